/*
 * Checks the messages tab: which entries it draws from the summary answer, where they lead, and
 * how it behaves signed out or when an answer is refused or fails. One helper prepares the store,
 * the router spy and the transport, mounts the page and reads each entry as name, time and title.
 * The page asks for the summary again on every show, so tests change the answer or the sign-in
 * state and then show the page to see the effect.
 */
import { describe, it, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTransportFake } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { router } from '@/router'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import Information from './information.vue'

type Env = { code: number; msg: string; data: unknown }
/**
 * The second platform message must not appear, since an entry shows the first one of its new_msg.
 * The empty list of the last channel covers an entry with no time and the words 暂无新消息.
 */
const SUMMARY = {
  article: {
    name: '平台消息',
    new_msg: [
      { title: '平台服务升级公告', create_time: '2026-12-30 09:05' },
      { title: '旧的', create_time: '' },
    ],
  },
  message: [
    { name: '信息提醒', new_msg: [{ title: '您的信息有新的浏览', create_time: '2026-12-30 10:00' }] },
    { name: '社区提醒', new_msg: [] },
  ],
}

async function open(o: { signedIn?: boolean; answer?: () => Env | Promise<Env> } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  // Called anew for each request, whatever its path. Without an answer option, every request gets
  // the summary.
  const fake = installTransportFake(() => o.answer?.() ?? { code: 1, msg: '', data: SUMMARY })
  const pinia = createPinia()
  setActivePinia(pinia)
  // Has to come before the mount, and in the same pinia the page receives, because the page reads
  // the sign-in state when it is first shown.
  if (o.signedIn ?? true) useStore().updateUserInfo({ user_token: 't1', id: 1 })
  const p = await mountPage(Information, { pinia })
  // A missing time element reads as '', so an entry without a time can be compared like the
  // others.
  const entries = () =>
    p.wrapper
      .findAll('.entry')
      .map((e) => [
        e.find('.entry-name').text(),
        e.find('.entry-time').exists() ? e.find('.entry-time').text() : '',
        e.find('.entry-title').text(),
      ])
  return { p, fake, nav, entries }
}

describe('messages tab', () => {
  it('signed in: the platform entry and one entry per reminder channel, the hint; GET on every show', async () => {
    const t = await open()
    expect(t.entries()).toEqual([
      ['平台消息', '2026-12-30 09:05', '平台服务升级公告'],
      ['信息提醒', '2026-12-30 10:00', '您的信息有新的浏览'],
      ['社区提醒', '', '暂无新消息'],
    ])
    expect(t.p.wrapper.find('.hint').text()).toBe('频繁推送？可选择暂时下架：我的-我的经营台-选择下架')
    await t.p.hide()
    await t.p.show()
    // Opening the tab gives one request, not one for the load and another for the show; the return
    // gives the second.
    expect(t.fake.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', apiUrls.postmessageList],
      ['GET', apiUrls.postmessageList],
    ])
  })

  it('the platform entry opens the platform messages; every reminder entry opens the one reminders page', async () => {
    const t = await open()
    for (const e of t.p.wrapper.findAll('.entry')) await e.trigger('click')
    expect(t.nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/message/platform/platform',
      '/pages/message/reminder/reminder',
      '/pages/message/reminder/reminder',
    ])
  })

  it('signed out: the sign-in card, the request still sent, no hint', async () => {
    const t = await open({ signedIn: false })
    expect(t.p.wrapper.find('.login-text').text()).toBe('还没登陆，去登录')
    expect(t.p.wrapper.find('.hint').exists()).toBe(false)
    expect(t.entries()).toEqual([])
    // The page does not hold the request back without a user, but the answer it gets draws no
    // entries.
    expect(t.fake.requests).toHaveLength(1)
    await t.p.wrapper.find('.login-card').trigger('click')
    expect(t.nav).toHaveBeenCalledWith('/pages/denglu/login/login')
  })

  it('an empty reminder list shows the platform entry alone; a refusal or failure keeps the last answer', async () => {
    let answer: () => Env = () => ({ code: 1, msg: '', data: { article: { name: '平台消息' }, message: [] } })
    // The wrapping arrow reads the variable at each request, so the assignments below take effect.
    // Passing the function itself would fix the first answer.
    const t = await open({ answer: () => answer() })
    expect(t.entries()).toEqual([['平台消息', '', '暂无新消息']])
    answer = () => ({ code: 1, msg: '', data: SUMMARY })
    await t.p.show()
    answer = () => ({ code: 0, msg: '请先登录', data: null })
    await t.p.show()
    answer = () => {
      // Throwing makes the transfer itself fail, unlike the code 0 above, which is an answer that
      // refuses.
      throw new Error('offline')
    }
    await t.p.show()
    // The platform entry and two channels of the last good answer survive both the refusal and the
    // failure.
    expect(t.entries()).toHaveLength(3)
  })

  it('a first answer refused leaves an empty platform entry and no reminder entries', async () => {
    const t = await open({ answer: () => ({ code: 0, msg: '', data: null }) })
    // With no earlier answer to keep, the platform entry is still drawn, with an empty name.
    expect(t.entries()).toEqual([['', '', '暂无新消息']])
  })

  it('signing in elsewhere and coming back shows the entries', async () => {
    const t = await open({ signedIn: false })
    // Changes the store while the page stays mounted; the show that follows brings the entries.
    useStore().updateUserInfo({ user_token: 't1', id: 1 })
    await t.p.show()
    await flushPromises()
    expect(t.entries()).toHaveLength(3)
  })
})
