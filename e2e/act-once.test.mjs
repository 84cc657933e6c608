import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, settled, until } from './harness.mjs'

// Every act that costs or sends, against a server that holds its request: tapped twice at once, then
// twice more 1.2 s apart (past the 1000 ms tap wait), it sends one request. The four taps take up to 4 s
// (a busy button is waited for up to 1 s, then 0.5 s); the hold outlasts them on a slow machine too.
const HOLD = 6000

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

const handover = new URLSearchParams({
  cate_id: '101',
  area: '辽宁省-沈阳市-和平区',
  title: '卡特320挖掘机出租，可长租包月',
  content: '设备车况良好，手续齐全，配熟练机手，可开发票。',
  imgs: '["/static/images/17.png"]',
  vedio: '',
  id: '',
}).toString()
const popupButton = (page, label) => page.locator('.vexa-popup:visible').getByRole('button', { name: label, exact: true })
const fillSignIn = async (page) => {
  const inputs = top(page).locator('input')
  await inputs.nth(0).fill('13900000009')
  await inputs.nth(1).fill('1234')
}

/** Waits until the page has asked `key` and had its answer drawn. */
async function asked(page, key) {
  await until(async () => {
    const all = await h.mock.requestsOf(key)
    return all.length > 0 && all.every((r) => r.code !== null)
  }, `${key} answered`)
  await settled(page)
}

/** A post of another user whose contact costs seed user 1 points they have not paid yet. */
async function paidPostFor(userId) {
  const db = await h.mock.db()
  const paid = new Set((db.paidContacts ?? []).filter((c) => c.user_id === userId).map((c) => c.post_id))
  const post = db.posts.find((p) => p.isshow === '1' && p.user_id !== userId && p.contact_score > 0 && !paid.has(p.freeinformationlist_aid))
  assert.ok(post, 'the seed has a paid post')
  return post.freeinformationlist_aid
}

/** The pinned and ordinary pages confirm in a popup; the booth page sends from its own button. */
const paidPage = (name, path, popup) => ({
  name,
  key: 'post6264c14281f20',
  open: () => `#/pages/release/${path}?${handover}`,
  user: 1,
  // The booth page sends only once the price of the days typed is on the screen.
  ready: popup ? (page) => top(page).getByRole('button', { name: '确认提交' }).tap() : (page) => asked(page, 'post62674a40ca545'),
  button: popup ? (page) => popupButton(page, '确认') : (page) => top(page).getByRole('button', { name: '确认提交' }),
})
const favourites = (name, path, choose, remove) => ({
  name,
  key: 'post6267bd134ad5f',
  open: () => `#/pages/gerenzhongxin/${path}`,
  user: 1,
  ready: async (page) => {
    await top(page).locator('.edit-toggle').tap()
    await top(page).locator(choose).first().tap()
  },
  button: (page) => top(page).locator(remove),
})
const signInForm = (name, key, hash) => ({ name, key, open: () => hash, ready: fillSignIn, button: (page) => top(page).locator('.submit') })

const cases = [
  paidPage('"确认" on the pinned page', 'topping/topping', true),
  paidPage('"确认" on the ordinary points page', 'ordinary/ordinary', true),
  paidPage('"确认提交" on the booth page', 'booth/booth', false),
  favourites('"删除" on the favourites page', 'my-favorites/index', '.fav-tick', '.fav-delete'),
  favourites('"删除" on the older favourites page', 'collEction/collEction', '.coll-card', '.coll-delete'),
  signInForm('the second binding page\'s "绑定手机号并登录"', 'post5d7757d28d076', '#/pages/denglu/bindMobile/bindMobile'),
  signInForm(
    'the binding page\'s "绑定手机号并登录"',
    'post5d7757d28d076',
    '#/pages/denglu/bind-phone/index?unionId=u-1&openId=o-1&nickName=%E7%8E%8B',
  ),
  signInForm('"立即登录" on the SMS sign-in page', 'post5c78dca45ebc1', '#/pages/denglu/mobileLogin/mobileLogin'),
  {
    name: '"拨打电话" on a paid post',
    key: 'postIsPay',
    open: async () => `#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=${await paidPostFor(1)}`,
    user: 1,
    // The price comes first: no points are spent on a price not yet seen.
    ready: (page) => asked(page, 'post6268f78b54434'),
    button: (page) => top(page).locator('.bar-call'),
  },
]

for (const c of cases) {
  test(`${c.name}: four taps against a slow server, one request`, async () => {
    const page = await h.openApp(await c.open(), c.user ? { user: seedUser(c.user) } : {})
    await c.ready(page)
    await h.mock.fault(c.key, { delay: HOLD })
    const button = c.button(page)
    await button.waitFor()
    await button.tap()
    await button.tap()
    await page.waitForTimeout(1200)
    await button.tap({ timeout: 1000 }).catch(() => {})
    await page.waitForTimeout(1200)
    await button.tap({ timeout: 500 }).catch(() => {})
    // Every tap was made while the first request was held: once it is answered, nothing more was sent.
    const sent = await until(async () => {
      const all = await h.mock.requestsOf(c.key)
      return all.length > 0 && all.every((r) => r.code !== null) && all
    }, 'the held request answered')
    assert.equal(sent.length, 1)
    await page.context().close()
  })
}
