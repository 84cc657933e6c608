// Keyboard journeys: Tab from the top of a page reaches every control in screen order, and each one shows
// the focus ring where it stands.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, settled } from './harness.mjs'

let h
before(async () => {
  h = await startHarness()
  await h.mock.reset()
})
after(() => h.stop())

/** Presses Tab until focus leaves the page or comes round again; gives each stop's name and its ring. */
async function tabWalk(page, max = 400) {
  const stops = []
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || el === document.body) return null
      // A card's control draws its ring around the card (on its target, the ::after).
      const ringed = (s) => s.outlineStyle === 'solid' && parseFloat(s.outlineWidth) >= 2 && s.outlineColor !== 'rgba(0, 0, 0, 0)'
      const r = el.getBoundingClientRect()
      const name = (el.getAttribute('aria-label') || el.textContent || el.querySelector('img[alt]')?.alt || '').replace(/\s+/g, ' ').trim()
      if (!el.dataset.walked) el.dataset.walked = String(Date.now())
      // A finger's 44 x 44 px around the middle lands on the control (its own box or its hit area).
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const corners = [
        [cx - 21, cy - 21],
        [cx + 21, cy - 21],
        [cx - 21, cy + 21],
        [cx + 21, cy + 21],
      ]
      // (A control still sliding into view, or out of it, is measured where it stands still.)
      const onScreen = r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth
      const target = !onScreen || corners.every(([x, y]) => el.contains(document.elementFromPoint(x, y)))
      return {
        id: el.dataset.walked,
        target,
        tag: el.tagName.toLowerCase(),
        name,
        ring: ringed(getComputedStyle(el)) || ringed(getComputedStyle(el, '::after')),
        drawn: r.width > 0 && r.height > 0,
      }
    })
    if (!stop || stops.some((s) => s.id === stop.id)) break
    stops.push(stop)
  }
  return stops
}

test('home tab: Tab reaches the city, the search, banners, plates, feed cards, the member button and the tab bar, each ringed', async () => {
  const page = await h.openApp('', { user: seedUser(1), storage: { location: '沈阳' } })
  const home = top(page)
  await home.locator('.zu-goods-block').first().waitFor()
  await home.locator('.zu-grid-item').first().waitFor()
  await settled(page)
  const plates = (await home.locator('.zu-grid-item').allTextContents()).map((t) => t.trim())
  const firstCards = (await home.locator('.goods-title').allTextContents()).map((t) => t.trim()).slice(0, 4)

  const stops = await tabWalk(page)
  const names = stops.map((s) => s.name)
  const unringed = stops.filter((s) => !s.ring || !s.drawn)
  assert.deepEqual(unringed, [], 'every stop draws the focus ring')
  assert.deepEqual(
    stops.filter((s) => !s.target).map((s) => s.name),
    [],
    'every control takes a finger of 44 px',
  )
  assert.equal(stops[0].name, '沈阳', 'the city chip comes first')
  assert.match(stops[1].name, /搜索/, 'then the search')
  for (const plate of plates) assert.ok(names.includes(plate), `the plate ${plate} is reached`)
  for (const title of firstCards) assert.ok(names.includes(title), `the card ${title} is reached`)
  assert.ok(names.includes('会员'), 'the member button is reached')
  assert.deepEqual(names.slice(-5), ['首页', '消息', '发布', '社区', '我的'], 'the tab bar ends the walk')
  const tags = new Set(stops.filter((s) => plates.includes(s.name) || firstCards.includes(s.name)).map((s) => s.tag))
  assert.deepEqual([...tags], ['a'], 'plates and cards are links to the pages they open')

  // The ring as a person sees it, on a card.
  await page.locator('.goods-title a').first().focus()
  await h.shot(page, 'keyboard-home-card')
  await page.keyboard.press('Enter')
  await page.waitForSelector('.page[data-page="pages/index/postingDetails/postingDetails"]')
  await page.context().close()
})

/** Every stop of a walk draws the ring and takes a finger. */
function ringedAndSized(stops) {
  assert.deepEqual(
    stops.filter((s) => !s.ring || !s.drawn).map((s) => s.name),
    [],
    'every stop draws the focus ring',
  )
  assert.deepEqual(
    stops.filter((s) => !s.target).map((s) => s.name),
    [],
    'every control takes a finger of 44 px',
  )
}

/** What has the focus: its tag, its classes and its name. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement
    return {
      tag: el?.tagName.toLowerCase(),
      cls: String(el?.className ?? ''),
      name: (el?.getAttribute('aria-label') || el?.textContent || '').trim(),
    }
  })

test('post details: Tab reaches back, the video, every picture, each recommendation and the bar; "拨打电话" works by keys', async () => {
  // Post 11 has a video, pictures and a contact priced in points that user 1 has not paid for.
  const page = await h.openApp('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=11', {
    user: seedUser(1),
    storage: { location: '沈阳' },
  })
  const details = top(page)
  await details.locator('.rec').first().waitFor()
  await settled(page)
  const pictures = await details.locator('.media-row button.media-tile').count()
  const recs = (await details.locator('.rec-title').allTextContents()).map((t) => t.trim())
  assert.ok(pictures > 1 && recs.length > 1, 'a post with pictures and recommendations')

  const stops = await tabWalk(page)
  const names = stops.map((s) => s.name)
  ringedAndSized(stops)
  assert.equal(names[0], '返回')
  assert.equal(names[1], '播放视频', 'the video tile plays by keys')
  assert.deepEqual(
    names.slice(2, 2 + pictures),
    Array.from({ length: pictures }, (_, i) => `图片 ${i + 1}/${pictures}`),
    'each picture opens the preview and says which it is',
  )
  const recStops = stops.slice(2 + pictures, 2 + pictures + recs.length)
  assert.deepEqual(
    recStops.map((s) => s.name),
    recs,
  )
  assert.deepEqual([...new Set(recStops.map((s) => s.tag))], ['a'], 'a recommendation is a link to its post')
  assert.deepEqual(names.slice(-4), ['投诉', '收藏', '分享', '拨打电话'], 'the bar ends the walk')

  // The paid contact: ask, spend the points, see the contact, close; focus comes back to the button.
  await details.locator('.bar-call').focus()
  await page.keyboard.press('Enter')
  const unlock = page.getByRole('dialog', { name: '提示' })
  await unlock.getByText('查看该条信息的联系方式').waitFor()
  const inUnlock = await tabWalk(page)
  ringedAndSized(inUnlock)
  assert.deepEqual(
    inUnlock.map((s) => s.name),
    ['取消', '使用积分'],
    'the question holds the focus while it is open',
  )
  await page.getByRole('button', { name: '使用积分' }).focus()
  await page.keyboard.press('Enter')
  const contact = page.getByRole('dialog', { name: '联系方式' })
  await contact.getByText('联系电话：').waitFor()
  const inContact = await tabWalk(page)
  ringedAndSized(inContact)
  assert.deepEqual(
    inContact.map((s) => s.name),
    ['拨打', '完成'],
  )
  await h.shot(page, 'keyboard-details-contact')
  await contact.getByRole('button', { name: '完成' }).focus()
  await page.keyboard.press('Enter')
  await contact.waitFor({ state: 'hidden' })
  assert.equal((await focused(page)).name, '拨打电话', 'focus is back where it was')
  await page.context().close()
})

test('community post details: Tab reaches back, the menu, the author, pictures, like, share, comments and the bar; a comment is written and sent by keys', async () => {
  // Switch 1: the report menu shows.
  await h.mock.config({ up_kaiguan: 1 })
  try {
    const page = await h.openApp('#/pages/community/contentDetails/contentDetails?id=2', { user: seedUser(1) })
    const details = top(page)
    await details.locator('.cm').first().waitFor()
    await details.locator('.menu-btn').waitFor()
    await settled(page)
    const comments = (await details.locator('.cm-text').allTextContents()).map((t) => t.trim())
    const pictures = await details.locator('.post-image').count()

    const stops = await tabWalk(page)
    const names = stops.map((s) => s.name)
    ringedAndSized(stops)
    assert.deepEqual(names.slice(0, 2), ['返回', '更多'])
    assert.equal(stops[2].tag, 'a', "the author's avatar is a link to the author's page")
    assert.deepEqual(
      names.filter((n) => n.startsWith('图片')),
      Array.from({ length: pictures }, (_, i) => `图片 ${i + 1}/${pictures}`),
      'each picture opens the preview and says which it is',
    )
    assert.ok(names.some((n) => /点赞$/.test(n)) && names.includes('分享'), 'like and share are reached')
    for (const c of comments) assert.ok(names.includes(c), `the comment ${c} is reached`)
    assert.match(names.at(-1), /^请输入评论信息/, 'the comment bar ends the walk')

    // The menu opens by keys and its two entries follow the button.
    await details.locator('.menu-btn').focus()
    await page.keyboard.press('Enter')
    assert.equal(await details.locator('.menu-btn').getAttribute('aria-expanded'), 'true')
    await page.keyboard.press('Tab')
    assert.equal((await focused(page)).name, '举报')
    await page.keyboard.press('Tab')
    assert.equal((await focused(page)).name, '拉黑')
    await details.locator('.menu-btn').focus()
    await page.keyboard.press('Enter')
    await details.locator('.menu').waitFor({ state: 'detached' })

    // Commenting: the bar opens the composer with the focus in its field; Tab reaches "发送".
    await details.locator('.bar').focus()
    await page.keyboard.press('Enter')
    const composer = page.getByRole('dialog', { name: '请输入评论信息' })
    await composer.waitFor()
    const field = await focused(page)
    assert.equal(field.tag, 'textarea', 'the field has the focus')
    await page.keyboard.type('用键盘写的评论')
    const inComposer = await tabWalk(page)
    ringedAndSized(inComposer)
    assert.equal(inComposer[0]?.name, '发送', 'Tab goes from the field to "发送"')
    await composer.getByRole('button', { name: '发送' }).focus()
    await page.keyboard.press('Enter')
    await page.locator('.van-toast', { hasText: '评论成功' }).waitFor()
    await details.locator('.cm-text', { hasText: '用键盘写的评论' }).waitFor()
    await composer.waitFor({ state: 'detached' })
    assert.match((await focused(page)).cls, /\bbar\b/, 'focus is back on the bar')
    await page.context().close()
  } finally {
    await h.mock.config({ up_kaiguan: 0 })
  }
})

test('publishing form: Tab reaches the three picker rows, both named text fields, the uploads and the three buttons; a picker opens and closes by keys', async () => {
  const page = await h.openApp('#/pages/tabber/releaseInformation/releaseInformation', { user: seedUser(1) })
  const form = top(page)
  await form.locator('.release-btn', { hasText: '置顶发布' }).waitFor()
  await form.locator('.vexa-video-upload').waitFor()
  await settled(page)

  const stops = await tabWalk(page)
  ringedAndSized(stops)
  assert.deepEqual(
    stops.map((s) => (s.tag === 'textarea' ? 'textarea' : s.name)),
    [
      '返回',
      '选择版块：请选择',
      '选择分类：请选择',
      '发布区域：请选择',
      'textarea',
      'textarea',
      '添加图片',
      '添加视频',
      '置顶发布',
      '展位发布',
      '普通发布',
    ],
  )
  // The fields are named by the labels above them, not by their hints.
  await form.getByRole('textbox', { name: '发布标题：' }).waitFor()
  await form.getByRole('textbox', { name: '内容描述：' }).waitFor()

  await form.locator('.release-row').first().focus()
  await page.keyboard.press('Enter')
  const picker = page.getByRole('dialog', { name: '选择版块' })
  await picker.locator('.van-picker-column__item').first().waitFor()
  const plates = (await picker.locator('.van-picker-column__item').allTextContents()).map((t) => t.trim())
  const inPicker = await tabWalk(page)
  ringedAndSized(inPicker)
  assert.deepEqual(
    inPicker.map((s) => s.name),
    ['取消', '确定', ...plates],
    'the picker holds the focus: its two buttons, then its options',
  )
  await picker.getByRole('button', { name: '取消' }).focus()
  await page.keyboard.press('Enter')
  await picker.waitFor({ state: 'hidden' })
  assert.equal((await focused(page)).name, '选择版块：请选择', 'focus is back on the row')
  await page.context().close()
})
