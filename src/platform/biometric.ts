/** The phone's fingerprint check. */
export type BiometricResult = 'ok' | 'cancel' | 'fail'

export interface BiometricService {
  isSupported(): Promise<boolean>
  authenticate(prompt: string): Promise<BiometricResult>
}

/** A browser has no fingerprint check of its own. */
const web: BiometricService = {
  isSupported: async () => false,
  authenticate: async () => 'fail',
}

let current: BiometricService = web

export const biometric: BiometricService = {
  isSupported: () => current.isSupported(),
  authenticate: (p) => current.authenticate(p),
}

/** Tests: a device with or without a fingerprint reader that answers `result`. */
export function installBiometricFake(o: { supported?: boolean; result?: BiometricResult } = {}) {
  const fake = { supported: o.supported ?? true, result: o.result ?? ('ok' as BiometricResult), prompts: [] as string[] }
  current = {
    isSupported: async () => fake.supported,
    authenticate: async (p) => {
      fake.prompts.push(p)
      return fake.result
    },
  }
  return fake
}
