import { ago } from './distribution'

/** The wallet's sample data: balances, pay passwords, bound accounts, withdrawals and the money log. */

export interface MockWithdrawAccount {
  user_id: number
  /** 1 WeChat, 2 Alipay */
  type: 1 | 2
  account: string
  name: string
  qrcode: string
  create_time: string
}

export interface MockWithdrawal {
  id: number
  user_id: number
  type: 1 | 2
  cash_fee: string
  /** 0 under review, 1 approved, 2 rejected, 3 paid out, 4 transfer refused */
  check_status: 0 | 1 | 2 | 3 | 4
  create_time: string
}

/**
 * One change of a balance. Balance payments of orders write the same rows; what the balance was before
 * and after is worked out from the balance now, walking back.
 */
export interface MockMoneyLog {
  id: number
  user_id: number
  /** cents, negative when money left the account */
  change_cents: number
  remark: string
  order_sn: string
  /** unix seconds */
  at: number
}

/** Starting balances of seeded users, yuan, where the user record holds none. */
export const SEED_BALANCES: Record<number, string> = { 1: '1000.00', 2: '500.00', 3: '30.00' }

/** The seeded users with withdrawal accounts, withdrawals and a money log. */
const WALLET_USERS = [1, 2]

export const WITHDRAW_RULES = [
  '单笔提现金额不低于1元，不超过5000元',
  '提现申请提交后1-3个工作日内审核，审核通过后到账',
  '请确认绑定的微信、支付宝账号实名信息与本人一致',
  '如有疑问请联系客服 400-800-1234',
]

export const WITHDRAW_LIMITS = { min_money: '1.00', max_money: '5000.00' }

export const WITHDRAW_INTRO: Record<string, string> = {
  '1': '<p><b>第一步</b>：打开支付宝，进入“我的”-“设置”-“隐私”。</p><p><b>第二步</b>：找到“常用隐私设置”，打开“通过手机号查找到我”。</p><p><b>第三步</b>：确认支付宝绑定的手机号与本账号绑定的手机号一致。</p>',
  '2': '<p><b>第一步</b>：打开微信，进入“我”-“服务”-“钱包”。</p><p><b>第二步</b>：点击“收付款”-“二维码收款”，保存收款码图片。</p><p><b>第三步</b>：在绑定微信页面上传保存的收款码，并填写微信实名姓名。</p>',
}

export function seedAccounts(): MockWithdrawAccount[] {
  return WALLET_USERS.map((user_id) => ({
    user_id,
    type: 1 as const,
    account: '微信收款码',
    name: user_id === 1 ? '王*' : '张*',
    qrcode: `/mock-media/invite/qr-wx${user_id}.svg`,
    create_time: ago(40),
  }))
}

export function seedWithdrawals(): MockWithdrawal[] {
  const rows: [number, 1 | 2, string, MockWithdrawal['check_status']][] = [
    [2, 1, '100.00', 0],
    [9, 1, '200.00', 1],
    [16, 1, '50.00', 2],
    [25, 1, '300.00', 3],
    [33, 1, '80.00', 4],
    [47, 1, '120.00', 3],
    [62, 1, '500.00', 3],
  ]
  return WALLET_USERS.flatMap((user_id) =>
    rows.map(([days, type, cash_fee, check_status], i) => ({
      id: user_id * 100 + i,
      user_id,
      type,
      cash_fee,
      check_status,
      create_time: ago(days, i * 11),
    })),
  )
}

/** Older changes of the balance, by days ago. */
export function seedMoneyLog(): Omit<MockMoneyLog, 'id'>[] {
  const changes: [number, string, number][] = [
    [1, '直推会员佣金', 2980],
    [2, '余额提现', -10000],
    [4, '直推充值佣金', 150],
    [9, '余额提现', -20000],
    [12, '合伙人奖励', 5000],
    [16, '余额提现', -5000],
    [16, '提现驳回退回', 5000],
    [20, '间推会员佣金', 596],
    [25, '余额提现', -30000],
    [29, '直推会员佣金', 2980],
    [38, '余额提现', -8000],
    [45, '合伙人奖励', 5000],
  ]
  const now = Math.floor(Date.now() / 1000)
  // User 1's log starts empty, so a first balance payment is its only row.
  return [2].flatMap((user_id) =>
    changes.map(([days, remark, change_cents], i) => ({ user_id, change_cents, remark, order_sn: '', at: now - days * 86400 - i * 600 })),
  )
}
