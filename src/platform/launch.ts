/**
 * Launch arguments: the text an outside app hands over when it opens this one.
 * A browser has none of its own; a native shell (or a test) puts them here.
 */
export interface LaunchService {
  read(): string
  clear(): void
}

let args = ''

const memory: LaunchService = {
  read: () => args,
  clear: () => void (args = ''),
}

let current: LaunchService = memory

export const launch: LaunchService = {
  read: () => current.read(),
  clear: () => current.clear(),
}

/** Hands launch arguments to the app, as a shell does before the app comes to the foreground. */
export function setLaunchArguments(text: string) {
  args = text
}

export function installLaunchFake(text = '') {
  let value = text
  const fake = { read: () => value, clear: () => void (value = ''), set: (t: string) => void (value = t) }
  current = fake
  return fake
}
