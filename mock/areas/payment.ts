import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Handlers, HandlerContext } from '../context'
import { addSeeder, db, newId, table, userById } from '../db'
import { fail, ok, refuse } from '../envelope'
import type { MockUser } from '../seed/users'
import type { MockVipLevel } from '../seed/market'
import { codeRefusal } from './auth'
import { endLock, guessRefusal } from '../guesses'
import { PAY_WAYS, SEED_PAY_PASSWORDS, SEED_VIP_DAYS, seedPointsLog } from '../seed/payment'

/** Orders live this long unpaid before the server cancels them. */
export const ORDER_LIFETIME_S = 15 * 60
/** A passed phone re-verification counts this long for its session. */
export const PHONE_CHECK_MS = 5 * 60 * 1000
export const MAX_POINTS = 1_000_000
/** The balance payment's code that ends the payment with a message; its other refusals (code 0) read as a wrong pay password. */
export const ENDED = 2

export interface MockPayOrder {
  order_sn: string
  user_id: number
  order_type: '1' | '16'
  score: number
  level_id: number
  payable_cents: number
  create_time: number
  cancel_time: number
  status: 'unpaid' | 'paid' | 'cancelled'
  pay_type: string
  pay_time: number
  /** Balance taken for the mixed way while its outside part runs; given back if the order is cancelled. */
  held_cents: number
}

/** An outside payment handed to the payment app and not yet reported back. */
export interface MockExternalPay {
  prepayid: string
  order_sn: string
  channel: 'wxpay' | 'alipay'
  /** Balance the mixed way took (held on the order) when it started. */
  balance_cents: number
  external_cents: number
  pay_type: string
  /** No longer open: settled, refunded, or closed (see `closed`). */
  done: boolean
  settled: boolean
  /** Why it was closed before its money came: a newer attempt, a balance payment, a cancel or a failure. */
  closed?: string
}

export interface MockPointsRow {
  id: number
  user_id: number
  t: '1' | '2'
  change_score: number
  remark: string
  cate: number
  at: number
}

/** Outside money that reached the server for an order it could no longer settle: it goes back to the payer. */
export interface MockRefund {
  prepayid: string
  order_sn: string
  user_id: number
  channel: 'wxpay' | 'alipay'
  cents: number
  reason: string
  at: number
}

export interface MockMoneyRow {
  id: number
  user_id: number
  /** Cents, negative when spent. */
  change_cents: number
  remark: string
  order_sn: string
  at: number
}

interface PayAccount {
  user_id: number
  /** "salt:hash" of scrypt, "" while no pay password is set. */
  pay_password: string
  vip_until: number
}

const nowS = () => Math.floor(Date.now() / 1000)
const orders = () => table<MockPayOrder>('payOrders')
const externals = () => table<MockExternalPay>('externalPays')
const pointsLog = () => table<MockPointsRow>('pointsLog')
const moneyLog = () => table<MockMoneyRow>('moneyLog')
const refunds = () => table<MockRefund>('refunds')
const phoneChecks = () => db.phoneChecks as Map<string, { mobile: string; code: string; until: number }>

function hashPassword(pw: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(pw, salt, 32).toString('hex')}`
}

export function passwordMatches(stored: string, pw: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  return timingSafeEqual(scryptSync(pw, Buffer.from(salt, 'hex'), want.length), want)
}

addSeeder((d) => {
  d.payOrders = []
  d.externalPays = []
  d.refunds = []
  d.moneyLog = []
  d.phoneChecks = new Map()
  const t = nowS()
  d.pointsLog = seedPointsLog().map((r) => ({
    id: newId(),
    user_id: r.user_id,
    t: r.t,
    change_score: r.change_score,
    remark: r.remark,
    cate: r.cate,
    at: t - r.ago,
  }))
  d.payAccounts = d.users.map((u) => ({
    user_id: u.id,
    pay_password: SEED_PAY_PASSWORDS[u.id] ? hashPassword(SEED_PAY_PASSWORDS[u.id]) : '',
    vip_until: SEED_VIP_DAYS[u.id] ? t + SEED_VIP_DAYS[u.id] * 86400 : 0,
  }))
})

function account(userId: number): PayAccount {
  const list = table<PayAccount>('payAccounts')
  let a = list.find((x) => x.user_id === userId)
  if (!a) list.push((a = { user_id: userId, pay_password: '', vip_until: 0 }))
  return a
}

export const hasPayPassword = (userId: number) => account(userId).pay_password !== ''

/**
 * Checks a pay password (payment, withdrawal and changing it alike): null when it is the user's, else the
 * refusal, `locked` once wrong tries have locked it. The count runs across all three, so guessing is bounded.
 */
export function payPasswordRefusal(userId: number, pw: string): { msg: string; locked: boolean } | null {
  const stored = account(userId).pay_password
  return guessRefusal(userId, 'pay', () => !!stored && !!pw && passwordMatches(stored, pw))
}

function setPayPassword(userId: number, pw: string) {
  account(userId).pay_password = hashPassword(pw)
  endLock(userId, 'pay')
}

/** Balance of a user in cents; the user record keeps it as yuan text. */
function balanceOf(u: MockUser): number {
  return cents(u.money) ?? 0
}

function setBalance(u: MockUser, c: number) {
  u.money = `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

export function cents(v: unknown): number | null {
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(String(v ?? ''))
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** points × yuan per point, rounded to whole yuan with halves up, in exact decimals. */
export function pointsPrice(points: number, ratio: number | string): number {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(ratio))
  if (!m) return points
  const frac = m[2] ?? ''
  const scale = 10n ** BigInt(frac.length)
  const total = BigInt(points) * BigInt(m[1] + frac)
  return Number((2n * total + scale) / (2n * scale))
}

function settings() {
  const s = (db.platformSettings ?? {}) as { score_ratio?: number | string; score_start?: number | string }
  return { ratio: Number(s.score_ratio) > 0 ? s.score_ratio! : 1, start: Number(s.score_start) > 0 ? Number(s.score_start) : 0 }
}

/** Unpaid orders past their cancel time are cancelled and give back a held balance; every money step looks first. */
export function cancelExpired(t = nowS()) {
  for (const o of orders()) {
    if (o.status !== 'unpaid' || o.cancel_time > t) continue
    o.status = 'cancelled'
    releaseHold(o, '订单取消，余额退回')
  }
}

/**
 * Closes the order's open outside attempts, so their money no longer settles it (it goes back if it still
 * comes), and gives back the balance held for them.
 */
function closeAttempts(o: MockPayOrder, why: string) {
  for (const p of externals()) if (p.order_sn === o.order_sn && !p.done) Object.assign(p, { done: true, closed: why })
  releaseHold(o, '组合支付未完成，余额退回')
}

/** Gives a held balance back to its user, with its row in the money log. */
function releaseHold(o: MockPayOrder, remark: string) {
  if (!o.held_cents) return
  const u = userById(o.user_id)
  if (u) {
    setBalance(u, balanceOf(u) + o.held_cents)
    moneyLog().push({ id: newId(), user_id: u.id, change_cents: o.held_cents, remark, order_sn: o.order_sn, at: nowS() })
  }
  o.held_cents = 0
}

const boughtWhat = (o: MockPayOrder) => (o.order_type === '1' ? '购买积分' : '购买会员')

function ownOrder(ctx: HandlerContext): MockPayOrder {
  cancelExpired()
  const o = orders().find((x) => x.order_sn === ctx.fields.order_sn && x.user_id === ctx.user!.id)
  if (!o) refuse('订单不存在')
  return o!
}

/**
 * A row of the points log. Other areas that charge or grant points call it in the same step as the
 * change: kind 1 posting, 2 viewing a contact, 3 pinning, 0 anything else.
 */
export function recordPoints(userId: number, t: '1' | '2', change_score: number, remark: string, cate: 0 | 1 | 2 | 3) {
  pointsLog().push({ id: newId(), user_id: userId, t, change_score, remark, cate, at: nowS() })
}

/** The level of the user's membership while it runs; 0 when there is none. */
function activeLevel(u: MockUser): number {
  return account(u.id).vip_until > nowS() ? Number(u.user_vip) || 0 : 0
}

function months(text: string) {
  return Number(/(\d+)/.exec(text)?.[1] ?? 1) || 1
}

/**
 * Marks the order paid and writes what it bought and both ledgers in the same step. Called only for an
 * unpaid order, with nothing awaited in between, so two payments of one order cannot both get here.
 */
function settle(o: MockPayOrder, u: MockUser, pay_type: string, balanceCents: number) {
  const t = nowS()
  if (balanceCents > 0) {
    setBalance(u, balanceOf(u) - balanceCents)
    moneyLog().push({ id: newId(), user_id: u.id, change_cents: -balanceCents, remark: boughtWhat(o), order_sn: o.order_sn, at: t })
  }
  // A held balance was taken (and logged) when it was held: it is spent now.
  o.held_cents = 0
  if (o.order_type === '1') {
    u.score += o.score
    recordPoints(u.id, '1', o.score, '购买积分', 0)
  } else {
    const level = table<MockVipLevel>('vipLevels').find((l) => l.level === o.level_id)!
    const a = account(u.id)
    const kept = activeLevel(u)
    a.vip_until = Math.max(a.vip_until, t) + months(level.month) * 30 * 86400
    // An order for a lower level made before a raise extends the time, not the level.
    u.user_vip = String(Math.max(level.level, kept))
  }
  o.status = 'paid'
  o.pay_type = pay_type
  o.pay_time = t
}

function orderSn(prefix: string) {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${prefix}${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${newId()}`
}

function newOrder(ctx: HandlerContext) {
  const u = ctx.user!
  const f = ctx.fields
  const base = {
    user_id: u.id,
    create_time: nowS(),
    cancel_time: nowS() + ORDER_LIFETIME_S,
    status: 'unpaid' as const,
    pay_type: '',
    pay_time: 0,
    held_cents: 0,
  }
  let order: MockPayOrder
  if (f.order_type === '1') {
    const { ratio, start } = settings()
    if (!/^[1-9]\d*$/.test(f.score ?? '')) return fail('请输入正确的积分数量')
    const score = Number(f.score)
    if (score > MAX_POINTS) return fail(`单次最多充值${MAX_POINTS}积分`)
    if (score < start) return fail(`充值积分不能少于${start}积分`)
    const price = pointsPrice(score, ratio) * 100
    if (price < 100) return fail('支付金额不能低于1元')
    order = { ...base, order_sn: orderSn('QS'), order_type: '1', score, level_id: 0, payable_cents: price }
  } else if (f.order_type === '16') {
    const level = table<MockVipLevel>('vipLevels').find((l) => String(l.level) === f.level_id)
    if (!level) return fail('会员等级不存在')
    // An active membership is renewed or raised, never lowered.
    const active = activeLevel(u)
    if (level.level < active) {
      const name = table<MockVipLevel>('vipLevels').find((l) => l.level === active)?.name ?? '会员'
      return fail(`您当前是${name}，不能购买低于当前等级的会员，请选择${name}续费或升级`)
    }
    order = { ...base, order_sn: orderSn('VIP'), order_type: '16', score: 0, level_id: level.level, payable_cents: cents(level.price)! }
  } else return fail('暂不支持该订单类型')
  // The server prices; a client that priced otherwise is told so instead of being charged its figure.
  if (cents(f.payable_money) !== order.payable_cents) return fail('订单金额有误，请刷新后重试')
  if (f.order_money !== undefined && f.order_type === '1' && cents(f.order_money) !== order.payable_cents)
    return fail('订单金额有误，请刷新后重试')
  orders().push(order)
  return ok({ order_sn: order.order_sn }, '下单成功')
}

function balancePay(ctx: HandlerContext) {
  const u = ctx.user!
  const o = ownOrder(ctx)
  if (o.status === 'paid') return fail('订单已支付，请勿重复支付', ENDED)
  if (o.status === 'cancelled') return fail('订单已取消，请重新下单', ENDED)
  const pw = ctx.fields.pay_password ?? ''
  if (pw) {
    if (!hasPayPassword(u.id)) return fail('请先设置支付密码')
    const refusal = payPasswordRefusal(u.id, pw)
    // A locked pay password ends the payment with its message; a wrong one is the wrong-password dialog.
    if (refusal) return refusal.locked ? fail(refusal.msg, ENDED) : fail(refusal.msg)
  } else if (ctx.fields.type === '1') {
    // A flag from the client proves nothing unless the device check itself is trusted.
    if (!(db.config as { trustFingerprint?: boolean }).trustFingerprint) return fail('指纹支付暂不可用，请使用支付密码')
  } else return fail('请输入支付密码')
  // Paying the whole order from the balance: its outside attempts end and their held balance comes back first.
  closeAttempts(o, '已改用余额支付')
  if (balanceOf(u) < o.payable_cents) return fail('余额不足，请选择其他支付方式', ENDED)
  settle(o, u, 'balance', o.payable_cents)
  return ok({ order_sn: o.order_sn }, '支付成功')
}

function externalPay(ctx: HandlerContext, channel: 'wxpay' | 'alipay', mix: boolean) {
  const u = ctx.user!
  const o = ownOrder(ctx)
  if (o.status !== 'unpaid') return fail(o.status === 'paid' ? '订单已支付' : '订单已取消，请重新下单')
  closeAttempts(o, '支付已重新发起')
  let balance = 0
  if (mix) {
    balance = balanceOf(u)
    if (cents(ctx.fields.balance) !== balance) return fail('余额已变动，请刷新后重试')
    if (balance <= 0) return fail('余额不足，无法组合支付')
    if (balance >= o.payable_cents) return fail('余额充足，请使用余额支付')
    // The balance part is taken now, so spending it elsewhere cannot leave the outside part paying for nothing.
    setBalance(u, 0)
    o.held_cents = balance
    moneyLog().push({ id: newId(), user_id: u.id, change_cents: -balance, remark: boughtWhat(o), order_sn: o.order_sn, at: nowS() })
  }
  const p: MockExternalPay = {
    prepayid: `wx${randomBytes(10).toString('hex')}`,
    order_sn: o.order_sn,
    channel,
    balance_cents: balance,
    external_cents: o.payable_cents - balance,
    pay_type: mix ? 'mix' : channel,
    done: false,
    settled: false,
  }
  externals().push(p)
  const simulator_url = `${ctx.req.protocol}://${ctx.req.headers.host}/__mock/pay/${p.prepayid}`
  const common = { total_fee: p.external_cents, simulator_url }
  if (channel === 'alipay')
    return ok({ order_string: `app_id=mock&out_trade_no=${o.order_sn}&total_amount=${yuan(p.external_cents)}`, ...common })
  return ok({
    appid: 'wx-mock-app',
    partnerid: '1900000109',
    prepayid: p.prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(nowS()),
    sign: randomBytes(16).toString('hex'),
    ...common,
  })
}

/**
 * What the payment app's server reports: the outside part paid, failed or cancelled. Also the tests' hook.
 * `payer`, when given, must be the order's own user.
 */
export function completeExternal(prepayid: string, result: 'pay' | 'fail' | 'cancel', payer?: number | null): { ok: boolean; msg: string } {
  cancelExpired()
  const p = externals().find((x) => x.prepayid === prepayid)
  const o = p && orders().find((x) => x.order_sn === p.order_sn)
  if (!p || !o || (payer !== undefined && payer !== o.user_id)) return { ok: false, msg: '支付单不存在' }
  if (result !== 'pay') {
    // The outside part will not come: the balance held for it is back at once.
    if (!p.done) closeAttempts(o, result === 'cancel' ? '支付已取消' : '支付已失败')
    return { ok: false, msg: result === 'cancel' ? '支付已取消' : '模拟支付失败' }
  }
  if (p.settled) return { ok: true, msg: '订单已支付' }
  if (refunds().some((r) => r.prepayid === p.prepayid)) return { ok: false, msg: '款项已原路退回' }
  // Settled only when what the order received, its held balance and this outside part, covers it.
  if (!p.done && o.status === 'unpaid' && o.held_cents + p.external_cents < o.payable_cents) closeAttempts(o, '支付金额不足')
  if (p.done || o.status !== 'unpaid') {
    // The outside money came in for an order this payment can no longer settle: it is not kept.
    const reason = o.status === 'paid' ? '订单已支付' : o.status === 'cancelled' ? '订单已取消' : (p.closed ?? '支付已关闭')
    refunds().push({ prepayid, order_sn: o.order_sn, user_id: o.user_id, channel: p.channel, cents: p.external_cents, reason, at: nowS() })
    p.done = true
    return { ok: false, msg: `${reason}，款项将原路退回` }
  }
  p.done = true
  p.settled = true
  // The balance part was taken when the payment started (`held_cents`).
  settle(o, userById(o.user_id)!, p.pay_type, 0)
  return { ok: true, msg: '支付成功' }
}

function vipInfo(u: MockUser) {
  const level = table<MockVipLevel>('vipLevels').find((l) => String(l.level) === u.user_vip)
  const until = account(u.id).vip_until
  return {
    user_vip: u.user_vip,
    head_img: u.head_img,
    user_nickname: u.user_nickname,
    user_vip_last_time: level && until ? new Date(until * 1000).toISOString().slice(0, 10) : '',
    level_name: level?.name ?? '普通用户',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(unix: number) {
  const d = new Date(unix * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Start of the time range `start_time` (1 today … 5 this past year), in Unix seconds; [from, to). */
function rangeOf(id: string): [number, number] | null {
  const day0 = new Date()
  day0.setHours(0, 0, 0, 0)
  const today = Math.floor(day0.getTime() / 1000)
  const t = nowS() + 1
  const D = 86400
  const ranges: Record<string, [number, number]> = {
    '1': [today, t],
    '2': [today - D, today],
    '3': [t - 7 * D, t],
    '4': [t - 30 * D, t],
    '5': [t - 365 * D, t],
  }
  return ranges[id] ?? null
}

/** The session's passed re-verification of the bound phone, if it still counts. */
function checkedPhone(ctx: HandlerContext) {
  const c = phoneChecks().get(ctx.token)
  if (!c || c.until < Date.now() || c.mobile !== ctx.user!.mobile) return null
  return c
}

const SIX_DIGITS = /^\d{6}$/

/** Points, balance, orders and their payment, membership, pay password and phone re-verification. */
export const handlers: Handlers = {
  postPayWaysList: () => ok(PAY_WAYS.map((w) => ({ ...w }))),
  getMyMoney: {
    auth: 'user',
    run: ({ user }) => {
      cancelExpired()
      return ok({ user_money: user!.money })
    },
  },
  post6266b6a0068e5: { auth: 'user', run: ({ user }) => ok({ user_score: user!.score }) },

  post5d75bbc77d252: {
    auth: 'user',
    run: ({ fields, user }) => {
      const kinds = (fields.cate_id ?? '').split(',').filter(Boolean).map(Number)
      const range = fields.start_time ? rangeOf(fields.start_time) : null
      if (fields.start_time && !range) return fail('时间范围有误')
      const rows = pointsLog()
        .filter((r) => r.user_id === user!.id)
        .filter((r) => !kinds.length || kinds.includes(r.cate))
        .filter((r) => !range || (r.at >= range[0] && r.at < range[1]))
        .sort((a, b) => b.at - a.at || b.id - a.id)
      const size = Math.max(1, Math.min(50, Number(fields.pagesize) || 15))
      const page = Math.max(1, Number(fields.page) || 1)
      const data = rows.slice((page - 1) * size, page * size).map((r) => ({
        id: r.id,
        remark: r.remark,
        create_time: timeText(r.at),
        t: r.t,
        change_score: `${r.change_score}.00`,
      }))
      return ok({ data, total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page })
    },
  },

  memberuserInfovip: { auth: 'user', run: ({ user }) => ok(vipInfo(user!)) },
  memberListvip: () => ok(table<MockVipLevel>('vipLevels')),

  postAddOrder: { auth: 'user', run: newOrder },

  getOrderDetail: {
    auth: 'user',
    run: (ctx) => {
      const o = ownOrder(ctx)
      // The record as the server gives it: what to pay, until when, whether it can still be paid, and
      // when it was paid once it was; the mock's own state of the order stays in its store.
      return ok({
        payable_money: yuan(o.payable_cents),
        cancel_time: o.cancel_time,
        goods_is_sale: o.status === 'cancelled' ? 0 : 1,
        ...(o.status === 'paid' ? { pay_time: o.pay_time } : {}),
      })
    },
  },

  isSetPay: {
    auth: 'user',
    run: ({ user }) => (account(user!.id).pay_password ? ok({ falg: 1 }, '已设置支付密码') : ok({ falg: 0 }, '请先设置支付密码')),
  },
  balancepayOrder: { auth: 'user', run: balancePay },
  wxpayOrder: { auth: 'user', run: (ctx) => externalPay(ctx, 'wxpay', false) },
  alipayOrder: { auth: 'user', run: (ctx) => externalPay(ctx, 'alipay', false) },
  mixinpayOrder: { auth: 'user', run: (ctx) => externalPay(ctx, 'wxpay', true) },

  postUserGet_user_phone: { auth: 'user', run: ({ user }) => ok(user!.mobile) },
  postUserCheckVerifyCode: {
    auth: 'user',
    run: (ctx) => {
      const mobile = ctx.fields.mobile ?? ''
      if (String(ctx.fields.type) !== '4') return fail('验证类型错误')
      if (mobile !== ctx.user!.mobile) return fail('手机号与绑定手机号不一致')
      const wrong = codeRefusal(mobile, '4', ctx.fields.code ?? '')
      if (wrong) return fail(wrong)
      phoneChecks().set(ctx.token, { mobile, code: ctx.fields.code!, until: Date.now() + PHONE_CHECK_MS })
      return ok(null, '验证成功')
    },
  },
  postUserSet_pay_password: {
    auth: 'user',
    run: (ctx) => {
      const a = account(ctx.user!.id)
      const pw = ctx.fields.pay_password ?? ''
      if (!SIX_DIGITS.test(pw)) return fail('支付密码为6位数字')
      if (a.pay_password) {
        // Replacing a set password needs the bound phone re-verified in this session.
        const c = checkedPhone(ctx)
        if (!c || c.mobile !== ctx.fields.mobile || c.code !== ctx.fields.code) return fail('请先验证绑定的手机号')
        phoneChecks().delete(ctx.token)
      }
      setPayPassword(a.user_id, pw)
      return ok(null, '设置成功')
    },
  },
  postUserUpdate_pay_password: {
    auth: 'user',
    run: (ctx) => {
      const a = account(ctx.user!.id)
      const pw = ctx.fields.pay_password ?? ''
      if (!a.pay_password) return fail('请先设置支付密码')
      const refusal = payPasswordRefusal(a.user_id, ctx.fields.old_pay_password ?? '')
      if (refusal) return fail(refusal.locked ? refusal.msg : '原支付密码错误')
      if (!SIX_DIGITS.test(pw)) return fail('支付密码为6位数字')
      setPayPassword(a.user_id, pw)
      return ok(null, '修改成功')
    },
  },
  post5f6c915d69d1f: {
    auth: 'user',
    run: (ctx) => {
      const u = ctx.user!
      const mobile = ctx.fields.mobile ?? ''
      if (!checkedPhone(ctx)) return fail('请先验证原手机号')
      if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式不正确')
      if (mobile === u.mobile) return fail('新手机号不能与原手机号相同')
      if (db.users.some((x) => x.mobile === mobile && x !== u)) return fail('该手机号已被其他账号绑定')
      const wrong = codeRefusal(mobile, '5', ctx.fields.code ?? '')
      if (wrong) return fail(wrong)
      phoneChecks().delete(ctx.token)
      u.mobile = mobile
      return ok(null, '绑定成功')
    },
  },
}

/** The payment apps' side: the simulator (or a test) reports an outside payment here. */
export function routes(app: FastifyInstance) {
  app.post('/__mock/pay/:prepayid', { config: { outsideTestMode: true } }, async (req) => {
    const { prepayid } = req.params as { prepayid: string }
    const { result } = (req.body ?? {}) as { result?: string }
    // Outside test mode only the order's own user reports its payment: the simulator sends their token.
    const payer = db.config.test_mode ? undefined : (db.sessions.get(String(req.headers.token ?? '')) ?? null)
    return completeExternal(prepayid, result === 'pay' || result === 'cancel' ? result : 'fail', payer)
  })
}
