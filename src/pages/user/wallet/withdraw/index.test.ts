/*
 * Drives the withdrawal form from typing an amount to the server's answer, with transport,
 * feedback, routing and the leave guard faked. The usual path is type, submit, the pay-password
 * check, the keyboard, the withdrawal request and then the success page; tests stop it at each
 * stage by changing one answer. A second group holds or loses the withdrawal's answer. It follows
 * the note kept in storage, which must outlive the page, so those tests open several forms in a
 * row.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake, TransferError, type RecordedRequest } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import { installLeaveGuardFake } from '@/platform/leaving'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { createPinia, setActivePinia } from 'pinia'
import Withdraw from './index.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const NOTES = 'MONEY_ACT_OUT'

/**
 * Mounts the form for a signed-in user with a balance of 500 and only a type 1 account bound.
 * Options change single answers; `withdraw` may return a promise to hold the answer or throw to
 * lose it.
 */
async function open(
  o: { money?: string; accounts?: unknown[]; falg?: number; withdraw?: (r: RecordedRequest) => unknown; userId?: number } = {},
) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue(true)
  const fake = installTransportFake((r) => {
    switch (r.path) {
      case apiUrls.getMyMoney:
        return ok({ user_money: o.money ?? '500' })
      case apiUrls.getWithdrawAccount:
        return ok(o.accounts ?? [{ type: 1, account: '微信收款码', name: '张*', qrcode: '' }])
      case apiUrls.getWithdrawRule:
        return ok([{ content: '单笔不低于1元' }, { content: '1-3个工作日到账' }, { content: '实名一致' }])
      case apiUrls.postLimitWithdraw:
        return ok({ min_money: '1.00', max_money: '5000.00' })
      case apiUrls.isSetPay:
        // Both answers carry code 1, so the page has to read `falg` to learn whether a pay
        // password exists; the message is what it shows when there is none.
        return (o.falg ?? 1) === 1 ? ok({ falg: 1 }) : ok({ falg: 0 }, '请先设置支付密码')
      case apiUrls.withdraw:
        return o.withdraw ? o.withdraw(r) : ok({ user_money: '399.50' }, '提现申请已提交')
    }
    // An unplanned path gets a refusal, so a new request cannot slip through as a success.
    return { code: 0, msg: 'unexpected', data: null }
  })
  const pinia = createPinia()
  const back = vi.spyOn(router, 'navigateBack').mockReturnValue(true)
  // The page sets up under this store: the signed-in user is there from the start.
  setActivePinia(pinia)
  // Must come before mounting, and on the same pinia that the page is given, or the page would set
  // up without a user.
  useStore().updateUserInfo({ id: o.userId ?? 2, user_token: 't' })
  const p = await mountPage(Withdraw, { pinia })
  const w = p.wrapper
  const amount = () => w.find('.amount-input')
  const type = async (v: string) => {
    await amount().setValue(v)
    await flushPromises()
  }
  const submit = async () => {
    await w.find('.submit').trigger('click')
    await flushPromises()
  }
  const keyboard = () => w.findComponent({ name: 'zu-pay-keyboard' })
  const enter = async (pw: string) => {
    // Stands for a completed password without pressing the keys; the test of a refused password
    // presses the real ones.
    keyboard().vm.$emit('callback', pw)
    await flushPromises()
  }
  return { p, w, feedback, navigate, redirect, back, fake, amount, type, submit, keyboard, enter }
}

/** Opens the form and sends a withdrawal of 10 that the server holds; `answer` lets it through. */
async function withdrawalOut(o: { userId?: number } = {}) {
  // Assigned only when the withdrawal request reaches the fake, which is why the password is
  // entered before this helper returns.
  let answer!: (v: unknown) => void
  const opened = await open({ ...o, withdraw: () => new Promise((r) => (answer = r)) })
  await opened.type('10')
  await opened.submit()
  await opened.enter('123456')
  return { ...opened, answer: async () => (answer(ok({ user_money: '490.00' })), await flushPromises()) }
}

describe('withdrawal form', () => {
  it('shows the balance in the placeholder; "全部" puts it in; the rules are numbered with " , "', async () => {
    const { w, amount } = await open({ money: '0' })
    expect(amount().attributes('placeholder')).toBe('账户余额0.00')
    await w.find('.all').trigger('click')
    // The balance 0 is written with two decimals in the placeholder and in the field alike.
    expect((amount().element as HTMLInputElement).value).toBe('0.00')
    await w.find('.rules-link').trigger('click')
    // The separator here is " , ", while the history page numbers the same rules with ". ".
    expect(w.findAll('.rule').map((r) => r.text())).toEqual(['1 , 单笔不低于1元', '2 , 1-3个工作日到账', '3 , 实名一致'])
  })

  it('keeps at most two decimals of what is typed', async () => {
    const { type, amount } = await open()
    await type('12.345')
    // Cut, not rounded: rounding half up would turn 12.345 into 12.35.
    expect((amount().element as HTMLInputElement).value).toBe('12.34')
  })

  it('offers binding when the chosen way has no account, and opens the binding page on confirm', async () => {
    const { w, type, submit, feedback, navigate, fake } = await open()
    // The second way has no account in the default answers, so choosing it is enough to reach the
    // binding question.
    await w.findAll('.way-main')[1].trigger('click')
    expect(w.findAll('.way-main').map((e) => e.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await type('10')
    await submit()
    expect(feedback.modals.map((m) => m.content)).toEqual(['请先绑定支付宝账号'])
    expect(navigate).toHaveBeenCalledWith('/pages/user/wallet/alipay-bind/index')
    // The missing account is noticed before the server is asked about the pay password.
    expect(fake.of(apiUrls.isSetPay)).toEqual([])
    await w.find('.way-bind').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith('/pages/user/wallet/alipay-bind/index')
  })

  it('without a pay password says so and opens the set-password page 800 ms later', async () => {
    // Switched on before mounting, so that the delay before the page change runs on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { type, submit, feedback, navigate, keyboard } = await open({ falg: 0 })
    await type('10')
    await submit()
    expect(feedback.toasts).toEqual(['请先设置支付密码'])
    expect(keyboard().props('show')).toBe(false)
    // The wait leaves the toast on screen before the page changes.
    await vi.advanceTimersByTimeAsync(800)
    expect(navigate).toHaveBeenCalledWith('/pages/index/setting/change-pay-password/index')
  })

  it('sends the amount, the way and the typed pay password once, then shows the success page', async () => {
    let answer!: (v: unknown) => void
    const { type, submit, keyboard, enter, fake, redirect } = await open({ withdraw: () => new Promise((r) => (answer = r)) })
    await type('100.50')
    await submit()
    expect(fake.of(apiUrls.isSetPay)[0].fields).toEqual({ pay_money: '100.50' })
    expect(keyboard().props('show')).toBe(true)
    await enter('123456')
    // The first request is still held, so this second password must not start another withdrawal.
    await enter('123456')
    expect(fake.of(apiUrls.withdraw).map((r) => r.fields)).toEqual([{ money: '100.50', type: 1, pay_password: '123456' }])
    answer(ok({ user_money: '399.50' }))
    await flushPromises()
    // The amount goes on as typed, 100.50 with its last zero, and the way is percent-encoded for
    // the URL.
    expect(redirect).toHaveBeenCalledWith('/pages/user/wallet/withdraw-success/index?type=%E5%BE%AE%E4%BF%A1&money=100.50')
    expect(keyboard().props('show')).toBe(false)
  })

  it('a refused pay password shows the message and clears what was typed, keeping the keyboard for another try', async () => {
    const { w, type, submit, keyboard, feedback, redirect, fake } = await open({
      withdraw: () => ({ code: 0, msg: '支付密码错误', data: null }),
    })
    await type('10')
    await submit()
    const boxes = () => w.findAll('.pk-box').map((b) => b.text())
    // Five digits fill five boxes and send nothing yet.
    for (let i = 0; i < 5; i++) await w.find('.pk-key[data-key="0"]').trigger('click')
    expect(boxes().filter((t) => t).length).toBe(5)
    expect(w.find('.pk-way').exists()).toBe(false)
    // The sixth digit completes the password and sends the request by itself, with no further
    // button.
    await w.find('.pk-key[data-key="0"]').trigger('click')
    await flushPromises()
    expect(fake.of(apiUrls.withdraw)).toHaveLength(1)
    expect(feedback.toasts).toEqual(['支付密码错误'])
    // Empty boxes with the keyboard still open let the user type the password again straight away.
    expect(boxes().every((t) => t === '')).toBe(true)
    expect(keyboard().props('show')).toBe(true)
    expect(redirect).not.toHaveBeenCalled()
  })

  // Each row breaks one rule against a balance of 500 and a least amount of 1.00. For example,
  // 500.01 is a single cent too much.
  it.each([
    ['no amount', '', '请输入提现金额'],
    ['more than the balance', '500.01', '提现金额不能大于账户余额'],
    ['under the least', '0.50', '单笔提现金额不能低于1.00元'],
    ['a negative amount', '-1', '请输入正确的提现金额'],
    ['a number in e-notation', '1e5', '请输入正确的提现金额'],
    ['an amount with letters', '12元', '请输入正确的提现金额'],
    ['two points', '1.2.3', '请输入正确的提现金额'],
  ])('refuses %s as typed, before asking anything', async (_, typed, toast) => {
    const { type, amount, submit, feedback, fake, keyboard } = await open()
    await type(typed)
    // The faulty text stays in the field, so the user can see what the message refers to.
    expect((amount().element as HTMLInputElement).value).toBe(typed)
    await submit()
    expect(feedback.toasts).toEqual([toast])
    expect(fake.of(apiUrls.isSetPay)).toEqual([])
    expect(keyboard().props('show')).toBe(false)
  })
})

describe('a withdrawal that is out', () => {
  it('holds the page: the browser asks before a reload, the app\'s back asks and "继续等待" stays; the answer lets go', async () => {
    const guard = installLeaveGuardFake()
    const { w, feedback, back, answer, redirect } = await withdrawalOut()
    expect(guard.held).toBe(1)
    // What outlives the tab says whose act of what kind is out, and when; nothing of the act itself.
    expect(storage.get(NOTES)).toEqual([{ user_id: '2', kind: 'withdraw', time: Date.now() }])
    // The fake answers the dialog by itself; false picks the cancel button, here the one for
    // waiting on. It has to be set before the tap.
    feedback.answer = false
    await w.find('.nav-back-button').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => m.content)).toEqual(['提现申请正在提交中，现在离开将看不到提交结果，确定离开吗？'])
    expect(back).not.toHaveBeenCalled()
    await answer()
    expect(guard.held).toBe(0)
    expect(redirect).toHaveBeenCalled()
    // With the answer in, the same button goes back without asking.
    await w.find('.nav-back-button').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    // The note goes once the outcome is known, otherwise the next form would warn about a finished
    // withdrawal.
    expect(storage.get(NOTES)).toBe('')
  })

  it('an answer lost on the way: said at once, the balance asked again once closed, and the retry is the same act', async () => {
    // Flipped by the first request, so the first attempt loses its answer and the retry succeeds.
    let lose = true
    const { type, submit, enter, fake, feedback, redirect, keyboard } = await open({
      withdraw: () => {
        if (!lose) return ok({ user_money: '493.00' })
        lose = false
        throw new TransferError('connection reset', 'network')
      },
    })
    // Closes the dialog through its cancel button, so the form stays open for the retry.
    feedback.answer = false
    await type('7')
    await submit()
    await enter('123456')
    expect(feedback.modals).toEqual([
      expect.objectContaining({
        content: expect.stringContaining('提现申请可能已经提交成功。请先到“提现明细”查看'),
        cancelText: '我知道了',
      }),
    ])
    // One request from opening the form and one after the dialog: the balance may have changed if
    // the withdrawal went through.
    expect(fake.of(apiUrls.getMyMoney)).toHaveLength(2)
    // The user has just been told in this form, so nothing is left over to repeat in the next one.
    expect(storage.get(NOTES)).toBe('')
    expect(keyboard().props('show')).toBe(true)
    // The keyboard is still open, so the retry needs only the password and no second submit.
    await enter('123456')
    // The same key on both requests lets a server recognise the retry as the first withdrawal, not
    // a second one.
    const [first, retry] = fake.of(apiUrls.withdraw).map((r) => r.headers['Idempotency-Key'])
    expect(retry).toBe(first)
    expect(redirect).toHaveBeenCalledWith('/pages/user/wallet/withdraw-success/index?type=%E5%BE%AE%E4%BF%A1&money=7')
  })

  it('left all the same: the next form says it may have gone through and leads to the history first', async () => {
    const guard = installLeaveGuardFake()
    const first = await withdrawalOut()
    // No answer is set here, and the fake confirms by default, so the page is left while the
    // request is still out.
    await first.w.find('.nav-back-button').trigger('click')
    await flushPromises()
    expect(first.back).toHaveBeenCalledWith(1)
    // Unloading lets go of the browser guard but must leave the stored note, which the next form
    // reads.
    await first.p.unload()
    expect(guard.held).toBe(0)
    // A method spied on twice keeps its first spy, so without this the calls of the first form
    // would count for the next one.
    vi.restoreAllMocks()

    const next = await open()
    expect(next.feedback.modals).toEqual([
      expect.objectContaining({ content: expect.stringContaining('可能已经提交成功'), confirmText: '去查看' }),
    ])
    expect(next.navigate).toHaveBeenCalledWith('/pages/user/wallet/withdraw-detail/index')
    vi.restoreAllMocks()
    // Said once: the form after it opens as usual.
    expect((await open()).feedback.modals).toEqual([])
  })

  it("a withdrawal left out is its user's to hear of, not another's", async () => {
    const first = await withdrawalOut({ userId: 2 })
    // Gone without using the back button; the note must be there in this case too.
    await first.p.unload()
    vi.restoreAllMocks()
    // User 3 sees nothing, and this visit must not use up the note either: user 2 still gets the
    // dialog below.
    expect((await open({ userId: 3 })).feedback.modals).toEqual([])
    vi.restoreAllMocks()
    expect((await open({ userId: 2 })).feedback.modals).toHaveLength(1)
  })
})
