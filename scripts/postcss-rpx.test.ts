/*
 * Pins how rpx lengths are rewritten as multiples of the --rpx custom property, in CSS text and in
 * the lengths components receive.
 */
import { describe, it, expect } from 'vitest'
import { rpxToCss } from './postcss-rpx'

describe('rpx lengths', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0 24rpx 1px -8rpx', '0 calc(24 * var(--rpx)) 1px calc(-8 * var(--rpx))'],
    ['1.5rpx', 'calc(1.5 * var(--rpx))'],
    ['calc(88rpx + 10px)', 'calc(calc(88 * var(--rpx)) + 10px)'],
    ['12px', '12px'],
  ])('%s → %s', (input, out) => {
    expect(rpxToCss(input)).toBe(out)
  })
})

describe('lengths handed to components', () => {
  it.each([
    [16, 'calc(16 * var(--rpx))'],
    ['12rpx', 'calc(12 * var(--rpx))'],
    ['70%', '70%'],
    ['50%', '50%'],
    [undefined, undefined],
  ])('%j → %j', async (input, out) => {
    // A bare number counts as rpx, while percentages and undefined pass through.
    const { lengthOf } = await import('../src/runtime/rpx')
    expect(lengthOf(input)).toBe(out)
  })
})
