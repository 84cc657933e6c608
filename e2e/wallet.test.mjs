import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser } from './harness.mjs'

const MY = 'pages/tabber/myUser/myUser'
const CENTRE = 'pages/distribution/distribution/my-distribution/index'
const PROMOTERS = 'pages/distribution/distribution/promoters/index'
const PARTNER = 'pages/gerenzhongxin/become-partner/index'
const PARTNER_DONE = 'pages/gerenzhongxin/become-partner/success'
const POSTER = 'pages/gerenzhongxin/inviteFriends/inviteFriends'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
const tile = (page, label) => top(page).locator('.tile', { hasText: label })
const toast = (page) => page.locator('.van-toast__text').last()

/** A finger pulling down from (x, y) by `by` pixels, as the touch screen reports it. */
async function pullDown(page, x, y, by = 220) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type, py) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] })
  await touch('touchStart', y)
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (by * i) / 10)
  await page.waitForTimeout(100)
  await touch('touchEnd', y + by)
  await cdp.detach()
}

async function openMy(user = 1) {
  const page = await h.openApp('', { user: seedUser(user) })
  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await onPage(page, MY)
  await top(page).locator('.nickname', { hasText: /\S/ }).waitFor()
  return page
}

test('"我的" → "我的团队": the figures; a pull-down asks again; "我的下级" lists the promoters, pulled again inside its list', async () => {
  const page = await openMy(1)
  await tile(page, '我的团队').tap()
  await onPage(page, CENTRE)
  const centre = top(page)
  await centre.locator('.price', { hasText: '¥328.60' }).waitFor()
  const db = await h.mock.db()
  const balance = Number(db.users.find((u) => u.id === 1).money).toLocaleString('en-US', { minimumFractionDigits: 2 })
  assert.equal(await centre.locator('.price').nth(1).textContent(), `¥${balance}`)
  await h.shot(page, 'wallet-distribution-centre')

  await pullDown(page, 187, 300)
  for (let i = 0; i < 20 && (await h.mock.requestsOf('postDistributionIndex')).length < 2; i++) await page.waitForTimeout(150)
  assert.equal((await h.mock.requestsOf('postDistributionIndex')).length, 2)

  await centre.locator('.rules-button').tap()
  await page.locator('.rules-title', { hasText: '规则和权益说明' }).waitFor()
  await page.waitForTimeout(300)
  await h.shot(page, 'wallet-distribution-rules')
  await page.locator('.rules-close').tap()
  await page.locator('.rules').waitFor({ state: 'hidden' })

  await centre.locator('.tile', { hasText: '我的下级' }).tap()
  await onPage(page, PROMOTERS)
  const list = top(page)
  await list.locator('.list .row').first().waitFor()
  assert.equal(await list.locator('.big').textContent(), '22')
  await h.shot(page, 'wallet-promoters')
  const asked = (await h.mock.requestsOf('postDistributionPromoters')).length
  const box = await list.locator('.list').boundingBox()
  await pullDown(page, box.x + box.width / 2, box.y + 20)
  for (let i = 0; i < 20 && (await h.mock.requestsOf('postDistributionPromoters')).length <= asked; i++) await page.waitForTimeout(150)
  assert.equal((await h.mock.requestsOf('postDistributionPromoters')).length, asked + 1)
  await list.locator('.search-input').fill('刘')
  await list.locator('.search-input').press('Enter')
  await list.locator('.list .row', { hasText: '刘师傅' }).waitFor()
  assert.equal(await list.locator('.list .row').count(), 1)
})

test('partner application: the form checks, sends once and gives way to the result page', async () => {
  const page = await openMy(2)
  await tile(page, '成为合伙人').tap()
  await onPage(page, PARTNER)
  const form = top(page)
  await form.locator('.rights-text').waitFor()
  await h.shot(page, 'wallet-partner-form')
  await form.locator('.submit').tap()
  assert.equal(await toast(page).textContent(), '请输入姓名')
  const [name, mobile] = await form.locator('input').all()
  await name.fill('张建国')
  await mobile.fill('13912345678')
  await form.locator('textarea').fill('   ')
  await form.locator('.submit').tap()
  await page.locator('.van-toast__text', { hasText: '请输入地址' }).waitFor()
  await form.locator('textarea').fill('辽宁省沈阳市浑南区创新路')
  await form.locator('.submit').tap()
  // A second tap while the first is out or before the result page replaces the form.
  await form.locator('.submit').dispatchEvent('click')
  await onPage(page, PARTNER_DONE)
  await top(page).getByText('申请合伙人提交成功').waitFor()
  assert.equal((await h.mock.requestsOf('post62fdf96d72bf0')).length, 1)
  await h.shot(page, 'wallet-partner-success')
  // The result page took the form's place: back leads to the page that opened the form.
  await page.goBack()
  await onPage(page, MY)
})

test('invitation poster: drawn at 496×795 and shared through the system share sheet', async () => {
  const page = await h.openApp(`#/${POSTER}`, { user: seedUser(1) })
  await onPage(page, POSTER)
  const poster = top(page)
  await poster.locator('.card-qr').first().waitFor()
  await page.waitForTimeout(400)
  await h.shot(page, 'wallet-poster')
  // The browser's share sheet, recording what it is handed.
  await page.evaluate(() => {
    window.__shared = []
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d) => Array.isArray(d?.files) && d.files.length > 0 })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d) => {
        const bmp = await createImageBitmap(d.files[0])
        window.__shared.push({ name: d.files[0].name, type: d.files[0].type, width: bmp.width, height: bmp.height })
      },
    })
  })
  await poster.locator('.share-button').first().tap()
  await page.locator('.preview').waitFor()
  await page.waitForTimeout(400)
  await h.shot(page, 'wallet-poster-share')
  await page.locator('.way', { hasText: '微信好友' }).tap()
  await page.locator('.preview').waitFor({ state: 'hidden' })
  const shared = await page.evaluate(() => window.__shared)
  assert.deepEqual(shared, [{ name: 'invite-poster.png', type: 'image/png', width: 496, height: 795 }])
})
