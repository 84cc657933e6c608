/*
 * Follows a post from the free form to a paid page and on to the server, to prove that its text
 * arrives unchanged. The form is filled and left through a paid option, the top entry of the page
 * stack gives the query it handed over, and the paid page is then mounted with that query and
 * submitted. Both ends are compared with the same constants, so a value encoded or decoded once
 * too often fails.
 */
import { describe, it, expect } from 'vitest'
import { topEntry } from '@/runtime/stack'
import { mountPage } from '@/test/page'
import { publishingFrame } from '@/test/stack'
import { server, openForm, fill, refused } from '@/test/release-form'
import { tapText, tapInPopup, sentTo } from '@/test/act'
import Ordinary from './ordinary/ordinary.vue'
import Booth from './booth/booth.vue'

publishingFrame()

/**
 * Each character here means something in a query string: a raw & starts a new parameter and # ends
 * the query. The closing % has no digits after it, so decoding the title a second time would
 * throw.
 */
const TITLE = '挖机&吊车=出租?日租#月租 100%'
const CONTENT = '第一行：价格面议&可开票\n第二行：a=b?c#d，电话 139-0000-0000\n'
/**
 * These addresses have queries of their own and travel as one JSON text, so their ?, & and # must
 * survive inside a parameter.
 */
const IMAGES = ['/uploads/img/1.png?x-oss-process=image/resize,w_100', 'https://cdn.example/p/2.png?a=1&b=2#top']

describe('the hand-over to a paid page', () => {
  it.each([
    ['"使用积分" to the points ordinary page', Ordinary, 'pages/release/ordinary/ordinary'],
    ['"展位发布" to the booth page', Booth, 'pages/release/booth/booth'],
  ])('%s carries "&", "=", "?", "#", "%%" and newlines unchanged, and the page sends them so', async (_, Page, path) => {
    const fake = server({ post6264c14281f20: refused() })
    const p = await openForm()
    await fill(p, { title: TITLE, content: CONTENT, images: IMAGES, area: '北京市-朝阳区' })
    if (path.endsWith('ordinary')) {
      await tapText(p.wrapper, '普通发布')
      await tapInPopup('确认')
      await tapInPopup('使用积分')
    } else {
      await tapText(p.wrapper, '展位发布')
    }
    const entry = topEntry()!
    expect(entry.route.path).toBe(path)
    expect(entry.query).toEqual({
      cate_id: '101',
      area: '北京市-朝阳区',
      title: TITLE,
      content: CONTENT,
      imgs: JSON.stringify(IMAGES),
      vedio: '',
      id: '',
    })

    const paid = await mountPage(Page, { query: entry.query })
    const answer = { code: 1, msg: '', data: { score: 500, need_score: 10, discount_score: 0, remark: '' } }
    // The script is swapped before `show`, so the page finds 500 points against the 10 needed.
    // Other requests now succeed, the submission included, which was refused until here.
    fake.script = (r) => (r.path.endsWith('62674a40ca545') ? answer : { code: 1, msg: '发布成功', data: null })
    await paid.show()
    await tapText(paid.wrapper, '确认提交')
    if (path.endsWith('ordinary')) await tapInPopup('确认')
    // Takes the last submission, because the free form may already have sent one to the same
    // endpoint.
    const sent = sentTo(fake, 'post6264c14281f20').at(-1)!.fields
    expect(sent).toMatchObject({ title: TITLE, content: CONTENT, imgs: JSON.stringify(IMAGES), area: '北京市-朝阳区' })
    expect(JSON.parse(sent.imgs)).toEqual(IMAGES)
  })
})
