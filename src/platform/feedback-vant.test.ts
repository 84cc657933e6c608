/*
 * Drives the real toast service under fake timers and reads what the live region holds at chosen
 * moments. Each step waits 200 ms because the region is filled 100 ms after it is emptied. The app
 * root is rebuilt before each test, while the region sits outside it and carries over from one
 * test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant/es/toast'
import { vantFeedback } from './feedback-vant'

const region = () => document.querySelector<HTMLElement>('[role="status"][aria-live]')
const said = () => region()?.textContent ?? ''

describe("the browser's toasts for a screen reader", () => {
  beforeEach(() => {
    vi.useFakeTimers()
    document.getElementById('app')?.remove()
    document.body.insertAdjacentHTML('afterbegin', '<div id="app"><button id="here">提交</button></div>')
  })
  afterEach(() => {
    closeToast(true)
    vi.useRealTimers()
  })

  it('says the text in one live region beside the app, while the toast shows, without moving the focus', async () => {
    document.getElementById('here')!.focus()
    vantFeedback.toast('请输入发布标题')
    await vi.advanceTimersByTimeAsync(200)
    expect(said()).toBe('请输入发布标题')
    expect(region()!.closest('#app')).toBeNull()
    expect(document.activeElement?.id).toBe('here')
    // The drawn toast is no unnamed dialog and no Tab stop of its own.
    const toast = document.querySelector<HTMLElement>('.van-toast')!
    expect([toast.getAttribute('role'), toast.tabIndex, toast.getAttribute('aria-hidden')]).toEqual([null, -1, 'true'])

    vantFeedback.toast('验证码为4821请注意查收')
    await vi.advanceTimersByTimeAsync(200)
    expect(said()).toBe('验证码为4821请注意查收')
    expect(document.querySelectorAll('[role="status"][aria-live]')).toHaveLength(1)
    // The second text went in 100 ms after its call and goes 2000 ms later, at 2100; the clock now
    // stands at 2200.
    await vi.advanceTimersByTimeAsync(2000)
    expect(said()).toBe('')
  })

  it('says a text again when it comes twice in a row', async () => {
    const added: string[] = []
    vantFeedback.toast('无法举报自己')
    await vi.advanceTimersByTimeAsync(200)
    // The text reads the same before and after, so only an added node shows that the region was
    // emptied and filled again.
    const seen = new MutationObserver((records) =>
      records.forEach((r) => r.addedNodes.forEach((n) => n.textContent && added.push(n.textContent))),
    )
    seen.observe(region()!, { childList: true, subtree: true })
    vantFeedback.toast('无法举报自己')
    await vi.advanceTimersByTimeAsync(200)
    seen.disconnect()
    expect(added).toEqual(['无法举报自己'])
    expect(said()).toBe('无法举报自己')
  })

  it('says the loading text until it is hidden, and leaves a toast that came after it be', async () => {
    vantFeedback.showLoading()
    // A loading text is announced with 0 ms, which sets no timer to clear it, so it outlasts the
    // 2000 ms of a toast.
    await vi.advanceTimersByTimeAsync(5000)
    expect(said()).toBe('加载中...')
    vantFeedback.hideLoading()
    expect(said()).toBe('')

    vantFeedback.showLoading('提交中')
    vantFeedback.toast('余额不足，请选择其他支付方式')
    // Hiding takes back only the loading text. The toast has already replaced it as the current
    // text, so its pending 100 ms timer must survive this call.
    vantFeedback.hideLoading()
    await vi.advanceTimersByTimeAsync(200)
    expect(said()).toBe('余额不足，请选择其他支付方式')
  })
})
