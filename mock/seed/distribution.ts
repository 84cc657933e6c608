/** The distribution programme's sample data: who brought in whom, their orders and the income they paid. */

export interface MockPromoter {
  /** the user who brought this person in (first level) or brought in their referrer (second level) */
  owner_id: number
  user_nickname: string
  level: 1 | 2
  create_time: string
}

export interface MockPromotedOrder {
  owner_id: number
  order_sn: string
  create_time: string
  money: string
  settled: boolean
}

export interface MockIncome {
  owner_id: number
  type: string
  create_time: string
  money: string
}

export interface MockDistributionFigures {
  owner_id: number
  commission: string
  yesterday_profit: string
  total_profit: string
  total_withdrawal: string
  freeze_money: string
}

export interface MockPartnerApplication {
  id: number
  user_id: number
  name: string
  mobile: string
  area: string
  /** 0 pending, 1 accepted, 2 declined */
  status: 0 | 1 | 2
  create_time: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A time `days` days and `minutes` minutes before now, as the server writes it. */
export function ago(days: number, minutes = 0): string {
  // Days are plain 24-hour spans; the parts are read in the machine's local time zone.
  const d = new Date(Date.now() - days * 86400000 - minutes * 60000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const NAMES = [
  '刘师傅',
  '陈建国',
  '赵工程',
  '孙吊车',
  '周铁军',
  '吴大勇',
  '郑海波',
  '冯志强',
  '褚明亮',
  '卫小龙',
  '蒋文华',
  '沈挖机',
  '韩春生',
  '杨立新',
  '朱海洋',
  '秦国庆',
  '许振华',
  '何大海',
  '吕泥工',
  '施钢筋',
  '张国栋',
  '曹路桥',
  '严土方',
  '华塔吊',
]

export function seedPromoters(): MockPromoter[] {
  // The first 22 people belong to user 1 and the last two to user 2. Every third is second level,
  // so user 1 has 15 of the first level and 7 of the second. Each entry lies three days and 37
  // minutes further back than the one before.
  return NAMES.map((user_nickname, i) => ({
    owner_id: i < 22 ? 1 : 2,
    user_nickname,
    level: i % 3 === 2 ? 2 : 1,
    create_time: ago(i * 3 + 1, i * 37),
  }))
}

export function seedPromotedOrders(): MockPromotedOrder[] {
  const rows: MockPromotedOrder[] = []
  for (let i = 0; i < 18; i++) {
    // The order number is built from i alone, and its date part does not follow create_time: i = 0
    // gives QV2026122810231. Every fourth order, starting with the first, is unsettled, 5 of the
    // 18.
    rows.push({
      owner_id: 1,
      order_sn: `QV2026${pad(12 - Math.floor(i / 6))}${pad(28 - i)}${String(10231 + i * 7)}`,
      create_time: ago(i * 2, i * 13),
      money: ['9.80', '29.80', '5.00', '69.80', '1.20', '12.00'][i % 6],
      settled: i % 4 !== 0,
    })
  }
  return rows
}

export function seedIncome(): MockIncome[] {
  const kinds = ['直推会员佣金', '间推会员佣金', '直推充值佣金', '合伙人奖励']
  // Four kinds against five amounts: over 20 rows each pairing comes up exactly once.
  return Array.from({ length: 20 }, (_, i) => ({
    owner_id: 1,
    type: kinds[i % kinds.length],
    create_time: ago(i * 2 + 1, i * 21),
    money: ['29.80', '5.96', '1.50', '50.00', '9.80'][i % 5],
  }))
}

export function seedFigures(): MockDistributionFigures[] {
  // Fixed figures, not summed from the income rows, but they agree among themselves: 328.60
  // commission plus 1257.80 withdrawn makes the total profit of 1586.40. Keep that sum when
  // changing one.
  return [
    {
      owner_id: 1,
      commission: '328.60',
      yesterday_profit: '12.50',
      total_profit: '1586.40',
      total_withdrawal: '1257.80',
      freeze_money: '0.00',
    },
    { owner_id: 2, commission: '0', yesterday_profit: '0.00', total_profit: '18.00', total_withdrawal: '18.00', freeze_money: '0.00' },
  ]
}

export const PARTNER_RULES = [
  '1. 合伙人可获得所推广用户购买会员、充值积分的佣金分成；',
  '2. 合伙人专属标识，优先展示在所在城市的推荐位；',
  '3. 每月结算一次，佣金可在“我的分销”中申请提现；',
  '4. 申请提交后，平台将在3个工作日内电话联系您。',
].join('\n')
