import { storage } from './storage'

/** App payment by WeChat Pay or Alipay with the order data the server returned. */
export type PayChannel = 'wxpay' | 'alipay'

export type PayOutcome = { kind: 'success' } | { kind: 'cancel' } | { kind: 'fail'; message: string }

export interface PaymentService {
  /** Whether this build can reach the channel's payment app at all. */
  available(channel: PayChannel): boolean
  /** Hands the order data, unchanged, to the payment app; settles once with its outcome. */
  pay(channel: PayChannel, orderData: unknown): Promise<PayOutcome>
}

const CHANNEL_NAMES: Record<PayChannel, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** A plain browser has no payment apps: nothing is available and nothing is paid. */
const web: PaymentService = {
  available: () => false,
  pay: async (channel) => ({ kind: 'fail', message: `当前环境不支持${CHANNEL_NAMES[channel]}` }),
}

interface SimulatorData {
  /** The mock server's address where the simulated payment app reports the payment. */
  simulator_url?: string
  total_fee?: number | string
}

function element(tag: string, text: string, style: string) {
  const e = document.createElement(tag)
  e.textContent = text
  e.setAttribute('style', style)
  return e
}

function button(act: string, text: string, style: string) {
  const b = element(
    'button',
    text,
    `display:block;width:100%;height:44px;margin-top:10px;border:1px solid #ddd;border-radius:22px;background:#fff;color:#333;font-size:15px;${style}`,
  )
  b.setAttribute('type', 'button')
  b.dataset.act = act
  return b
}

function amountOf(data: SimulatorData): string {
  const cents = Number(data.total_fee)
  return Number.isFinite(cents) ? `¥${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}` : ''
}

/**
 * Tells the mock server how the payment ended, as the payment app's server would. It carries the token of
 * the signed-in user, kept on the phone under "USER_INFO": out of test mode the mock takes the report of
 * the order's own user only.
 */
async function report(url: string, result: 'pay' | 'fail' | 'cancel'): Promise<{ ok?: boolean; msg?: string }> {
  const user = storage.get<{ user_token?: unknown }>('USER_INFO')
  const token = user && user.user_token ? String(user.user_token) : ''
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ result }),
  })
  return (await res.json()) as { ok?: boolean; msg?: string }
}

/**
 * The mock build's stand-in for the payment apps: a sheet with the order's amount and three choices, each
 * reported to the mock server ("取消支付" too: the balance a mixed payment held comes back at once).
 */
export function paymentSimulator(): PaymentService {
  return {
    available: () => true,
    pay(channel, orderData) {
      const data = (typeof orderData === 'object' && orderData ? orderData : {}) as SimulatorData
      return new Promise<PayOutcome>((resolve) => {
        const root = element('div', '', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end')
        root.className = 'pay-simulator'
        root.setAttribute('role', 'dialog')
        const sheet = element(
          'div',
          '',
          'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 24px;text-align:center;box-sizing:border-box',
        )
        sheet.append(
          element('div', CHANNEL_NAMES[channel], 'font-size:17px;font-weight:600;color:#333'),
          element('div', amountOf(data), 'margin-top:12px;font-size:30px;font-weight:600;color:#333'),
          element('div', '模拟支付：不产生真实扣款', 'margin:6px 0 16px;font-size:12px;color:#999'),
          button('pay', '确认支付', 'background:#ff9b14;color:#fff;border-color:#ff9b14'),
          button('fail', '支付失败', ''),
          button('cancel', '取消支付', ''),
        )
        root.append(sheet)
        document.body.appendChild(root)
        const done = (o: PayOutcome) => {
          root.remove()
          resolve(o)
        }
        root.addEventListener('click', async (e) => {
          const act = (e.target as HTMLElement).closest('button')?.dataset.act
          if (act !== 'pay' && act !== 'fail' && act !== 'cancel') return
          const url = data.simulator_url
          if (!url) return done(act === 'cancel' ? { kind: 'cancel' } : { kind: 'fail', message: '订单数据无效' })
          root.querySelectorAll('button').forEach((b) => (b.disabled = true))
          try {
            const body = await report(url, act)
            if (act === 'cancel') return done({ kind: 'cancel' })
            done(act === 'pay' && body.ok ? { kind: 'success' } : { kind: 'fail', message: body.msg || '模拟支付失败' })
          } catch {
            // The user cancelled whether or not the report got through.
            done(act === 'cancel' ? { kind: 'cancel' } : { kind: 'fail', message: '网络异常' })
          }
        })
      })
    },
  }
}

let current: PaymentService = import.meta.env.MODE === 'mock' ? paymentSimulator() : web

export const paymentService: PaymentService = {
  available: (c) => current.available(c),
  pay: (c, d) => current.pay(c, d),
}

/** Tests: decides the outcome and records the order data exactly as it was handed over. */
export function installPaymentFake(outcome: PayOutcome = { kind: 'success' }) {
  const fake = {
    outcome,
    available: { wxpay: true, alipay: true } as Record<PayChannel, boolean>,
    calls: [] as { channel: PayChannel; orderData: unknown }[],
    /** Set to hold the outcome until `settle` is called. */
    hold: false,
    settle: (() => {}) as (o?: PayOutcome) => void,
  }
  current = {
    available: (c) => fake.available[c],
    pay(channel, orderData) {
      fake.calls.push({ channel, orderData })
      if (!fake.hold) return Promise.resolve(fake.outcome)
      return new Promise((resolve) => (fake.settle = (o) => resolve(o ?? fake.outcome)))
    },
  }
  return fake
}
