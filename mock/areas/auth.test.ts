// @vitest-environment node
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { HandlerContext, HandlerDef } from '../context'
import { db, resetDb } from '../db'
import { Refusal, type Envelope } from '../envelope'
import { BOUND_UNIONID, CODE_INTERVAL_MS, CODE_LIFETIME_MS, CODE_TRIES, handlers } from './auth'
import { smsOutbox } from '../sms'

/** Runs one handler as the server would: fields as text, a thrown refusal as its envelope. */
async function call(key: keyof typeof handlers, fields: Record<string, unknown> = {}) {
  // A handler is either a bare function or an object with `run`. Both are called directly, so the
  // `auth` setting is not applied here, and the context holds only the fields, a null user and an
  // empty token.
  const h = handlers[key]!
  const run = typeof h === 'function' ? h : (h as HandlerDef).run
  // Form fields reach a handler as text, so a `type` of 3 must arrive as '3'.
  const text = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  try {
    return (await run({ fields: text, user: null, token: '' } as unknown as HandlerContext)) as Envelope & { data: any }
  } catch (err) {
    // Only a refusal becomes an envelope. Any other error is thrown on, so a bug in a handler
    // fails the test instead of looking like a refused request.
    if (err instanceof Refusal) return { code: err.code, msg: err.message, data: null as any }
    throw err
  }
}

/**
 * Reads the code from the answer, which needs `is_test: 1`. Asking twice for one number within
 * `CODE_INTERVAL_MS` is refused and leaves no code to read, so tests use another number or move
 * the clock.
 */
async function codeFor(mobile: string, type: 3 | '5') {
  const sent = await call('GetVerifyCode', { is_test: 1, mobile, type })
  return String(sent.data.code)
}

beforeEach(() => {
  // Comes first so that a `Date` faked by the test before does not carry over into the reset.
  vi.useRealTimers()
  resetDb()
})

describe('mock sign-in', () => {
  it.each([
    [1, true],
    [0, false],
  ])('is_test %s: the code is in the answer %s', async (is_test, shown) => {
    const res = await call('GetVerifyCode', { is_test, mobile: '13900000001', type: 3 })
    expect(res.code).toBe(1)
    // The data is null when the code is withheld, hence the optional access.
    expect(res.data?.code !== undefined).toBe(shown)
  })

  it('prints every code it sends, with its number and type, whether or not the answer carries it', async () => {
    const printed: string[] = []
    // Collects the lines in an array; `void` drops the new length that `push` returns.
    smsOutbox.print = (line) => void printed.push(line)
    try {
      const sent = []
      // Three different numbers, because a number gets only one code a minute.
      for (const [mobile, type, is_test] of [
        ['13900000001', 3, 1],
        ['13800000002', '4', 0],
        ['13900000009', '5', 0],
      ] as const)
        sent.push({ mobile, type, res: await call('GetVerifyCode', { is_test, mobile, type }) })
      // This number is too short, so nothing is sent. A line printed for it would be a fourth and
      // break the exact comparison below.
      await call('GetVerifyCode', { is_test: 0, mobile: '1390000', type: 4 })
      // Two of the three answers carry no code, so the expected lines take theirs from the table.
      const codes = db.smsCodes as { mobile: string; code: string }[]
      expect(printed).toEqual(
        sent.map(({ mobile, type }) => `[SMS] to ${mobile}, type ${type}, code ${codes.find((c) => c.mobile === mobile)!.code}`),
      )
      expect(sent[1].res.data).toBeNull()
    } finally {
      // The outbox belongs to the module and the setup before each test does not touch it, so it
      // is put back even when an assertion fails.
      smsOutbox.print = null
    }
  })

  // Nothing at all, too few digits, and eleven characters that begin with 2 and end in a letter.
  it.each(['', '1390000', '2390000000a'])('refuses the mobile "%s" with a msg', async (mobile) => {
    const res = await call('GetVerifyCode', { is_test: 1, mobile, type: 3 })
    expect(res.code).not.toBe(1)
    expect(res.msg).not.toBe('')
  })

  it('creates a user with an invite code and a fresh session; the code works once', async () => {
    const mobile = '13900000077'
    const code = await codeFor(mobile, 3)
    const res = await call('post5c78dca45ebc1', { mobile, code, user_source: 'Android' })
    expect(res.code).toBe(1)
    const u = res.data.userinfo
    expect(u).toMatchObject({ mobile, invite_code: expect.stringMatching(/^QV\d+/) })
    // The token in the answer must already open a session of the new user.
    expect(db.sessions.get(u.user_token)).toBe(u.id)
    // A used code is gone, so the second try hears that no code was requested, not that the code
    // is wrong.
    expect(await call('post5c78dca45ebc1', { mobile, code, user_source: 'Android' })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('finds an existing user by number', async () => {
    const code = await codeFor('13800000002', 3)
    const res = await call('post5c78dca45ebc1', { mobile: '13800000002', code, user_source: 'IOS' })
    expect(res.data.userinfo).toMatchObject({ id: 2, invite_code: 'QV0002' })
    // Signing in opens a new session and does not hand out the seeded one.
    expect(res.data.userinfo.user_token).not.toBe('seed-token-2')
  })

  it('refuses a wrong code, a code of another type and an expired code', async () => {
    const mobile = '13900000078'
    const code = await codeFor(mobile, 3)
    // The code is not known beforehand, so the wrong one is chosen to differ from it: if the code
    // is 1111, 2222 is tried.
    const wrong = code === '1111' ? '2222' : '1111'
    expect(await call('post5c78dca45ebc1', { mobile, code: wrong })).toMatchObject({ code: 0, msg: '验证码错误' })

    // Another number is used because the first has just been sent a code. This code is right but
    // was sent for binding, so it does not sign in.
    const bindCode = await codeFor('13900000079', '5')
    expect((await call('post5c78dca45ebc1', { mobile: '13900000079', code: bindCode })).code).toBe(0)

    vi.useFakeTimers({ toFake: ['Date'] })
    // The first number may get a new code only after the interval. The second jump, one
    // millisecond past the lifetime, then makes that code expire.
    vi.setSystemTime(Date.now() + CODE_INTERVAL_MS)
    const fresh = await codeFor(mobile, 3)
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1)
    expect(await call('post5c78dca45ebc1', { mobile, code: fresh })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })
})

describe('mock SMS codes bound guessing', () => {
  it('a code dies at its fifth wrong try: the right one is refused after it', async () => {
    const mobile = '13900000081'
    const code = await codeFor(mobile, 3)
    const wrong = code === '1111' ? '2222' : '1111'
    const answers = []
    // One answer for each permitted try: all but the last say the code is wrong, and the last says
    // there were too many.
    for (let i = 0; i < CODE_TRIES; i++) answers.push((await call('post5c78dca45ebc1', { mobile, code: wrong })).msg)
    expect(answers).toEqual([...Array(CODE_TRIES - 1).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    // The code was dropped with the last wrong try, so even the right one is answered as if none
    // had been sent.
    expect(await call('post5c78dca45ebc1', { mobile, code })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('sends one code per number a minute, whatever it is for', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const mobile = '13900000082'
    expect((await call('GetVerifyCode', { is_test: 1, mobile, type: 3 })).code).toBe(1)
    // One second of the wait is left, and the message must name it. The other type changes
    // nothing, as the limit goes by number.
    vi.setSystemTime(Date.now() + CODE_INTERVAL_MS - 1000)
    expect(await call('GetVerifyCode', { is_test: 1, mobile, type: '5' })).toMatchObject({
      code: 0,
      msg: '验证码发送过于频繁，请1秒后再试',
    })
    expect((await call('GetVerifyCode', { is_test: 1, mobile: '13900000083', type: 3 })).code).toBe(1)
    // Now exactly one interval has passed since the first code. The request refused in between did
    // not start the wait anew.
    vi.setSystemTime(Date.now() + 1000)
    expect((await call('GetVerifyCode', { is_test: 1, mobile, type: '5' })).code).toBe(1)
  })

  it('out of test mode the answer never holds the code; the console still shows it', async () => {
    const printed: string[] = []
    smsOutbox.print = (line) => void printed.push(line)
    try {
      // The request still asks for the code with `is_test: 1`, but the server's own setting wins.
      db.config.test_mode = false
      const res = await call('GetVerifyCode', { is_test: 1, mobile: '13900000084', type: 3 })
      expect(res).toMatchObject({ code: 1, data: null })
      // This is the first code since the reset, so it is the first row.
      const sent = (db.smsCodes as { code: string }[])[0].code
      expect(printed).toEqual([`[SMS] to 13900000084, type 3, code ${sent}`])
    } finally {
      smsOutbox.print = null
    }
  })
})

describe('mock WeChat sign-in and binding', () => {
  it('answers -999 for an unbound identity, signs in a bound one, -1 without an identity', async () => {
    // -999 tells the app to bind a number first, whereas -1 below means the request named no
    // WeChat identity at all.
    expect((await call('postUserSocialLogin', { type: 1, wx_unionid: 'wx-new' })).code).toBe(-999)
    expect((await call('postUserSocialLogin', { type: 1, wx_unionid: BOUND_UNIONID })).data.userinfo.id).toBe(3)
    expect((await call('postUserSocialLogin', { type: 1, wx_unionid: '' })).code).toBe(-1)
  })

  it('binding a new number creates the user from the WeChat profile; WeChat then signs in directly', async () => {
    const mobile = '13900000080'
    // Binding needs a code of type 5; one sent for signing in is of type 3.
    const code = await codeFor(mobile, '5')
    const res = await call('post5d7757d28d076', {
      unionId: 'wx-new',
      mobile,
      openId: 'o',
      nickName: '微信用户',
      avatarUrl: 'https://a/b.png',
      gender: 2,
      type: 5,
      code,
    })
    expect(res.code).toBe(1)
    expect(res.data.userinfo).toMatchObject({ mobile, user_nickname: '微信用户', head_img: 'https://a/b.png', sex: 2 })
    // The same identity that is unbound after a reset now signs in without a number or a code, and
    // as the user just created.
    expect((await call('postUserSocialLogin', { type: 1, wx_unionid: 'wx-new' })).data.userinfo.id).toBe(res.data.userinfo.id)
  })

  it('refuses to bind a number that holds another WeChat', async () => {
    // The code is fresh and of the right type, so the refusal can only come from the binding that
    // the number already has.
    const code = await codeFor('13800000003', '5')
    const res = await call('post5d7757d28d076', { unionId: 'wx-other', mobile: '13800000003', code, type: 5 })
    expect(res.code).toBe(0)
    expect(res.msg).toBe('该手机号已绑定其他微信')
  })

  it('reports the SMS switch', async () => {
    // Set after the reset and read when the handler runs, so the change shows in the very next
    // answer.
    db.config.sms_kaiguan = 0
    expect((await call('postSmsSwitch')).data).toEqual({ sms_kaiguan: 0 })
  })
})
