// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetDb, table } from '../db'
import { journal } from '../journal'
import { apiUrls, type ApiKey } from '../../src/api/catalogue'
import type { MockUpload } from './upload'
import { PHONE_CHECK_MS } from './payment'
import { CODE_INTERVAL_MS } from './auth'
import { LOCK_MS } from '../guesses'

/**
 * One server answers the whole file, and requests enter it through `inject` without a network
 * port. The tests are kept apart by the reset before each of them, not by a new server.
 */
let app: FastifyInstance
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent' })))
afterAll(() => app.close())
beforeEach(() => {
  // A test that fakes `Date` does not put it back itself, so the real clock returns here, before
  // the tables are reset.
  vi.useRealTimers()
  resetDb()
  journal.clear()
})

/**
 * `data` is `any` because its shape differs from endpoint to endpoint and the tests read its
 * fields directly.
 */
type Reply = { code: number; msg: string; data: any }
/**
 * Sends one request through the whole server, including its session check. The token defaults to
 * user 2's seeded session, and an empty token sends no header at all, which makes the caller a
 * visitor. POST carries the payload as the body, GET as the query string; the cast there converts
 * nothing.
 */
async function call(key: ApiKey, payload: Record<string, unknown> = {}, token = 'seed-token-2', method: 'GET' | 'POST' = 'POST') {
  const res = await app.inject({
    method,
    url: `/api${apiUrls[key]}`,
    ...(method === 'POST' ? { payload } : { query: payload as Record<string, string> }),
    headers: token ? { token } : {},
  })
  return res.json() as Reply
}

/**
 * Puts image records straight into the uploads table, without the upload endpoint. `list.length`
 * is read again after each push, so the ids rise: a table of 3 rows gives 7003, then 7004. The
 * returned records are the very rows of the table.
 */
function pictures(userId: number, n: number) {
  const list = table<MockUpload>('uploads')
  return Array.from({ length: n }, (_, i) => {
    const rec: MockUpload = { id: 7000 + list.length, kind: 'image', path: `/uploads/image/${userId}-${i}.png`, user_id: userId, size: 8 }
    list.push(rec)
    return rec
  })
}

/** Proves user 2's bound phone in the session of `token` with a code of type 4, a minute after any earlier code. */
async function checkPhone(token = 'seed-token-2') {
  // Only `Date` is faked; timers stay real, so the server's asynchronous work still completes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + CODE_INTERVAL_MS)
  // `is_test: 1` makes the answer carry the code, which the next call needs. With another user's
  // token the check is refused, and that envelope goes back to the caller to assert on.
  const sent = await call('GetVerifyCode', { mobile: '13800000002', type: '4', is_test: 1, user_id: 2 }, token)
  return call('postUserCheckVerifyCode', { mobile: '13800000002', code: sent.data.code, type: 4 }, token)
}

describe('mock cancellation', () => {
  it('keeps the applications of each user in the order they came, and the status follows', async () => {
    // With no application yet the status is '0'; after the two below it is '1' with the reason of
    // the later one.
    expect((await call('post60fa2181a3e84')).data).toMatchObject({ status: '0', reason: '' })
    await call('post60fa21d76a8f1', { reason: '' })
    await call('post60fa21d76a8f1', { reason: '已有其他账号' })
    // User 1's row lands in the same table, so the filter below shows that applications are told
    // apart by user.
    await call('post60fa21d76a8f1', { reason: '不想用了' }, 'seed-token-1')
    const mine = table<{ user_id: number; reason: string }>('cancellations').filter((a) => a.user_id === 2)
    expect(mine.map((a) => a.reason)).toEqual(['', '已有其他账号'])
    expect((await call('post60fa2181a3e84')).data).toMatchObject({ status: '1', reason: '已有其他账号' })
  })

  it('refuses a visitor and lists the reasons to anyone', async () => {
    // The empty token sends no header, so the server answers -2 before the handler runs.
    expect((await call('post60fa21d76a8f1', { reason: 'x' }, '')).code).toBe(-2)
    const reasons = await call('post61e53ff1f2406', {}, '')
    expect(reasons.data[0]).toEqual({ aid: 1, reason_name: '不再从事工程行业' })
  })

  it('the older cancellation: open orders answer code 1 with the lists, otherwise code 2 ends the sessions', async () => {
    // User 1 has open orders. Code 1 therefore means "blocked, here are the lists", while the
    // finished cancellation of user 2 below answers 2.
    const blocked = await call('cancelAccountSub', { id: 11 }, 'seed-token-1')
    expect(blocked.code).toBe(1)
    expect(Object.keys(blocked.data)).toEqual(['express', 'not_receive', 'not_yet_shipped'])
    expect((await call('cancelAccountSub', { id: 99 })).code).toBe(0)
    expect((await call('cancelAccountSub', { id: 12 })).code).toBe(2)
    // The cancellation deleted the session behind the default token, so a call that needs a user
    // now gets -2.
    expect((await call('post60fa2181a3e84')).code).toBe(-2)
  })
})

describe('mock feedback', () => {
  it('keeps the pictures in order, shows the newest first, and the reply hook adds a reply', async () => {
    const [a, b] = pictures(2, 2)
    // The ids go out as b, then a, against their order in the table, so the paths must come back
    // in the order asked for. The spaces around the body are kept too: trimming serves only the
    // check for blank text.
    const sent = await call('feedbackAdd', { body: '  列表页卡顿  ', type: 2, thumb: `${b.id},${a.id}` })
    expect(sent.code).toBe(1)
    let history = await call('myFeedback', {}, 'seed-token-2', 'GET')
    expect(history.data[0]).toMatchObject({ body: '  列表页卡顿  ', type: '页面问题', thumb: [b.path, a.path], replay: '' })
    // One of the two entries was seeded for user 2 and the other has just been added.
    expect(history.data).toHaveLength(2)
    // No `id` is given, so the hook picks the user's newest entry, the one sent above.
    const hook = await app.inject({ method: 'POST', url: '/__mock/feedback-reply', payload: { user_id: 2, replay: '已优化加载速度' } })
    expect(hook.json()).toMatchObject({ ok: true })
    history = await call('myFeedback', {}, 'seed-token-2', 'GET')
    expect(history.data[0].replay).toBe('已优化加载速度')
  })

  // 'OTHER' is a marker in the table of cases: the picture's id exists only once the test has
  // created it, so the test swaps it in.
  it.each([
    ['blank text', { body: '   ', thumb: '' }, '反馈内容不能为空'],
    ['a type never offered', { body: '好', type: 99, thumb: '' }, '反馈类型不存在'],
    ["another user's picture", { body: '好', thumb: 'OTHER' }, '图片不存在，请重新上传'],
  ])('refuses %s', async (_, fields, msg) => {
    // The picture belongs to user 1 while the feedback is sent as user 2.
    const [other] = pictures(1, 1)
    const body = { ...fields, thumb: fields.thumb === 'OTHER' ? String(other.id) : fields.thumb }
    expect(await call('feedbackAdd', body)).toMatchObject({ code: 0, msg })
  })

  it('takes feedback without a type; the older history pages its rows with is_replay', async () => {
    // A missing type is stored as null, and the older history shows it as '其他'. Two rows at 15 a
    // page make one page.
    expect((await call('feedbackAdd', { body: '建议', thumb: '' })).code).toBe(1)
    const page = await call('post5cb97ad30ea88', { page: 1, pagesize: 15 })
    expect(page.data.last_page).toBe(1)
    expect(page.data.data.map((r: any) => [r.type, r.is_replay])).toEqual([
      ['其他', '0'],
      ['页面问题', '1'],
    ])
  })
})

describe('mock sign-in password', () => {
  const change = (fields: Record<string, unknown>, token = 'seed-token-2') => call('postForgetPasswordCode', fields, token)

  it('with the old password: a wrong one is refused, the right one changes it, and the old one stops working', async () => {
    expect(await change({ security_code: 'wrong123', password: 'new12345', password_code: 'new12345' })).toMatchObject({
      code: 0,
      msg: '旧密码错误',
    })
    expect((await change({ security_code: 'zhang2024', password: 'new12345', password_code: 'new12345' })).code).toBe(1)
    // 'zhang2024' was right until the line above replaced its hash, so it now counts as a wrong
    // guess. One wrong guess does not lock, and the next change goes through.
    expect((await change({ security_code: 'zhang2024', password: 'abc12345', password_code: 'abc12345' })).code).toBe(0)
    expect((await change({ security_code: 'new12345', password: 'abc12345', password_code: 'abc12345' })).code).toBe(1)
  })

  it('five wrong old passwords lock it for 15 minutes, the pay password apart; a change after a phone check ends the lock', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const withOld = (old: string) => change({ security_code: old, password: 'new12345', password_code: 'new12345' })
    // Four wrong tries get the plain message, and the fifth announces the lock. After that even
    // the right password is refused until the time is up.
    for (let i = 0; i < 4; i++) expect((await withOld('wrong123')).msg).toBe('旧密码错误')
    expect((await withOld('wrong123')).msg).toBe('旧密码错误次数过多，已锁定15分钟，请稍后再试')
    expect((await withOld('zhang2024')).msg).toBe('旧密码已锁定，请15分钟后再试')
    // The pay password counts its wrong tries apart, so it can still be changed while the sign-in
    // password is locked.
    expect((await call('postUserUpdate_pay_password', { old_pay_password: '123456', pay_password: '654321' })).code).toBe(1)
    vi.setSystemTime(Date.now() + LOCK_MS + 1)
    expect((await withOld('zhang2024')).code).toBe(1)

    // Five new wrong tries lock it again. The change after the phone check sends no old password,
    // so it never meets the lock, and it ends it: the last change, with 'abc12345' as the old
    // password, succeeds at once.
    for (let i = 0; i < 5; i++) await withOld('wrong123')
    await checkPhone()
    expect((await change({ password: 'abc12345', password_code: 'abc12345' })).code).toBe(1)
    expect((await change({ security_code: 'abc12345', password: 'xyz12345', password_code: 'xyz12345' })).code).toBe(1)
  })

  it('without the old password a bare token is not enough; a phone check of this session allows one change', async () => {
    const bare = { password: 'new12345', password_code: 'new12345' }
    expect(await change(bare)).toMatchObject({ code: 0, msg: '请先验证绑定的手机号' })
    expect((await checkPhone('seed-token-1')).code).toBe(0) // another account's session proves nothing for user 2
    expect((await checkPhone()).code).toBe(1)
    // User 1's session has no check of its own, and trying does not use up the one of user 2.
    expect((await change(bare, 'seed-token-1')).code).toBe(0)
    expect((await change(bare)).code).toBe(1)
    // The first change spent the check. The session itself survives its own password change, so
    // the answer is 0 and not -2. The endpoint on the next line draws on the same checks and is
    // refused as well.
    expect((await change(bare)).code).toBe(0)
    expect((await call('post5caeeba9866aa', { password: 'abc12345', new_password: 'abc12345' })).code).toBe(0)
  })

  it('a phone check older than a few minutes no longer counts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await checkPhone()).code).toBe(1)
    // A check still counts at the exact moment it runs out, hence the extra millisecond.
    vi.advanceTimersByTime(PHONE_CHECK_MS + 1)
    expect((await change({ password: 'new12345', password_code: 'new12345' })).code).toBe(0)
  })

  // Each row breaks one rule. 'short1' has six characters with a letter and a digit, so only the
  // differing confirmation stops it; 'abcdefgh' lacks a digit; the last row gives the right old
  // password and repeats it as the new one.
  it.each([
    [{ password: 'short1', password_code: 'short2' }, '新密码不一致，请重新输入'],
    [{ password: 'abcdefgh', password_code: 'abcdefgh' }, '请输入字母加数字6-12位新密码'],
    [{ security_code: 'zhang2024', password: 'zhang2024', password_code: 'zhang2024' }, '新密码与旧密码一致，请重新输入'],
  ])('refuses %j', async (fields, msg) => {
    await checkPhone()
    expect(await change(fields)).toMatchObject({ code: 0, msg })
  })

  it('says who has a password, and the journal keeps no password or code', async () => {
    expect((await call('postloginIsHavePassword')).data).toEqual({ is_have_password: 1 })
    expect((await call('postloginIsHavePassword', {}, 'seed-token-5')).code).toBe(-2)
    await checkPhone()
    await change({ security_code: 'zhang2024', password: 'new12345', password_code: 'new12345' })
    // The whole journal is searched as text, so a password would be found in whatever field it had
    // been kept.
    const text = JSON.stringify(journal.list())
    expect(text).not.toMatch(/zhang2024|new12345/)
    const check = journal.list().find((e) => e.key === 'postUserCheckVerifyCode')!
    // The request stays in the journal; only the value of the code is masked.
    expect(check.fields.code).toBe('***')
  })
})

describe('mock about record', () => {
  it('answers record 6 and refuses another id', async () => {
    expect((await call('postAboutInfo', { id: 6 }, '')).data.web_site_copyright).toMatch(/Copyright/)
    expect(await call('postAboutInfo', { id: 7 }, '')).toMatchObject({ code: 0, msg: '内容不存在' })
  })
})
