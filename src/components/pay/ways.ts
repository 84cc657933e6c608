import type { PayType } from '@/api/models/order'

/** Which ways the cashier offers for a balance against the order amount, both in cents. */
export function waysByBalance(balanceCents: number, orderCents: number): { canUseBalance: boolean; canUseMix: boolean; payType: PayType } {
  if (balanceCents <= 0) return { canUseBalance: false, canUseMix: false, payType: 'wxpay' }
  if (balanceCents < orderCents) return { canUseBalance: false, canUseMix: true, payType: 'mix' }
  return { canUseBalance: true, canUseMix: false, payType: 'balance' }
}

export interface DownTime {
  day: number
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** The countdown's parts for a remaining time in ms; null once it has run out. */
export function downTimeOf(remainingMs: number): DownTime | null {
  if (!(remainingMs > 0)) return null
  const s = Math.floor(remainingMs / 1000)
  return {
    day: Math.floor(s / 86400),
    hours: two(Math.floor(s / 3600) % 24),
    minutes: two(Math.floor(s / 60) % 60),
    seconds: two(s % 60),
  }
}

/** "1 天01:01:01", or "01:01:01" without days. */
export function downTimeText(t: DownTime): string {
  return `${t.day ? `${t.day} 天` : ''}${t.hours}:${t.minutes}:${t.seconds}`
}

/** The picture of a pay way; none for a kind the app does not know. */
export function payWayPicture(payType: string): string {
  const file = { balance: 'ye', mix: 'ye', wxpay: 'wx', alipay: 'zfb' }[payType]
  return file ? `/static/member/${file}.png` : ''
}

/** The platform channel a way pays through, or null for the balance. */
export function channelOf(payType: string): 'wxpay' | 'alipay' | null {
  if (payType === 'wxpay' || payType === 'mix') return 'wxpay'
  if (payType === 'alipay') return 'alipay'
  return null
}
