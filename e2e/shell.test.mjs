/*
 * Checks the frame around the pages: tab bar, page stack, addresses, the sign-in gate and the
 * display of documents. Each open page is a `.page` element named by its path, so the tests read
 * the stack by counting these elements and compare it with the browser's address. Journeys enter
 * by tab, by direct address or by link, then use back, forward and reload to see that stack and
 * address stay together. Each opened page gets its own browser context, closed once its checks
 * have passed.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser } from './harness.mjs'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

test('launch shows the home tab with its own bar and the tab bar, no runtime bar', async () => {
  const page = await h.openApp()
  await top(page).locator('.kob-tabbar').waitFor()
  assert.equal(await top(page).getAttribute('data-page'), 'pages/tabber/index/index')
  // The home tab draws its own bar, so a runtime bar as well would give it two.
  assert.equal(await page.locator('.runtime-nav').count(), 0)
  const labels = await top(page).locator('.kob-tabbar .tab-text').allTextContents()
  assert.deepEqual(labels, ['首页', '消息', '发布', '社区', '我的'])
  assert.equal(await top(page).locator('.tab-item.current .tab-text').textContent(), '首页')
  await h.shot(page, 'shell-home')
  await page.context().close()
})

test('tab switching marks each tab page and keeps one page on the stack', async () => {
  const page = await h.openApp()
  // "发布" is left out because it opens a page of its own or the sign-in page instead of switching
  // tabs; it has its own test below. The home tab comes last, so the step back to it is checked as
  // well.
  for (const [label, path] of [
    ['消息', 'pages/tabber/information/information'],
    ['社区', 'pages/tabber/community/community'],
    ['我的', 'pages/tabber/myUser/myUser'],
    ['首页', 'pages/tabber/index/index'],
  ]) {
    await top(page).locator('.tab-item', { hasText: label }).tap()
    await page.waitForSelector(`.page[data-page="${path}"]`)
    assert.equal(await top(page).locator('.tab-item.current .tab-text').textContent(), label)
    // Tabs replace one another: a second page here would mean that they pile up and that back
    // would walk through them.
    assert.equal(await page.locator('.page').count(), 1)
  }
  await top(page).locator('.tab-item', { hasText: '消息' }).tap()
  await page.waitForSelector('.page[data-page="pages/tabber/information/information"]')
  await top(page).getByText('还没登陆，去登录').waitFor()
  await h.shot(page, 'shell-messages-signed-out')
  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await top(page).getByText('去登陆').waitFor()
  await h.shot(page, 'shell-my-signed-out')
  await page.context().close()
})

test('"发布" opens the sign-in page signed out, the publishing form signed in', async () => {
  const out = await h.openApp()
  await top(out).locator('.tab-item', { hasText: '发布' }).tap()
  await out.waitForSelector('.page[data-page="pages/denglu/login/login"]')
  // The pattern ends right after the path, so an address with anything added to it fails.
  assert.match(out.url(), /#\/pages\/denglu\/login\/login$/)
  await out.context().close()

  // Opened anew with a user, since the signed-in state is given when the app is opened.
  const signedIn = await h.openApp('', { user: seedUser(1) })
  await top(signedIn).locator('.tab-item', { hasText: '发布' }).tap()
  await signedIn.waitForSelector('.page[data-page="pages/tabber/releaseInformation/releaseInformation"]')
  await signedIn.context().close()
})

test('a deep link opens its page; back closes it; reload keeps the top page', async () => {
  const page = await h.openApp('#/pages/index/search/search?goods_id=5')
  await page.waitForSelector('.page[data-page="pages/index/search/search"]')
  assert.match(page.url(), /#\/pages\/index\/search\/search\?goods_id=5$/)

  // After a reload the address is all that tells the app which page to build, the query included.
  await page.reload()
  await page.waitForSelector('.page[data-page="pages/index/search/search"]')

  // The home tab was never visited here, so the app itself has to provide it beneath a page
  // entered by address.
  await page.goBack()
  await page.waitForSelector('.page[data-page="pages/tabber/index/index"]')
  assert.equal(await page.locator('.page').count(), 1)
  await page.context().close()
})

test('a shared post link shows that post first; the home tab is made only on back', async () => {
  await h.mock.reset()
  const page = await h.openApp('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=1&invite_code=QX88')
  await page.waitForSelector('.page[data-page="pages/index/postingDetails/postingDetails"]')
  assert.equal(await page.locator('.page').count(), 1)
  const keys = (await h.mock.requests()).map((r) => r.key)
  // Three requests that belong to the home tab. None may have been sent yet, which proves that the
  // tab was not built out of sight and did not slow the shared post down.
  const home = ['postHomeLunbo', 'postHomeGrid', 'postRecommentGoods']
  assert.ok(keys.includes('post6267ac366e082'), keys.join(','))
  assert.deepEqual(
    keys.filter((k) => home.includes(k)),
    [],
  )

  // The page's own back button is used with nothing beneath the post; this is the moment the home
  // tab comes into being.
  await top(page).locator('.nav-back-button').first().tap()
  await page.waitForSelector('.page[data-page="pages/tabber/index/index"]')
  assert.equal(await page.locator('.page').count(), 1)
  await page.context().close()
})

test('a deep link to a page that needs sign-in opens the sign-in page instead', async () => {
  const page = await h.openApp('#/pages/gerenzhongxin/myDesk/myDesk')
  await page.waitForSelector('.page[data-page="pages/denglu/login/login"]')
  await page.context().close()
})

test('the agreement and policy pages show their documents; a hostile document runs nothing', async () => {
  // Set before the page is opened, so the document it fetches is already the hostile one.
  await h.mock.config({ hostile_documents: 1 })
  const page = await h.openApp('#/pages/denglu/agreement/agreement')
  const doc = top(page).locator('.safe-html')
  await doc.getByText('用户注册协议').first().waitFor()
  assert.equal(await top(page).locator('.nav-title').textContent(), '注册协议')
  // Looks at the finished document, where neither a script element nor an onerror handler may be
  // left.
  assert.equal(await doc.locator('script, [onerror]').count(), 0)
  assert.equal(await doc.locator('a[href^="javascript"]').count(), 0)
  // Whatever the document tried to load has been tried by now.
  await page.waitForLoadState('networkidle')
  // The mark a script of the hostile document would leave on the window. Undefined shows that none
  // ran, which the checks on the markup alone could not prove.
  assert.equal(await page.evaluate(() => window.__hacked), undefined)
  await top(page).getByText('返回').tap()
  await page.waitForSelector('.page[data-page="pages/tabber/index/index"]')

  await page.context().close()

  const policy = await h.openApp('#/pages/denglu/policy/policy')
  await top(policy).locator('.safe-html').getByText('我们重视您的个人信息保护').waitFor()
  assert.equal(await top(policy).locator('.nav-title').textContent(), '隐私政策')
  await policy.context().close()
})

test('the agreement a newcomer opens from sign-in is a clean document, every picture drawn', async () => {
  const page = await h.openApp('#/pages/denglu/login/login')
  await page.waitForSelector('.page[data-page="pages/denglu/login/login"]')
  await top(page).getByText('《用户注册协议》').tap()
  // Sign-in leads to another agreement page than the one in the test before, so this path needs a
  // check of its own.
  await page.waitForSelector('.page[data-page="pages/gerenzhongxin/agreement/agreement"]')
  const doc = top(page).locator('.safe-html')
  await doc.getByText('一、账号注册与使用').waitFor()
  await page.waitForLoadState('networkidle')
  // `complete` is also true for an image that failed to load, and only its natural width of 0
  // gives it away, so both are tested. Waiting for the network first keeps pictures still on their
  // way from counting as broken.
  const broken = await doc.locator('img').evaluateAll((imgs) => imgs.filter((i) => !i.complete || i.naturalWidth === 0).length)
  assert.equal(broken, 0)
  await h.shot(page, 'shell-agreement')
  await page.context().close()
})

test('a new address in the same tab opens its page through the router; back and forward as before', async () => {
  const page = await h.openApp()
  await top(page).locator('.kob-tabbar').waitFor()
  const onPage = (path) => page.waitForSelector(`.page[data-page="${path}"]`)

  // Typed into the address bar: the page opens on top of the home tab.
  await page.goto(`${h.base}/h5/#/pages/index/search/search?goods_id=5`)
  // Only the part after # differs from the address already open, so the browser loads no new
  // document and the running app has to notice the change.
  await onPage('pages/index/search/search')

  // A page that needs sign-in: the gate opens the sign-in page instead.
  await page.goto(`${h.base}/h5/#/pages/gerenzhongxin/myDesk/myDesk`)
  await onPage('pages/denglu/login/login')
  // The gate also corrects the address, so the refused page does not stay in the bar.
  assert.match(page.url(), /#\/pages\/denglu\/login\/login$/)

  // An in-app link to another hash.
  await page.evaluate(() => {
    // Built outside the app's own elements, so the click is plain browser navigation and none of
    // the app's own link handling takes part.
    const a = document.createElement('a')
    a.href = '#/pages/denglu/policy/policy'
    a.textContent = 'policy'
    a.id = 'in-app-link'
    document.body.append(a)
  })
  await page.locator('#in-app-link').click()
  await onPage('pages/denglu/policy/policy')

  // Back closes one page per step, the address following the top page.
  await page.goBack()
  // The stack was home, search, sign-in, policy; each step back must take off exactly one of them.
  await onPage('pages/denglu/login/login')
  await page.goBack()
  await onPage('pages/index/search/search')
  assert.match(page.url(), /#\/pages\/index\/search\/search\?goods_id=5$/)
  await page.goBack()
  await onPage('pages/tabber/index/index')
  assert.equal(await page.locator('.page').count(), 1)
  // The pages closed by back are not brought to life again: forward has to end on the home tab's
  // address with one page. The address is awaited first, since it is put right only after the
  // browser has moved.
  await page.goForward()
  await page.waitForFunction(() => location.hash === '#/pages/tabber/index/index')
  assert.equal(await page.locator('.page').count(), 1)

  // A tab's address shows that tab alone.
  await page.goto(`${h.base}/h5/#/pages/tabber/myUser/myUser`)
  await onPage('pages/tabber/myUser/myUser')
  // The tab takes the place of the stack and is not laid on top of the home page.
  assert.equal(await page.locator('.page').count(), 1)
  await page.context().close()
})

test('a pull-down page is grey to the bottom; stand-in pages carry their title; an area breaks between places', async () => {
  const page = await h.openApp('#/pages/tabber/community/community')
  await top(page).locator('.van-pull-refresh__track').waitFor()
  // Distance from the bottom of the pulled content to the bottom of the scroll area, leaving out
  // the pull-down head. Content ending at 760 in an area ending at 800 gives 40 and fails. Up to 1
  // is allowed for rounding, and content longer than the area gives a negative number and passes.
  const gap = await top(page).evaluate((el) => {
    const scroll = el.querySelector('.page-scroll').getBoundingClientRect()
    const body = el.querySelector('.van-pull-refresh__track > :not(.van-pull-refresh__head)').getBoundingClientRect()
    return scroll.bottom - body.bottom
  })
  assert.ok(gap <= 1, `the page ends ${gap}px above the bottom`)
  await h.shot(page, 'shell-pull-down-page')
  await page.context().close()

  for (const [path, title] of [
    ['pages/user/wallet/recharge/index', '充值'],
    ['pages/user/wallet/card-bind/index', '绑定银行卡'],
  ]) {
    const stand = await h.openApp(`#/${path}`, { user: seedUser(1) })
    await stand.waitForSelector(`.page[data-page="${path}"]`)
    assert.equal(await top(stand).locator('.nav-title').textContent(), title)
    await top(stand).getByText(`「${title}」即将上线`).waitFor()
    // The fourth part of the path names the shot, "recharge" and "card-bind", so the second does
    // not overwrite the first.
    await h.shot(stand, `shell-stand-in-${path.split('/')[3]}`)
    await stand.context().close()
  }

  const details = await h.openApp('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=3', { user: seedUser(1) })
  const parts = top(details).locator('.author-area .area-part')
  await parts.first().waitFor()
  // An inline element has one client rectangle for each line it runs over, so 1 means that the
  // place name is not split. The hyphen belongs to the name before it, which lets the line break
  // only between places.
  const lines = await parts.evaluateAll((els) => els.map((e) => [e.textContent, e.getClientRects().length]))
  assert.deepEqual(lines, [
    ['辽宁省-', 1],
    ['沈阳市-', 1],
    ['和平区', 1],
  ])
  await h.shot(details, 'shell-details-area')
  await details.context().close()
})

test('the mock refuses an unknown token with a message', async () => {
  // Asked without a browser, as only the server's answer matters. The refusal is read from the
  // code and message in the body, not from the HTTP status.
  const res = await fetch(`${h.base}/api/m641/628defac2d26a`, {
    method: 'POST',
    headers: { token: 'forged', 'content-type': 'application/json' },
    body: '{}',
  })
  const env = await res.json()
  assert.notEqual(env.code, 1)
  assert.ok(env.msg.length > 0)
})
