const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `24rpx` into a length of the phone's layout unit (750 to the window width). */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/** A length given by a caller: a bare number counts in layout units, text may carry rpx, px or %. */
export function lengthOf(value: string | number | undefined): string | undefined {
  if (value === undefined) return undefined
  const text = String(value)
  return /^-?\d+(\.\d+)?$/.test(text) ? `calc(${text} * var(--rpx))` : rpxToCss(text)
}
