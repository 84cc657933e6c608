/*
 * Decides whether a post may be published or changed, what it costs in points, and records the
 * outcome. `release` makes its checks first, with `refuse` throwing to stop the request, and only
 * then takes the points, writes the post and appends to `publishLog`. That log is the single
 * source for the daily counts: the free allowance per user and the quota per kind and category are
 * recounted from it on each request. The price and quota endpoints use the same helpers as
 * `release`, so what they answer agrees with what a submit does. Points orders are separate: they
 * are priced and stored unpaid, and no points are credited here.
 */
import type { Fields, Handlers, HandlerContext } from '../context'
import { addSeeder, db, newId, table } from '../db'
import { ok, refuse, type Envelope } from '../envelope'
import { categoryById, postById } from '../market'
import type { MockPost } from '../seed/market'
import type { MockUser } from '../seed/users'

/** Publishing: membership level, daily quotas, prices in points, creating and changing posts, points orders. */

type Kind = '1' | '2' | '3'

/** One publish the server charged or counted: the free allowance and the quotas are counted from it. */
export interface MockPublish {
  aid: number
  user_id: number
  kind: Kind
  cate_id: number
  /**
   * True only for an ordinary post not paid for in points; `score` is then 0.
   */
  free: boolean
  score: number
  /**
   * Local date as `today()` writes it, without zero padding, such as "2024-3-5". Compare it for
   * equality only, as it does not sort.
   */
  day: string
  /**
   * Changes are left out of the free allowance, yet a paid change still counts towards the quota.
   */
  edit: boolean
}

export interface MockPointsOrder {
  order_sn: string
  user_id: number
  order_type: string
  score: number
  payable_money: string
  status: 'unpaid' | 'paid'
  create_time: number
}

/** Prices and terms per kind; pinned and booth are per day. */
const PRICES: Record<Kind, { name: string; score: number; remark: string }> = {
  '1': {
    name: '置顶发布',
    score: 20,
    remark: '置顶信息展示在所选分类列表的最上方，按天计费，到期后自动转为普通信息。同一分类每日置顶名额有限，先到先得。',
  },
  '2': {
    name: '展位发布',
    score: 15,
    remark: '展位信息展示在分类页的展位专区，按天计费，到期后自动转为普通信息。同一分类每日展位名额有限，先到先得。',
  },
  '3': { name: '积分发布', score: 10, remark: '' },
}

/** Member level → percent off the points price, and free ordinary posts a day. */
const VIP: Record<string, { off: number; free: number }> = {
  '0': { off: 0, free: 1 },
  '1': { off: 5, free: 2 },
  '2': { off: 10, free: 3 },
  '3': { off: 20, free: 5 },
}
/**
 * A level missing from the table is treated as level "0".
 */
const vip = (u: MockUser) => VIP[u.user_vip] ?? VIP['0']

// Tests set these through /__mock/config; unset means the defaults.
const cfg = () => db.config as typeof db.config & { free_times?: number; top_quota?: number; booth_quota?: number }
/**
 * `??` rather than `||`, so that a configured 0 means none and does not fall back to the default.
 * The same holds for the quotas.
 */
const freeTimes = (u: MockUser) => cfg().free_times ?? vip(u).free
const quotaOf = (kind: '1' | '2') => (kind === '1' ? (cfg().top_quota ?? 10) : (cfg().booth_quota ?? 5))

addSeeder((d) => {
  d.publishLog = []
})

const today = () => {
  const n = new Date()
  return `${n.getFullYear()}-${n.getMonth() + 1}-${n.getDate()}`
}
const log = () => table<MockPublish>('publishLog')
const freeUsedToday = (u: MockUser) => log().filter((p) => p.user_id === u.id && p.free && !p.edit && p.day === today()).length
/**
 * Counts the publishes of all users together, since the places in a category are shared.
 */
const quotaUsedToday = (kind: '1' | '2', cate: number) =>
  log().filter((p) => p.kind === kind && p.cate_id === cate && p.day === today()).length

/**
 * Digits only, from 1 to 365: "1.5", "-1", an empty string and a missing value all fail.
 */
const isDays = (v: string | undefined) => /^\d+$/.test(v ?? '') && Number(v) >= 1 && Number(v) <= 365

/** The price of a kind for some days, with the member discount taken off. */
function priceOf(u: MockUser, kind: Kind, days: number) {
  // Ordinary posts have a flat price, so `days` is ignored for them and may be 0.
  const base = PRICES[kind].score * (kind === '3' ? 1 : days)
  // Rounded down, so a fraction of a point is never given away: 45 at 10% off gives 4, and 41 is
  // due.
  const discount = Math.floor((base * vip(u).off) / 100)
  return { base, discount, need: base - discount }
}

/**
 * A category with parent 0 is a plate, the top level, and cannot hold posts. `refuse` throws,
 * which is why the result can be asserted non-null.
 */
function needCategory(id: string | undefined) {
  const cate = categoryById(id)
  if (!cate || cate.freeinformationcate_pid === 0) refuse('请选择分类')
  return cate!
}

/** "辽宁省-沈阳市-和平区" → "沈阳"; a municipality ("北京市-朝阳区") is its own city. */
export function cityOfArea(area: string): string {
  const parts = area.split('-').filter(Boolean)
  // A first part ending in 市 is a municipality and is the city itself; otherwise the second part
  // is. A lone part is used as it stands, and an empty area gives "".
  const city = parts.length > 1 && !/市$/.test(parts[0]) ? parts[1] : (parts[0] ?? '')
  return city.length > 2 ? city.replace(/市$/, '') : city
}

/**
 * Expects a JSON array of one to six non-empty strings. Missing text is parsed as "", which throws
 * and ends in the same refusal as an empty array.
 */
function imagesOf(text: string | undefined): string[] {
  let list: unknown
  try {
    list = JSON.parse(text ?? '')
  } catch {
    refuse('请上传发布图片')
  }
  if (!Array.isArray(list) || !list.length || !list.every((s) => typeof s === 'string' && s)) refuse('请上传发布图片')
  if ((list as string[]).length > 6) refuse('最多上传6张图片')
  return list as string[]
}

/** Create (empty id) or change a post: the free allowance, the quotas and the points decide. */
function release({ fields: f, user }: HandlerContext): Envelope {
  const u = user!
  const kind = f.show_type as Kind
  if (!(kind in PRICES)) refuse('发布类型错误')
  const cate = needCategory(f.cate_id)
  if (!f.area) refuse('请选择区域')
  const existing = f.id ? postById(f.id) : undefined
  if (f.id && !existing) refuse('信息不存在')
  if (existing && existing.user_id !== u.id) refuse('无权修改他人的信息')
  // For a new post there is no stored text to equal, so even a missing title goes through the
  // length check and is refused.
  const title = f.title ?? ''
  const content = f.content ?? ''
  // Older posts may be shorter than today's rules; an upgrade that leaves the text alone passes.
  if (title !== existing?.freeinformationlist_title && (title.length < 10 || title.length > 50)) refuse('请输入10-50字发布标题')
  if (content !== existing?.freeinformationlist_content && (content.length < 20 || content.length > 500)) refuse('请输入20-500字内容描述')
  const imgs = imagesOf(f.imgs)

  const paid = kind !== '3'
  const days = paid ? Number(f.show_day) : 0
  if (paid && !isDays(f.show_day)) refuse('请输入正确的天数')
  // Applies to changes too: upgrading an existing post takes one of the day's places.
  if (paid && quotaUsedToday(kind, cate.freeinformationcate_aid) >= quotaOf(kind)) refuse('平台今日已达到发布限额')
  const useScore = f.use_score === '1'
  const free = kind === '3' && !useScore
  if (free && !existing && freeUsedToday(u) >= freeTimes(u)) refuse('今日免费发布次数已用完')
  const charge = free ? 0 : priceOf(u, kind, days).need
  if (charge > u.score) refuse('积分不足，请先充值')
  // The first write. Keep new refusals above it, or a refused request would still cost points.
  u.score -= charge

  const now = Math.floor(Date.now() / 1000)
  // A change works on the stored object itself, so the assignments below update `db.posts`
  // directly and leave the contact, view count and creation time alone.
  const post: MockPost = existing ?? {
    freeinformationlist_aid: newId(),
    freeinformationlist_shownum: 0,
    user_id: u.id,
    contact_name: u.user_name || u.user_nickname,
    contact_mobile: u.mobile,
    contact_score: 10,
    isshow: '1',
    create_time: now,
    freeinformationlist_showtype: '3',
    show_end: 0,
    freeinformationlist_title: '',
    freeinformationlist_content: '',
    freeinformationlist_imgs: [],
    freeinformationlist_vedio: '',
    freeinformationlist_area: '',
    city: '',
    freeinformationlist_freeinformationcate_id: 0,
    plate_id: 0,
  }
  Object.assign(post, {
    freeinformationlist_title: title,
    freeinformationlist_content: content,
    freeinformationlist_imgs: imgs,
    freeinformationlist_vedio: f.vedio ?? '',
    freeinformationlist_area: f.area,
    city: cityOfArea(f.area),
    freeinformationlist_freeinformationcate_id: cate.freeinformationcate_aid,
    plate_id: cate.freeinformationcate_pid,
  })
  if (paid) {
    // Buying more days of the kind a post already has extends it.
    const from = post.freeinformationlist_showtype === kind && post.show_end > now ? post.show_end : now
    // Must follow the line above, which compares the old kind. A pinned post with one day left
    // that buys two more ends in three days; switching to booth starts from now instead.
    post.freeinformationlist_showtype = kind
    post.show_end = from + days * 86400
  } else if (!(post.show_end > now)) {
    // A text change keeps pinned or booth time already paid for.
    post.freeinformationlist_showtype = '3'
    post.show_end = 0
  }
  // Newest first; a changed post keeps its position.
  if (!existing) db.posts.unshift(post)
  log().push({
    aid: post.freeinformationlist_aid,
    user_id: u.id,
    kind,
    cate_id: cate.freeinformationcate_aid,
    free,
    score: charge,
    day: today(),
    edit: !!existing,
  })
  return ok(null, existing ? '修改成功' : '发布成功')
}

/** points × price per point in whole yuan, halves up, in integers (no binary fractions). */
export function wholeYuan(points: number, ratio: number): string {
  const [whole, frac = ''] = String(ratio).split('.')
  const scale = 10 ** frac.length
  // Drops the decimal point: 75 at 0.1 has scale 10 and total 75, and (150 + 10) / 20 gives 8.
  const total = points * Number(whole + frac)
  return String(Math.floor((2 * total + scale) / (2 * scale)))
}

/** A points order ("1"); the membership area's `postAddOrder` hands these here. Paying it comes later. */
export function pointsOrder(fields: Fields, user: MockUser): Envelope {
  const settings = (db.platformSettings ?? {}) as { score_ratio?: number; score_start?: number }
  const score = fields.score ?? ''
  if (!/^\d+$/.test(score) || Number(score) < 1) refuse('请输入充值积分')
  // An unset, zero or negative minimum means no minimum; an unusable ratio likewise becomes 1 yuan
  // per point.
  const min = Number(settings.score_start) > 0 ? Number(settings.score_start) : 0
  if (Number(score) < min) refuse(`充值积分不能少于${min}积分`)
  const ratio = Number(settings.score_ratio) > 0 ? Number(settings.score_ratio) : 1
  // The server prices the order itself.
  const money = wholeYuan(Number(score), ratio)
  const order: MockPointsOrder = {
    order_sn: `QS${Date.now()}${newId()}`,
    user_id: user.id,
    order_type: '1',
    score: Number(score),
    payable_money: money,
    status: 'unpaid',
    create_time: Math.floor(Date.now() / 1000),
  }
  table<MockPointsOrder>('orders').push(order)
  return ok({ order_sn: order.order_sn, payable_money: money }, '下单成功')
}

export const handlers: Handlers = {
  postIsVip: { auth: 'user', run: ({ user }) => ok({ user_vip: user!.user_vip }) },

  post6264c393f0ad1: {
    auth: 'user',
    run: ({ fields }) => {
      const kind = fields.freeinformationlist_showtype
      if (kind !== '1' && kind !== '2') refuse('发布类型错误')
      const cate = needCategory(fields.cate_id)
      const limit = quotaOf(kind as '1' | '2')
      const used = quotaUsedToday(kind as '1' | '2', cate.freeinformationcate_aid)
      return ok({ status: used < limit ? '1' : '0', limit, used })
    },
  },

  post62674a40ca545: {
    auth: 'user',
    run: ({ fields, user }) => {
      const kind = fields.freeinformationconfig_type as Kind
      if (!(kind in PRICES)) refuse('发布类型错误')
      if (kind !== '3' && !isDays(fields.show_day)) refuse('请输入正确的天数')
      const u = user!
      // Days are already checked for paid kinds, so the fallback to 1 only serves ordinary posts,
      // where the number is ignored.
      const { need, discount } = priceOf(u, kind, Number(fields.show_day) || 1)
      return ok({
        score: u.score,
        need_score: need,
        discount_score: discount,
        remark: PRICES[kind].remark,
        freeinformationconfig_aid: Number(kind),
        freeinformationconfig_name: PRICES[kind].name,
        freeinformationconfig_score: PRICES[kind].score,
        freeviplist_scorediscount: (100 - vip(u).off) / 10,
        freeviplist_freetimes: freeTimes(u),
      })
    },
  },

  post6264c14281f20: { auth: 'user', run: release },

  post62676596377de: {
    auth: 'user',
    run: ({ user }) => {
      const total = freeTimes(user!)
      const used = freeUsedToday(user!)
      // Clamped at 0, because a configured `free_times` can be lower than what was already used
      // today.
      return ok({ free_times: total, used, surplus: Math.max(0, total - used) })
    },
  },
}
