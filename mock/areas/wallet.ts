/*
 * Handles a user's money leaving the app: withdrawal rules and requests, the log of balance
 * changes and the accounts that money is sent to. Amounts are stored as text in yuan on users and
 * withdrawals but calculated in whole cents, converted by `toCents` and `centsText`. A withdrawal
 * lowers the balance, adds a request and adds a log row together; the log stores changes only, and
 * its balances are worked out backwards from the user's present money. Binding relies on the
 * uploads table and on a code requested beforehand.
 */
import type { Handlers } from '../context'
import { needUser } from '../context'
import { addSeeder, newId, table } from '../db'
import { fail, ok } from '../envelope'
import { takeCode } from './auth'
import type { MockUpload } from './upload'
import { pageOf } from './distribution'
import { cancelExpired, hasPayPassword, payPasswordRefusal } from './payment'
import { ago } from '../seed/distribution'
import {
  SEED_BALANCES,
  WITHDRAW_INTRO,
  WITHDRAW_LIMITS,
  WITHDRAW_RULES,
  seedAccounts,
  seedMoneyLog,
  seedWithdrawals,
  type MockMoneyLog,
  type MockWithdrawAccount,
  type MockWithdrawal,
} from '../seed/wallet'
import { centsText, maskMobile, toCents, WAY_NAMES } from '../../src/api/models/wallet'

addSeeder((d) => {
  // Only a zero balance is replaced, so an amount set by the user seed stays.
  for (const u of d.users) if (SEED_BALANCES[u.id] && Number(u.money) === 0) u.money = SEED_BALANCES[u.id]
  d.withdrawAccounts = seedAccounts()
  d.withdrawals = seedWithdrawals()
  // Balance payments of orders write to the same log; the seed only adds older rows.
  table<MockMoneyLog>('moneyLog').push(...seedMoneyLog().map((r) => ({ ...r, id: newId() })))
})

/** Whether `address` is an image this user uploaded, as its path or as an address on this server's own origin. */
function ownUpload(userId: number, address: string, origin: string): boolean {
  let path = address
  if (/^https?:\/\//i.test(address)) {
    if (!origin || !URL.canParse(address) || new URL(address).origin !== origin) return false
    path = new URL(address).pathname
  }
  return table<MockUpload>('uploads').some((up) => up.user_id === userId && up.kind === 'image' && up.path === path)
}

/**
 * At most three stars, so a long name does not give away its length: three characters become one
 * and two stars, five become one and three.
 */
const maskName = (name: string) => (name.length <= 1 ? name : name[0] + '*'.repeat(Math.min(name.length - 1, 3)))
/**
 * Anything but "1" or "2" gives null, which the callers turn into a refusal.
 */
const wayOf = (v: string | undefined) => (v === '1' ? 1 : v === '2' ? 2 : null)
/**
 * An empty result means no bound on that side, so a malformed date widens the list instead of
 * failing.
 */
const dateOnly = (v: string | undefined) => (/^\d{4}-\d{2}-\d{2}$/.test(v ?? '') ? (v as string) : '')
const pad = (n: number) => String(n).padStart(2, '0')
function timeText(seconds: number) {
  // `Date` counts in milliseconds while the log keeps seconds. The text is in the server's local
  // time.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Comparing as text works because fixed-width times with the year first sort in time order.
 */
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
    // The checks come first and the writes last, with no await between them, so a refusal leaves
    // the balance as it was and two requests cannot interleave.
    run: (ctx) => {
      const user = needUser(ctx)
      const type = wayOf(ctx.fields.type)
      if (!type) return fail('请选择提现方式')
      const cents = toCents(ctx.fields.money)
      // Text that is no valid amount, such as 10.005, comes back as null.
      if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
      const min = toCents(WITHDRAW_LIMITS.min_money) ?? 0
      const max = toCents(WITHDRAW_LIMITS.max_money) ?? Infinity
      if (cents < min) return fail(`单笔提现金额不能低于${WITHDRAW_LIMITS.min_money}元`)
      if (cents > max) return fail(`单笔提现金额不能超过${WITHDRAW_LIMITS.max_money}元`)
      if (!table<MockWithdrawAccount>('withdrawAccounts').some((a) => a.user_id === user.id && a.type === type))
        return fail(`请先绑定${WAY_NAMES[type]}账号`)
      if (!hasPayPassword(user.id)) return fail('请先设置支付密码')
      const refusal = payPasswordRefusal(user.id, ctx.fields.pay_password ?? '')
      if (refusal) return fail(refusal.msg)
      // Has to run before the balance is read: a change it made to `user.money` afterwards would
      // be overwritten below.
      cancelExpired()
      const balance = toCents(user.money) ?? 0
      if (cents > balance) return fail('余额不足')
      // For 100.50 out of 500.00 this is 50000 - 10050 = 39950 cents, stored as "399.50".
      user.money = centsText(balance - cents)
      const cash_fee = centsText(cents)
      table<MockWithdrawal>('withdrawals').push({ id: newId(), user_id: user.id, type, cash_fee, check_status: 0, create_time: ago(0) })
      const at = Math.floor(Date.now() / 1000)
      // The log row is what keeps the history consistent: without it, older balances worked back
      // from the present one would be off by this amount.
      table<MockMoneyLog>('moneyLog').push({ id: newId(), user_id: user.id, change_cents: -cents, remark: '余额提现', order_sn: '', at })
      return ok({ user_money: user.money }, '提现申请已提交')
    },
  },

  getWithdrawList: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      // Both days are included, as only the date part of `create_time` is compared.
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
      cancelExpired()
      const days = Number(ctx.fields.days)
      // A missing or unusable `days` fails the comparison and gives 0, which lets the whole log
      // through. 30 days are 2592000 seconds.
      const since = days > 0 ? Math.floor(Date.now() / 1000) - days * 86400 : 0
      // Newest first, each row's balances worked back from the balance now.
      let after = toCents(user.money) ?? 0
      // `filter` makes a new array, so sorting does not reorder the table. Rows of the same second
      // go by the higher id. The date cut comes after the balances are worked out, so it cannot
      // disturb them.
      const rows = table<MockMoneyLog>('moneyLog')
        .filter((r) => r.user_id === user.id)
        .sort((a, b) => b.at - a.at || b.id - a.id)
        .map((r) => {
          const row = {
            remark: r.remark,
            create_time: timeText(r.at),
            before_money: centsText(after - r.change_cents),
            after_money: centsText(after),
            change_money: centsText(r.change_cents),
            at: r.at,
          }
          // Steps back to the older row: at 39950 after a change of -10050, the row before it
          // ended at 50000.
          after -= r.change_cents
          return row
        })
        .filter((r) => r.at >= since)
        .map(({ at: _a, ...row }) => (void _a, row))
      return ok(pageOf(rows, ctx.fields))
    },
  },

  postBindWithdrawAccount: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const type = wayOf(ctx.fields.type)
      if (!type) return fail('请选择绑定的账号类型')
      // The form is checked before the code is taken, so a mistake in the name or picture does not
      // use up the code.
      const name = (ctx.fields.name ?? '').trim()
      if (!name) return fail('请输入真实姓名')
      if (name.length > 20) return fail('真实姓名不能超过20个字')
      const qrcode = (ctx.fields.qrcode ?? '').trim()
      if (type === 1 && !qrcode) return fail('请上传微信收款二维码')
      // Money goes where the QR says: only a picture this user uploaded here may be the account.
      if (type === 1 && !ownUpload(user.id, qrcode, ctx.origin)) return fail('收款二维码无效，请重新上传')
      // The code proves the phone is at hand; it is checked here, in the request that binds.
      takeCode(user.mobile, '4', (ctx.fields.code ?? '').trim())
      const accounts = table<MockWithdrawAccount>('withdrawAccounts')
      // Drops the user's earlier account of this type, so binding again replaces it and one
      // account per type remains.
      const kept = accounts.filter((a) => !(a.user_id === user.id && a.type === type))
      kept.push({
        user_id: user.id,
        type,
        account: type === 2 ? maskMobile(user.mobile) : '微信收款码',
        name: maskName(name),
        qrcode: type === 1 ? qrcode : '',
        create_time: ago(0),
      })
      // Refills the array in place, because `accounts` is the db's own table; assigning a new
      // array to the variable would leave the db unchanged.
      accounts.splice(0, accounts.length, ...kept)
      return ok(null, '绑定成功')
    },
  },
}
