import type { PayWay } from '../../src/api/models/order'

/** Pay ways in the order the server lists them. */
export const PAY_WAYS: PayWay[] = [
  { id: '1', pay_type: 'balance', name: '余额支付' },
  { id: '2', pay_type: 'wxpay', name: '微信支付' },
  { id: '3', pay_type: 'alipay', name: '支付宝支付' },
]

/** Seeded pay passwords (hashed at reset); user 1 has none, so the set-password road can be walked. */
export const SEED_PAY_PASSWORDS: Record<number, string> = { 2: '123456', 3: '666666' }

/** Membership ends of the seeded members, in days from now. */
export const SEED_VIP_DAYS: Record<number, number> = { 1: 200, 3: 420, 4: 30 }

/** Kinds of the points log: 1 posting, 2 viewing a contact, 3 pinning; 0 anything else (a purchase). */
export interface PointsLogSeed {
  user_id: number
  t: '1' | '2'
  change_score: number
  remark: string
  cate: 0 | 1 | 2 | 3
  /** Seconds before now. */
  ago: number
}

const H = 3600
const D = 86400

export function seedPointsLog(): PointsLogSeed[] {
  const rows: PointsLogSeed[] = []
  const add = (user_id: number, t: '1' | '2', change_score: number, remark: string, cate: PointsLogSeed['cate'], ago: number) =>
    rows.push({ user_id, t, change_score, remark, cate, ago })
  for (const uid of [1, 2, 3]) {
    add(uid, '1', 300, '购买积分', 0, 40 * D)
    add(uid, '2', 10, '发布信息：出租25吨汽车吊', 1, 20 * D)
    add(uid, '2', 5, '查看联系方式：挖掘机转让', 2, 6 * D)
    add(uid, '2', 30, '置顶信息：招聘塔吊司机3天', 3, 2 * D)
    add(uid, '2', 5, '查看联系方式：钢筋工招聘', 2, 26 * H)
    add(uid, '1', 20, '每日签到奖励', 0, 3 * H)
  }
  // Enough rows for user 1 to page through.
  for (let i = 0; i < 20; i++) add(1, '2', 5, `查看联系方式：工程信息${i + 1}`, 2, (60 + i) * D)
  return rows
}
