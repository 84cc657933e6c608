/*
 * Checks the page that shows one post and the people who viewed it. `open` mounts it with a query
 * and a fake server that answers the post and the viewer list separately, so a test can vary one
 * and keep the other. The cases cover the title and section chosen by the query type, the
 * requests, the post's texts and badge, calling a viewer, a refusal and paging.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { installPhoneFake } from '@/platform/phone'
import { apiUrls } from '@/api/catalogue'
import { mountPage } from '@/test/page'
import MyViewDetails from './myViewDetails.vue'

/**
 * A post of kind "3" with nine pictures; the kind tests override only
 * `freeinformationlist_showtype`.
 */
const POST = {
  freeinformationlist_area: '辽宁省-沈阳市-和平区',
  freeinformationlist_shownum: 88,
  freeinformationlist_showtype: '3',
  freeinformationlist_title: '25吨汽车吊出租',
  freeinformationlist_content: '随叫随到',
  freeinformationlist_imgs: Array.from({ length: 9 }, (_, i) => `/p${i}.jpg`),
}
/**
 * The number ends in `n`, so a call can be traced back to its viewer.
 */
const viewer = (n: number) => ({ avatar: `/a${n}.svg`, user_user_name: `用户${n}`, user_mobile: `1380000000${n}` })

async function open(query: Record<string, string>, o: { viewers?: number[]; post?: unknown; lastPage?: number } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const fb = installFeedbackFake()
  const calls = installPhoneFake().calls
  const fake = installTransportFake((r) => {
    // A given `post` replaces the whole envelope, code included, which lets a test refuse the
    // post.
    if (r.path === apiUrls.post6267ac366e082) return o.post ?? { code: 1, msg: '', data: POST }
    if (r.path === apiUrls.post6268bebcc8043)
      return { code: 1, msg: '', data: { data: (o.viewers ?? []).map(viewer), last_page: o.lastPage ?? 1 } }
    return { code: 1, msg: '', data: null }
  })
  const p = await mountPage(MyViewDetails, { query, path: 'pages/gerenzhongxin/myViewDetails/myViewDetails' })
  return { p, w: p.wrapper, fb, fake, calls }
}

describe('viewers of my post', () => {
  it.each([
    // query type, title, viewers section, placeholder with viewers / without
    ['1', '详情', true],
    ['2', '信息详情', false],
    [undefined, '', false],
  ])('type %s: title "%s", viewers section %s', async (type, title, section) => {
    // Without a type the key is left out of the query altogether, not sent as an empty text.
    const query: Record<string, string> = type === undefined ? { id: '5' } : { id: '5', type }
    const empty = await open(query)
    expect(empty.w.find('.nav-title').text()).toBe(title)
    expect(empty.w.find('.viewers').exists()).toBe(section)
    expect(empty.w.find('.zu-empty-ui').exists()).toBe(true)
    const some = await open(query, { viewers: [1, 2] })
    expect(some.w.findAll('.viewer')).toHaveLength(section ? 2 : 0)
    // The placeholder follows the list and not the section: with two viewers it goes even where
    // the type shows no rows.
    expect(some.w.find('.zu-empty-ui').exists()).toBe(false)
  })

  it('asks for the post, then its viewers, both by the query id', async () => {
    const { fake } = await open({ id: '5', type: '2' })
    // The order matters here: the post is requested before the viewers.
    expect(fake.requests.map((r) => r.path)).toEqual([apiUrls.post6267ac366e082, apiUrls.post6268bebcc8043])
    expect(fake.requests[0].fields).toEqual({ freeinformationlist_aid: '5' })
    expect(fake.requests[1].fields).toMatchObject({
      freeinformationlist_aid: '5',
      freechakanliebiao_create_time: '',
      list_rows: '15',
      page: 1,
      pagesize: 15,
    })
  })

  it('shows the post with every picture, and "普通" without a badge for kind 3', async () => {
    const { w } = await open({ id: '5', type: '1' })
    // The count and area come from `POST`; `text()` trims the ends of the line.
    expect(w.find('.post-meta').text()).toBe('辽宁省-沈阳市-和平区 · 88浏览')
    expect(w.find('.post-badge').exists()).toBe(false)
    expect(w.findAll('.post-row').map((r) => r.text())).toEqual([
      '发布类型：普通',
      '发布区域：辽宁省-沈阳市-和平区',
      '发布标题：25吨汽车吊出租',
      '内容描述：随叫随到',
    ])
    expect(w.findAll('.post-picture')).toHaveLength(9)
  })

  it.each([
    ['1', '置顶', '25.png'],
    ['2', '热门', '97.png'],
  ])('kind %s reads "%s" beside %s', async (kind, label, badge) => {
    const { w } = await open({ id: '5' }, { post: { code: 1, msg: '', data: { ...POST, freeinformationlist_showtype: kind } } })
    expect(w.findAll('.post-row')[0].text()).toBe(`发布类型：${label}`)
    // The pattern is tied to the end of `src`, so the folder before the file name may differ.
    expect(w.find('.post-badge').attributes('src')).toMatch(new RegExp(`${badge}$`))
  })

  it('"拨打电话" calls that row\'s number', async () => {
    const { w, calls } = await open({ id: '5', type: '1' }, { viewers: [1, 2] })
    // Position 1 is the second viewer, built with `n` 2, hence the number ending in 2.
    await w.findAll('.viewer-call')[1].trigger('click')
    expect(calls).toEqual(['13800000002'])
  })

  it('a refused post shows msg and leaves the block empty', async () => {
    const { w, fb } = await open({ id: '9', type: '1' }, { post: { code: 0, msg: '信息不存在', data: null } })
    expect(fb.toasts).toEqual(['信息不存在'])
    // With no area and no count, only the fixed parts of the line are left.
    expect(w.find('.post-meta').text()).toBe('· 浏览')
  })

  it('reaching the bottom asks for each further page once, until the last', async () => {
    const { p, fake } = await open({ id: '5', type: '2' }, { viewers: [1], lastPage: 3 })
    // Page 1 came with mounting, so two of the four pulls fetch pages 2 and 3 and the other two
    // must send nothing.
    for (let i = 0; i < 4; i++) await p.reachBottom()
    expect(fake.of(apiUrls.post6268bebcc8043).map((r) => r.fields.page)).toEqual([1, 2, 3])
  })
})
