/*
 * Checks the page for one message: the request made from the address's id, and what a success or a
 * refusal puts on screen. `open` gives the same answer to every request, so the tests tell
 * requests apart by the recorded log and not by the reply.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { mountPage } from '@/test/page'
import MessageDetails from './messageDetails.vue'

type Env = { code: number; msg: string; data: unknown }

async function open(query: Record<string, string>, answer: Env) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const fake = installTransportFake(() => answer)
  const p = await mountPage(MessageDetails, { query })
  return { p, fake, feedback }
}

describe('message details', () => {
  it('asks the message by id and shows title, time and the body through the sanitising renderer', async () => {
    const d = await open(
      { id: '3' },
      { code: 1, msg: '', data: { id: 3, title: '春季活动', create_time: '2026-12-28 11:05', body: '<p>详情<b>见下</b></p>' } },
    )
    // The id goes out as the text '3', as it stood in the address, although the answer holds the
    // number 3. `toEqual` would reject a converted id.
    expect(d.fake.requests.map((r) => [r.method, r.path, r.fields])).toEqual([['POST', apiUrls.post618a3c1d7e4e6, { id: '3' }]])
    expect(d.p.wrapper.find('.title').text()).toBe('春季活动')
    expect(d.p.wrapper.find('.time').text()).toBe('2026-12-28 11:05')
    // Looks at the markup and not the text, because the text would read the same if the bold tag
    // had been dropped or escaped.
    expect(d.p.wrapper.find('.safe-html').html()).toContain('<b>见下</b>')
  })

  it('a refusal shows its msg and leaves the page empty', async () => {
    const d = await open({ id: '99' }, { code: 0, msg: '消息不存在', data: null })
    expect(d.feedback.toasts).toEqual(['消息不存在'])
    // The title element stays in the page even after a refusal. If it were not rendered, `text()`
    // would throw here rather than return an empty title.
    expect(d.p.wrapper.find('.title').text()).toBe('')
  })

  it.each<[string, Env, string, string[]]>([
    [
      'a message',
      { code: 1, msg: '', data: { id: 0, title: '平台公告', create_time: '2026-12-28 11:05', body: '<p>正文</p>' } },
      '平台公告',
      [],
    ],
    ['a refusal', { code: 0, msg: '参数错误', data: null }, '', ['参数错误']],
  ])('opened without an id it asks for "" and shows what the server answers: %s', async (_n, answer, title, toasts) => {
    // With no id in the address the page neither stops nor warns by itself. The request goes out
    // with the `id` field still present, and the server's answer decides between a message and a
    // toast.
    const d = await open({}, answer)
    expect(d.fake.requests.map((r) => r.fields)).toEqual([{ id: '' }])
    expect(d.p.wrapper.find('.title').text()).toBe(title)
    expect(d.feedback.toasts).toEqual(toasts)
  })
})
