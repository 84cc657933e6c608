/*
 * Answers the mock's requests about a user's account: cancelling it, sending feedback and reading
 * its history, changing the sign-in password, and the about record. The handlers hold no state of
 * their own; they work on tables in the shared `db`, which the seeder fills, and on its sessions
 * and phone checks. Helpers stop a request by throwing through `refuse`, so their callers go on
 * only with valid values, while handlers return `fail` for what they decide themselves. Both ways
 * of setting a password end in `setPassword`, and both feedback forms end in `addFeedback`.
 */
import type { FastifyInstance } from 'fastify'
import type { HandlerContext, Handlers } from '../context'
import { addSeeder, db, newId, table } from '../db'
import { fail, ok, refuse } from '../envelope'
import type { MockUpload } from './upload'
import { endLock, guessRefusal } from '../guesses'
import {
  ABOUT_RECORDS,
  CANCELLATION_REASONS,
  FEEDBACK_TYPES,
  OLD_CANCEL_REASONS,
  OPEN_ORDERS,
  SEED_PASSWORDS,
  hashPassword,
  nowSeconds,
  passwordMatches,
  seedFeedback,
  type MockFeedback,
  type PasswordHash,
} from '../seed/account'

/** Account security and cancellation, feedback, sign-in passwords and the about record. */

export interface CancellationApplication {
  /**
   * Counts from 1 over the applications of all users together, not per user.
   */
  seq: number
  user_id: number
  reason: string
  /**
   * Milliseconds, unlike the `create_time` of feedback, which is in seconds.
   */
  at: number
}

/**
 * The sessions that proved their bound phone with an SMS code, by token, as the phone check endpoint
 * records them: good until `until`, for the number checked, and for one change.
 */
type PhoneChecks = Map<string, { mobile: string; code: string; until: number }>
/**
 * Six to twelve ASCII letters and digits with at least one of each: 'abc12345' passes, 'abcdefgh'
 * has no digit, and 'abc_1234' fails on the underscore.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

// Builds new arrays on each run, so nothing a handler pushed survives a reset.
addSeeder((d) => {
  d.cancellations = [] as CancellationApplication[]
  d.cancelledUsers = [] as number[]
  d.feedback = seedFeedback()
  // Object keys are text, and `passwordOf` compares ids with `===`, so the id has to become a
  // number here.
  d.passwords = Object.entries(SEED_PASSWORDS).map(([id, pw]) => hashPassword(Number(id), pw))
})

/**
 * The `!` holds only in handlers marked `auth: 'user'`, where a request without a session is
 * turned away before `run`.
 */
const me = (ctx: HandlerContext) => ctx.user!

/**
 * Rows stay in the order they were pushed, so the last one is the user's latest application.
 */
function applicationsOf(userId: number) {
  return table<CancellationApplication>('cancellations').filter((a) => a.user_id === userId)
}

/** Takes this session's fresh check of the user's own phone, if there is one: each check allows one change. */
function takePhoneCheck(ctx: HandlerContext): boolean {
  const checks = db.phoneChecks
  // Until a phone check has been recorded there may be no map; that counts as no check.
  if (!(checks instanceof Map)) return false
  const check = (checks as PhoneChecks).get(ctx.token)
  if (!check) return false
  // Removed before it is judged, so a check that is expired or made for another number is used up
  // as well.
  checks.delete(ctx.token)
  // The number is compared with the user's present one, so a check of a number since replaced does
  // not count.
  return check.until >= Date.now() && check.mobile === me(ctx).mobile
}

/**
 * Throws at the first broken rule, in the order empty, pattern, confirmation; returning at all
 * means the password may be stored.
 */
function checkNewPassword(password: string, confirmation: string) {
  if (!password) refuse('请输入新密码')
  if (!PASSWORD.test(password)) refuse('请输入字母加数字6-12位新密码')
  if (password !== confirmation) refuse('新密码不一致，请重新输入')
}

function setPassword(ctx: HandlerContext, password: string) {
  const list = table<PasswordHash>('passwords')
  const userId = me(ctx).id
  const kept = list.filter((p) => p.user_id !== userId)
  kept.push(hashPassword(userId, password))
  // Refills the same array instead of replacing it, so the table in `db` and other holders of the
  // array see the new row.
  list.splice(0, list.length, ...kept)
  // Without this a user locked out by wrong guesses could not use the new password until the lock
  // ran out.
  endLock(userId, 'signin')
  // Other sessions of the account end with the old password; this one signs out on the phone.
  for (const [token, id] of db.sessions) if (id === userId && token !== ctx.token) db.sessions.delete(token)
}

function passwordOf(userId: number) {
  return table<PasswordHash>('passwords').find((p) => p.user_id === userId)
}

/** A change with the old password (`security_code`), or, without it, after this session's phone check. */
function changePassword(ctx: HandlerContext) {
  // An empty `security_code` counts as none and leads to the phone check.
  const { security_code: old = '', password = '', password_code: confirmation = '' } = ctx.fields
  const held = passwordOf(me(ctx).id)
  if (old) {
    // Bounded as the pay password is: a few wrong in a row lock it for a while.
    const refusal = guessRefusal(me(ctx).id, 'signin', () => !!held && passwordMatches(held, old))
    // A wrong or locked old password is answered before anything about the new one. A user with no
    // stored password fails here too, since the guess then counts as wrong.
    if (refusal) return fail(refusal.msg)
    if (old === password) return fail('新密码与旧密码一致，请重新输入')
    checkNewPassword(password, confirmation)
  } else {
    // The rules come before the phone check is taken, because taking it uses it up: a mistyped
    // confirmation must not cost the user a new SMS code.
    checkNewPassword(password, confirmation)
    if (!takePhoneCheck(ctx)) return fail('请先验证绑定的手机号')
  }
  setPassword(ctx, password)
  return ok(null, '密码修改成功，请重新登录')
}

/**
 * `filter` makes a new array, so sorting leaves the table's order alone, but the rows are the
 * table's own objects. Entries of the same second are ordered by the higher id first.
 */
function feedbackOf(userId: number) {
  return table<MockFeedback>('feedback')
    .filter((f) => f.user_id === userId)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/**
 * Null or an unknown id gives an empty title, which the older history replaces with '其他'.
 */
const typeTitle = (type: number | null) => FEEDBACK_TYPES.find((t) => t.id === type)?.title ?? ''

/** Upload ids of this user's images, in order; an id that is not one is refused. */
function picturesOf(userId: number, ids: string): string[] {
  const uploads = table<MockUpload>('uploads')
  // Blank parts are skipped, so "7001, ,7000" gives the paths of 7001 and 7000 in that order. One
  // bad id throws and so refuses the whole request.
  return ids
    .split(',')
    .filter((s) => s.trim())
    .map((id) => {
      const up = uploads.find((u) => String(u.id) === id.trim() && u.user_id === userId && u.kind === 'image')
      return up ? up.path : refuse('图片不存在，请重新上传')
    })
}

/**
 * Absent or empty means no type and gives null; "2" gives 2 if it is offered; an id that is not
 * offered, such as "99", is refused.
 */
function parseType(raw: string | undefined): number | null {
  if (raw === undefined || raw === '') return null
  const type = FEEDBACK_TYPES.find((t) => String(t.id) === raw)
  return type ? type.id : refuse('反馈类型不存在')
}

/**
 * All checks run before the push, so refused feedback leaves no row. The body is measured and
 * stored as sent, with its outer spaces.
 */
function addFeedback(userId: number, type: number | null, body: string, thumb: string[], contact = '') {
  if (!body.trim()) refuse('反馈内容不能为空')
  if (body.length > 2000) refuse('反馈内容过长')
  if (thumb.length > 6) refuse('最多上传6张图片')
  table<MockFeedback>('feedback').push({ id: newId(), user_id: userId, type, body, thumb, contact, create_time: nowSeconds(), replay: '' })
  return ok(null, '提交成功，感谢您的反馈')
}

/** The older page sends its picture URLs as JSON text; only this server's uploads are taken. */
function urlsFrom(raw: string | undefined): string[] {
  if (!raw) return []
  let list: unknown
  // Text that is not JSON, such as "/uploads/a.png,/uploads/b.png", falls back to a comma list.
  // Valid JSON that is no array, such as "7", is refused below.
  try {
    list = JSON.parse(raw)
  } catch {
    list = raw.split(',')
  }
  if (!Array.isArray(list)) refuse('图片格式不正确')
  const urls = (list as unknown[]).map(String)
  if (urls.some((u) => !u.startsWith('/uploads/'))) refuse('图片不存在，请重新上传')
  return urls
}

export const handlers: Handlers = {
  post60fa2181a3e84: {
    auth: 'user',
    run: (ctx) => {
      // With no application `last` is undefined, which gives status '0' and an empty reason.
      const last = applicationsOf(me(ctx).id).at(-1)
      return ok({
        status: last ? '1' : '0',
        rule: '注销申请提交后，工作人员将在7个工作日内审核，审核通过后账号将被注销。',
        reason: last?.reason ?? '',
      })
    },
  },

  post61e53ff1f2406: () => ok(CANCELLATION_REASONS),

  post60fa21d76a8f1: {
    auth: 'user',
    run: (ctx) => {
      const reason = ctx.fields.reason ?? ''
      if (reason.length > 500) return fail('注销原因不能超过500字')
      const list = table<CancellationApplication>('cancellations')
      list.push({ seq: list.length + 1, user_id: me(ctx).id, reason, at: Date.now() })
      return ok(null, '注销申请已提交')
    },
  },

  cancelAccount: { auth: 'user', run: () => ok(OLD_CANCEL_REASONS) },

  cancelAccountSub: {
    auth: 'user',
    run: (ctx) => {
      // Form fields arrive as text, so the numeric ids are compared as text.
      if (!OLD_CANCEL_REASONS.some((r) => String(r.id) === ctx.fields.id)) return fail('请选择注销原因')
      const userId = me(ctx).id
      const orders = OPEN_ORDERS[userId]
      // Answers code 1 although nothing was cancelled; the caller learns of the block from the
      // lists in the data.
      if (orders) return ok(orders, '您还有未完成的订单，暂不能注销')
      table<number>('cancelledUsers').push(userId)
      // This session goes as well, unlike after a password change, so the next request with this
      // token is refused. Deleting from a Map while looping over it is allowed.
      for (const [token, id] of db.sessions) if (id === userId) db.sessions.delete(token)
      // Goes through `fail` only to carry code 2, which here means the cancellation is done.
      return fail('账号已注销', 2)
    },
  },

  feedbackTypes: () => ok({ types: FEEDBACK_TYPES }),

  feedbackAdd: {
    auth: 'user',
    run: (ctx) => {
      const userId = me(ctx).id
      // Arguments are evaluated left to right, so a bad type is reported before a bad picture, and
      // both before an empty body.
      return addFeedback(userId, parseType(ctx.fields.type), ctx.fields.body ?? '', picturesOf(userId, ctx.fields.thumb ?? ''))
    },
  },

  // One path for the history (GET, the whole list) and the older history (POST, page by page).
  myFeedback: {
    auth: 'user',
    run: (ctx) => {
      const user = me(ctx)
      const list = feedbackOf(user.id)
      if (ctx.req.method === 'GET') {
        return ok(
          list.map((f) => ({ body: f.body, thumb: f.thumb, type: typeTitle(f.type), create_time: f.create_time, replay: f.replay })),
        )
      }
      // A missing, zero or non-numeric size becomes 15, 200 is cut to 50 and -3 is raised to 1.
      const size = Math.max(1, Math.min(50, Number(ctx.fields.pagesize) || 15))
      const page = Math.max(1, Number(ctx.fields.page) || 1)
      // Page 2 at 15 a page takes rows 15 to 29, and a page past the end is empty. Times are shown
      // in UTC, cut to the minute.
      const rows = list.slice((page - 1) * size, page * size).map((f) => ({
        head_img: user.head_img,
        contact: f.contact || user.user_nickname,
        thumb: f.thumb.map((url) => ({ url })),
        type: typeTitle(f.type) || '其他',
        create_time: new Date(f.create_time * 1000).toISOString().slice(0, 16).replace('T', ' '),
        is_replay: f.replay ? '1' : '0',
        replay: f.replay,
      }))
      // 31 rows at 15 a page make 3 pages; an empty history still reports one.
      return ok({ data: rows, last_page: Math.max(1, Math.ceil(list.length / size)), total: list.length })
    },
  },

  post5d63ba953ee01: () =>
    ok({
      contact_status: '0',
      thumb_status: '1',
      qq_status: '0',
      email_status: '0',
      is_must_qq: '0',
      is_must_email: '0',
      is_must_phone: '0',
      types: FEEDBACK_TYPES,
    }),

  post5cc3f28296cf0: {
    auth: 'user',
    run: (ctx) => {
      const type = parseType(ctx.fields.type)
      // This form sends picture URLs where the newer one sends upload ids, and it alone passes on
      // a contact.
      return addFeedback(me(ctx).id, type, ctx.fields.body ?? '', urlsFrom(ctx.fields.thumb), ctx.fields.contact ?? '')
    },
  },

  postloginIsHavePassword: { auth: 'user', run: (ctx) => ok({ is_have_password: passwordOf(me(ctx).id) ? 1 : 0 }) },

  postForgetPasswordCode: { auth: 'user', run: changePassword },

  post5caeeba9866aa: {
    auth: 'user',
    run: (ctx) => {
      const { password = '', new_password = '' } = ctx.fields
      // Here `new_password` is the repeated entry, not a second password. As above, the rules run
      // before the phone check is spent.
      checkNewPassword(password, new_password)
      if (!takePhoneCheck(ctx)) return fail('请先验证绑定的手机号')
      setPassword(ctx, password)
      return ok(null, '密码设置成功')
    },
  },

  postAboutInfo: (ctx) => {
    const about = ABOUT_RECORDS[ctx.fields.id ?? '']
    return about ? ok(about) : fail('内容不存在')
  },
}

/** Test hook: the platform replies to a user's newest feedback, or to the one named by `id`. */
export function routes(app: FastifyInstance) {
  app.post('/__mock/feedback-reply', async (req, reply) => {
    const { user_id, id, replay } = (req.body ?? {}) as { user_id?: number; id?: number; replay?: string }
    // An `id` wins over `user_id`. Both ways yield the table's own row, so the reply written below
    // shows in the next history request.
    const entry = id !== undefined ? table<MockFeedback>('feedback').find((f) => f.id === Number(id)) : feedbackOf(Number(user_id))[0]
    if (!entry || !replay) return reply.code(404).send({ ok: false })
    entry.replay = String(replay)
    return { ok: true, id: entry.id }
  })
}
