import { createHash, randomBytes } from 'node:crypto'
import type { Handlers } from '../context'
import { needUser } from '../context'
import { addSeeder, newId, table } from '../db'
import { fail, ok, refuse } from '../envelope'
import type { SmsCode } from './auth'
import { pageOf } from './distribution'
import { ago } from '../seed/distribution'
import {
  SEED_BALANCES,
  SEED_PAY_PASSWORD,
  WITHDRAW_INTRO,
  WITHDRAW_LIMITS,
  WITHDRAW_RULES,
  seedAccounts,
  seedMoneyLog,
  seedWithdrawals,
  type MockMoneyLog,
  type MockPayPassword,
  type MockWithdrawAccount,
  type MockWithdrawal,
} from '../seed/wallet'
import { centsText, maskMobile, toCents, WAY_NAMES } from '../../src/api/models/wallet'

const hashOf = (salt: string, password: string) =>
  createHash('sha256')
    .update(salt + password)
    .digest('hex')

addSeeder((d) => {
  for (const u of d.users) if (SEED_BALANCES[u.id] && Number(u.money) === 0) u.money = SEED_BALANCES[u.id]
  const salt = randomBytes(8).toString('hex')
  d.payPasswords = [{ user_id: 1, salt, hash: hashOf(salt, SEED_PAY_PASSWORD) }] satisfies MockPayPassword[]
  d.withdrawAccounts = seedAccounts()
  d.withdrawals = seedWithdrawals()
  d.moneyLog = seedMoneyLog()
})

// The pay password store. Where another area keeps pay passwords, these two are the only places to point at it.
export function hasPayPassword(userId: number): boolean {
  return table<MockPayPassword>('payPasswords').some((p) => p.user_id === userId)
}
export function payPasswordMatches(userId: number, password: string): boolean {
  const row = table<MockPayPassword>('payPasswords').find((p) => p.user_id === userId)
  if (!row || !password) return false
  return hashOf(row.salt, password) === row.hash
}

/** Takes the re-verification code sent to the user's own phone: refused when missing, wrong or expired. */
function takeOwnPhoneCode(mobile: string, code: string) {
  if (!code) refuse('请输入验证码')
  const codes = table<SmsCode>('smsCodes')
  const i = codes.findIndex((c) => c.mobile === mobile && c.type === '4')
  if (i < 0) refuse('请先获取验证码')
  if (Date.now() > codes[i].expiresAt) {
    codes.splice(i, 1)
    refuse('验证码已过期，请重新获取')
  }
  if (codes[i].code !== code) refuse('验证码错误')
  codes.splice(i, 1)
}

const maskName = (name: string) => (name.length <= 1 ? name : name[0] + '*'.repeat(Math.min(name.length - 1, 3)))
const wayOf = (v: string | undefined) => (v === '1' ? 1 : v === '2' ? 2 : null)
const dateOnly = (v: string | undefined) => (/^\d{4}-\d{2}-\d{2}$/.test(v ?? '') ? (v as string) : '')
const newestFirst = <T extends { create_time: string }>(a: T, b: T) => b.create_time.localeCompare(a.create_time)

/** Withdrawal rules, limits, accounts, withdrawals, the money log and account binding. */
export const handlers: Handlers = {
  getWithdrawRule: () => ok(WITHDRAW_RULES.map((content) => ({ content }))),

  postLimitWithdraw: () => ok({ ...WITHDRAW_LIMITS }),

  getWithdrawAccount: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const rows = table<MockWithdrawAccount>('withdrawAccounts').filter((a) => a.user_id === user.id)
      return ok(rows.map(({ type, account, name, qrcode }) => ({ type, account, name, qrcode })))
    },
  },

  withdraw: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const type = wayOf(ctx.fields.type)
      if (!type) return fail('请选择提现方式')
      const cents = toCents(ctx.fields.money)
      if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
      const min = toCents(WITHDRAW_LIMITS.min_money) ?? 0
      const max = toCents(WITHDRAW_LIMITS.max_money) ?? Infinity
      if (cents < min) return fail(`单笔提现金额不能低于${WITHDRAW_LIMITS.min_money}元`)
      if (cents > max) return fail(`单笔提现金额不能超过${WITHDRAW_LIMITS.max_money}元`)
      if (!table<MockWithdrawAccount>('withdrawAccounts').some((a) => a.user_id === user.id && a.type === type))
        return fail(`请先绑定${WAY_NAMES[type]}账号`)
      if (!hasPayPassword(user.id)) return fail('请先设置支付密码')
      if (!payPasswordMatches(user.id, ctx.fields.pay_password ?? '')) return fail('支付密码错误')
      const balance = toCents(user.money) ?? 0
      if (cents > balance) return fail('余额不足')
      const after = balance - cents
      const at = ago(0)
      user.money = centsText(after)
      table<MockWithdrawal>('withdrawals').push({
        id: newId(),
        user_id: user.id,
        type,
        cash_fee: centsText(cents),
        check_status: 0,
        create_time: at,
      })
      table<MockMoneyLog>('moneyLog').push({
        user_id: user.id,
        remark: '余额提现',
        before_money: centsText(balance),
        after_money: user.money,
        change_money: centsText(-cents),
        create_time: at,
      })
      return ok({ user_money: user.money }, '提现申请已提交')
    },
  },

  getWithdrawList: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const start = dateOnly(ctx.fields.start_time)
      const end = dateOnly(ctx.fields.end_time)
      const rows = table<MockWithdrawal>('withdrawals')
        .filter((w) => w.user_id === user.id)
        .filter((w) => (!start || w.create_time.slice(0, 10) >= start) && (!end || w.create_time.slice(0, 10) <= end))
        .sort(newestFirst)
        .map(({ create_time, cash_fee, check_status, type }) => ({ create_time, cash_fee, check_status, type }))
      return ok(pageOf(rows, ctx.fields))
    },
  },

  getWithdrawIntro: ({ fields }) => {
    const body = WITHDRAW_INTRO[fields.type ?? '']
    return body ? ok({ body }) : fail('教程不存在')
  },

  getMoneyDetail: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const days = Number(ctx.fields.days)
      const since = days > 0 ? ago(days) : ''
      const rows = table<MockMoneyLog>('moneyLog')
        .filter((r) => r.user_id === user.id && (!since || r.create_time >= since))
        .sort(newestFirst)
        .map(({ user_id: _u, ...row }) => (void _u, row))
      return ok(pageOf(rows, ctx.fields))
    },
  },

  postBindWithdrawAccount: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const type = wayOf(ctx.fields.type)
      if (!type) return fail('请选择绑定的账号类型')
      const name = (ctx.fields.name ?? '').trim()
      if (!name) return fail('请输入真实姓名')
      if (name.length > 20) return fail('真实姓名不能超过20个字')
      const qrcode = (ctx.fields.qrcode ?? '').trim()
      if (type === 1 && !qrcode) return fail('请上传微信收款二维码')
      // The code proves the phone is at hand; it is checked here, in the request that binds.
      takeOwnPhoneCode(user.mobile, (ctx.fields.code ?? '').trim())
      const accounts = table<MockWithdrawAccount>('withdrawAccounts')
      const kept = accounts.filter((a) => !(a.user_id === user.id && a.type === type))
      kept.push({
        user_id: user.id,
        type,
        account: type === 2 ? maskMobile(user.mobile) : '微信收款码',
        name: maskName(name),
        qrcode: type === 1 ? qrcode : '',
        create_time: ago(0),
      })
      accounts.splice(0, accounts.length, ...kept)
      return ok(null, '绑定成功')
    },
  },
}
