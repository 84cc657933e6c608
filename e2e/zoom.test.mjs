// Larger text: the viewport lets a pinch zoom the page, and at twice the text size (a phone's largest text
// setting) and at the browser's smallest allowed text of 24 px the shared pieces grow around their words
// instead of spilling them out of their boxes, whichever Chinese font the machine draws them in.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, settled } from './harness.mjs'

let h
/** A browser set to draw no text under 24 px, as a person who reads large sets it. */
let h24
before(async () => {
  ;[h, h24] = await Promise.all([startHarness(), startHarness({ minimumFontSize: 24 })])
  await Promise.all([h.mock.reset(), h24.mock.reset()])
})
after(() => Promise.all([h.stop(), h24.stop()]))

/**
 * Runs `measure` in the page with the finger-sized hit areas out of the way: they stand out of small
 * controls on purpose, unseen, and are no words out of their box.
 */
async function measured(page, measure, arg) {
  const style = await page.addStyleTag({ content: '.q-hit::before { display: none !important }' })
  try {
    return await page.evaluate(measure, arg)
  } finally {
    await style.evaluate((el) => el.remove())
  }
}

/** Every element's own text size doubled once, as the phone's text setting draws it. */
const doubleText = (page) =>
  page.evaluate(() => {
    const els = [...document.querySelectorAll('body *')]
    const sizes = els.map((el) => parseFloat(getComputedStyle(el).fontSize))
    els.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'))
  })

/** Elements under `root` whose own words run out of their box or are cut off (an ellipsis is a cut on purpose). */
const spills = (page, root) =>
  measured(
    page,
    (root) => {
      const out = []
      for (const el of document.querySelectorAll(`${root}, ${root} *`)) {
        const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())
        // Words for a screen reader alone are not drawn.
        if (!own || !el.getClientRects().length || el.closest('.q-sr-only')) continue
        const s = getComputedStyle(el)
        const p = el.parentElement ? getComputedStyle(el.parentElement) : s
        // An inline box has no size of its own; words cut on purpose end in an ellipsis.
        if (s.display === 'inline' || [s, p].some((x) => x.textOverflow === 'ellipsis' || x.webkitLineClamp !== 'none')) continue
        // Wider than its box, or taller than a box that cuts it off (a line's glyphs may stand a little over it).
        const cut = s.overflowY !== 'visible' || p.overflowY !== 'visible'
        // Beyond the box that clips it sideways: words slid out of sight.
        let clip = el.parentElement
        while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement
        const box = el.getBoundingClientRect()
        const around = clip?.getBoundingClientRect()
        // (All of it out of sight is another screen of a swipe, not a cut.)
        const hidden = !!around && (box.right <= around.left || box.left >= around.right)
        const outside = !!around && !hidden && (box.left < around.left - 1 || box.right > around.right + 1)
        if (outside || el.scrollWidth > el.clientWidth + 1 || (cut && el.scrollHeight > el.clientHeight + 1))
          out.push(`${el.className || el.tagName}: ${el.textContent.trim().slice(0, 12)}`)
      }
      return out
    },
    root,
  )

test('the viewport lets a pinch zoom the page to 200 % and more', async () => {
  const page = await h.openApp()
  const content = await page.locator('meta[name="viewport"]').getAttribute('content')
  assert.doesNotMatch(content, /user-scalable\s*=\s*(no|0)/)
  const max = content.match(/maximum-scale\s*=\s*([\d.]+)/)
  assert.ok(!max || Number(max[1]) >= 2, content)
  await page.context().close()
})

test('at twice the text the home tab and the filter drawer keep their words inside their boxes', async () => {
  const page = await h.openApp('', { user: seedUser(1), storage: { location: '沈阳' } })
  await top(page).locator('.zu-goods-block').first().waitFor()
  await top(page).locator('.zu-grid-item').first().waitFor()
  await settled(page)
  await doubleText(page)
  await settled(page)
  await h.shot(page, 'zoom-home-text-200')
  assert.deepEqual(await spills(page, '.home'), [])
  await page.context().close()

  const list = await h.openApp('#/pages/index/classificationList/classificationList?freeinformationcate_aid=1', { user: seedUser(1) })
  await top(list).getByRole('tab', { name: '分类' }).tap()
  await list.locator('.van-popup--right .drawer-chip').first().waitFor()
  await settled(list)
  await doubleText(list)
  await settled(list)
  await h.shot(list, 'zoom-drawer-text-200')
  assert.deepEqual(await spills(list, '.van-popup--right'), [])
  await list.context().close()
})

test('at twice the text the withdrawal form, a binding page and the distribution centre keep their words inside their boxes', async () => {
  for (const [path, ready, name] of [
    ['pages/user/wallet/withdraw/index', '.way-bind', 'zoom-withdraw-text-200'],
    ['pages/user/wallet/alipay-bind/index', '.bind-code', 'zoom-alipay-bind-text-200'],
    ['pages/distribution/distribution/my-distribution/index', '.tile', 'zoom-distribution-text-200'],
  ]) {
    const page = await h.openApp(`#/${path}`, { user: seedUser(2) })
    await top(page).locator(ready).first().waitFor()
    await page.waitForLoadState('networkidle').catch(() => {})
    await settled(page)
    await doubleText(page)
    await settled(page)
    await h.shot(page, name)
    assert.deepEqual(await spills(page, `.page[data-page="${path}"]`), [], path)
    await page.context().close()
  }
})

/** Controls under `root` whose content (words, or an icon's glyph) runs out of their own box. */
const overflowing = (page, selector) =>
  measured(
    page,
    (selector) =>
      [...document.querySelectorAll(selector)]
        .filter((el) => el.getClientRects().length && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
        .map((el) => `${el.className}: ${el.textContent.trim().slice(0, 12)}`),
    selector,
  )

/**
 * What crowds under `root` where regions share a line: `apart` [container, one, other] whose words or
 * pictures run into each other; `inside` [element, box around it] whose words stand out of that box; `names`
 * cut short while something else takes room on their line (a name gets a line to itself before it is cut).
 * `badges` [container, badge, avatar] gives, in `covers`, how far each member badge reaches over its avatar.
 */
const crowded = (page, root, { apart = [], inside = [], names = null, badges = null }) =>
  measured(
    page,
    ({ root, apart, inside, names, badges }) => {
      const scope = [...document.querySelectorAll(root)].pop()
      const shown = (el) => !!el && el.getClientRects().length > 0
      // What an element shows: its lines of words (not a screen reader's own), its pictures and icons.
      const drawn = (el) => {
        const boxes = []
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          if (!n.textContent.trim() || n.parentElement.closest('.q-sr-only')) continue
          const range = document.createRange()
          range.selectNodeContents(n)
          boxes.push(...range.getClientRects())
        }
        for (const pic of [el, ...el.querySelectorAll('*')])
          if (pic.matches('img, svg, .van-icon') && shown(pic)) boxes.push(pic.getBoundingClientRect())
        return boxes.filter((r) => r.width > 0 && r.height > 0)
      }
      const meet = (a, b) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
      const words = (el) => el.textContent.trim().slice(0, 12)
      const faults = []
      for (const [container, one, other] of apart)
        for (const c of scope.querySelectorAll(container)) {
          const [a, b] = [c.querySelector(one), c.querySelector(other)]
          if (shown(a) && shown(b) && drawn(a).some((x) => drawn(b).some((y) => meet(x, y))))
            faults.push(`${one} runs into ${other}: ${words(a)} | ${words(b)}`)
        }
      for (const [one, around] of inside)
        for (const a of scope.querySelectorAll(one)) {
          const box = a.closest(around)?.getBoundingClientRect()
          if (
            shown(a) &&
            box &&
            drawn(a).some((r) => r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1)
          )
            faults.push(`${one} stands out of ${around}: ${words(a)}`)
        }
      for (const name of names ? scope.querySelectorAll(names) : []) {
        if (!shown(name) || name.scrollWidth <= name.clientWidth + 1) continue
        const line = name.parentElement
        const s = getComputedStyle(line)
        const room = line.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
        if (name.getBoundingClientRect().width < room - 1) faults.push(`name cut beside other things: ${words(name)}`)
      }
      const covers = []
      for (const c of badges ? scope.querySelectorAll(badges[0]) : []) {
        const [badge, face] = [c.querySelector(badges[1]), c.querySelector(badges[2])]
        if (!shown(badge) || !shown(face)) continue
        const f = face.getBoundingClientRect()
        const over = [badge.getBoundingClientRect(), ...drawn(badge)].filter((r) => Math.min(r.right, f.right) > Math.max(r.left, f.left))
        covers.push(Math.max(0, ...over.map((r) => Math.min(r.bottom, f.bottom) - Math.max(r.top, f.top))))
      }
      return { faults, covers }
    },
    { root, apart, inside, names, badges },
  )

test('at twice the text the post details, its bottom bar, the publishing form and the personal centre grow around their words', async () => {
  const details = await h.openApp('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=11', {
    user: seedUser(1),
    storage: { location: '沈阳' },
  })
  await top(details).locator('.rec').first().waitFor()
  await settled(details)
  await doubleText(details)
  await settled(details)
  await h.shot(details, 'zoom-details-text-200')
  assert.deepEqual(await spills(details, '.detail'), [])
  assert.deepEqual(await overflowing(details, '.bar .bar-item, .bar .bar-icon, .bar .bar-call'), [], 'icons and labels stay in their boxes')
  const bar = await details.evaluate(() => {
    const page = [...document.querySelectorAll('.page')].pop()
    const box = (s) => page.querySelector(s).getBoundingClientRect()
    return { bar: box('.bar').height, space: box('.bar-space').height }
  })
  assert.ok(bar.space >= bar.bar - 1, `the room at the end holds the taller bar (${bar.space} for ${bar.bar})`)
  await details.context().close()

  for (const [hash, root, controls] of [
    ['#/pages/tabber/releaseInformation/releaseInformation', '.release', '.release-row, .release-btn'],
    ['#/pages/tabber/myUser/myUser', '.my-user', '.member-entry, .tile'],
  ]) {
    const page = await h.openApp(hash, { user: seedUser(1) })
    await top(page).locator(controls).first().waitFor()
    await settled(page)
    await doubleText(page)
    await settled(page)
    assert.deepEqual(await spills(page, root), [], hash)
    assert.deepEqual(await overflowing(page, controls), [], hash)
    await page.context().close()
  }
})

// Author lines that share their width with marks, a place and a member badge, and the community's header:
// the page, what shows once it has drawn, its controls, and what crowded() is to look at.
const COMMUNITY_AUTHOR = { apart: [['.ah', '.ah-who', '.ah-area']], names: '.am-name', badges: ['.aa', '.aa-vip', '.aa-pic'] }
const CROWDED = [
  {
    hash: '#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=11',
    ready: '.rec .poster-level',
    root: '.detail',
    controls: '.bar .bar-item, .bar .bar-icon, .bar .bar-call, .poster-level',
    apart: [['.author', '.author-main', '.author-side']],
    names: '.poster-name',
    badges: ['.poster-face', '.poster-level', '.poster-avatar'],
  },
  {
    hash: '#/pages/tabber/community/community',
    ready: '.cr .aa-vip',
    root: '.community',
    controls: '.filter-btn, .aa-vip',
    ...COMMUNITY_AUTHOR,
    apart: [...COMMUNITY_AUTHOR.apart, ['.nav', '.filter-btn', '.nav-title']],
    inside: [['.filter-btn', '.nav']],
  },
  {
    hash: '#/pages/community/contentDetails/contentDetails?id=2',
    ready: '.ah .aa-vip',
    root: '.detail',
    controls: '.aa-vip',
    ...COMMUNITY_AUTHOR,
  },
]

test('at twice the text and at the 24 px minimum the post details and the community keep names whole, neighbours apart and badges off the faces', async () => {
  const found = {}
  for (const screen of CROWDED) {
    const name = screen.hash.split('?')[0].split('/').pop()
    const look = async (harness, mode, enlarge) => {
      const page = await harness.openApp(screen.hash, { user: seedUser(1), storage: { location: '沈阳' } })
      await top(page).locator(screen.ready).first().waitFor()
      await settled(page)
      const before = await crowded(page, screen.root, screen)
      if (enlarge) await enlarge(page)
      await settled(page)
      await harness.shot(page, `zoom-${name}-${mode}`)
      const { faults, covers } = await crowded(page, screen.root, screen)
      const out = [...(await spills(page, screen.root)), ...(await overflowing(page, `${screen.root} :is(${screen.controls})`)), ...faults]
      await page.context().close()
      return { out, before, covers }
    }
    const twice = await look(h, 'text-200', doubleText)
    const least = await look(h24, 'min-24')
    // A badge may lie over the edge of its avatar as designed, and reach no further over it with larger text.
    const normal = twice.before.covers
    for (const [mode, { out, covers }] of [
      ['at twice the text', twice],
      ['at the 24 px minimum', least],
    ]) {
      covers.forEach(
        (px, i) => px > (normal[i] ?? 0) + 2 && out.push(`badge ${i + 1} covers ${px} px of its avatar (${normal[i]} px at normal size)`),
      )
      if (out.length) found[`${name} ${mode}`] = out
    }
  }
  assert.deepEqual(found, {})
})

// The sign-in, city, complaint, share, settings and paid publishing pages at twice the text: the page root,
// what shows once it has drawn, and controls that grow around their words.
const AT_200 = [
  ['pages/denglu/login/login', '.login', null, '.entry'],
  ['pages/denglu/mobileLogin/mobileLogin', '.mobile-login', null, '.field, .submit'],
  ['pages/denglu/bind-phone/index', '.bind-phone', null, '.field, .submit'],
  ['pages/index/address/address-search', '.picker', '.city-row', '.city-row'],
  ['pages/index/classificationList/classificationList?freeinformationcate_aid=1', '.classify', '.row', null],
  ['pages/index/complaint/complaint?id=1', '.complaint', '.reason', null],
  ['pages/index/shareLinks/shareLinks', '.share', null, null],
  ['pages/index/shareRegistration/shareRegistration', '.reg', null, '.reg-field'],
  ['pages/index/setting/setting/index', '.setting', null, null],
  ['pages/index/setting/modify-pay-password/index', '.modify-pay', null, '.modify-pay-row'],
  ['pages/index/setting/modify-password-verify-phone/index?type=1', '.verify', null, null],
  ['pages/index/setting/change-pay-password/index', '.pay-password', null, '.step'],
  ['pages/index/setting/cancelAccount/index', '.account-page', null, '.agree'],
  ['pages/index/setting/affirm-cancel-account/index', '.account-page', '.row', '.row'],
  ['pages/index/setting/feedback/index', '.account-page', null, null],
  ['pages/release/ordinary/ordinary', '.paid', null, null],
  ['pages/release/topping/topping', '.paid', null, null],
]

test('at twice the text the sign-in, city, complaint, share, settings and paid publishing pages keep their words inside their boxes', async () => {
  const found = {}
  for (const [path, root, ready, controls] of AT_200) {
    const page = await h.openApp(`#/${path}`, { user: seedUser(2) })
    await top(page)
      .locator(ready ?? root)
      .first()
      .waitFor()
    await settled(page)
    await doubleText(page)
    await settled(page)
    await h.shot(page, `zoom-${path.split('?')[0].split('/').slice(-2).join('-')}-text-200`)
    const scope = `.page:last-child ${root}`
    const out = [...(await spills(page, scope)), ...(controls ? await overflowing(page, `${scope} :is(${controls})`) : [])]
    if (out.length) found[path] = out
    await page.context().close()
  }
  assert.deepEqual(found, {})
})

test('at twice the text the complaint form and the share sample keep room for their taller foot, and the sign-in fields show their whole hint', async () => {
  for (const path of ['pages/index/complaint/complaint?id=1', 'pages/index/shareLinks/shareLinks']) {
    const page = await h.openApp(`#/${path}`, { user: seedUser(2) })
    await top(page).locator('.foot').waitFor()
    await settled(page)
    await doubleText(page)
    await settled(page)
    // Scrolled to its end, the page's last words stand above the foot, not under it.
    const room = await page.evaluate(() => {
      const page = [...document.querySelectorAll('.page')].pop()
      const box = (s) => page.querySelector(s).getBoundingClientRect()
      return { foot: box('.foot').height, space: box('.foot-space').height }
    })
    assert.ok(room.space >= room.foot - 1, `${path}: the room at the end holds the taller foot (${room.space} for ${room.foot})`)
    await page.context().close()
  }

  for (const path of ['pages/denglu/mobileLogin/mobileLogin', 'pages/denglu/bind-phone/index']) {
    const page = await h.openApp(`#/${path}`)
    await top(page).locator('.code-btn').waitFor()
    await settled(page)
    await doubleText(page)
    await settled(page)
    const cut = await page.evaluate(() => {
      const page = [...document.querySelectorAll('.page')].pop()
      const pen = document.createElement('canvas').getContext('2d')
      return [...page.querySelectorAll('.field-input')]
        .filter((el) => {
          const s = getComputedStyle(el)
          pen.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
          return pen.measureText(el.placeholder).width > el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) + 1
        })
        .map((el) => el.placeholder)
    })
    assert.deepEqual(cut, [], `${path}: hints cut short`)
    await page.context().close()
  }
})

test("at twice the text the app's confirm dialog keeps its title, message and buttons on lines of their own", async () => {
  const page = await h.openApp('#/pages/index/setting/setting/index', { user: seedUser(2) })
  await top(page).getByText('退出登录').first().tap()
  await page.locator('.q-dialog .van-dialog__confirm').waitFor()
  await settled(page)
  await doubleText(page)
  await settled(page)
  await h.shot(page, 'zoom-confirm-dialog-text-200')
  // Each piece's drawn words stand inside its own box, and the boxes follow one another without overlapping.
  const found = await measured(page, () => {
    const out = []
    const parts = [
      '.van-dialog__header',
      '.van-dialog__message',
      '.van-dialog__cancel .van-button__text',
      '.van-dialog__confirm .van-button__text',
    ]
    const boxes = parts.map((s) => document.querySelector(`.q-dialog ${s}`))
    for (const el of boxes) {
      const words = document.createRange()
      words.selectNodeContents(el)
      const drawn = words.getBoundingClientRect()
      const holder = el.closest('.van-button') ?? el
      const box = holder.getBoundingClientRect()
      if (drawn.top < box.top - 1 || drawn.bottom > box.bottom + 1) out.push(`${el.className}: ${el.textContent.trim()}`)
    }
    const [head, message, cancel] = boxes.map((el) => (el.closest('.van-button') ?? el).getBoundingClientRect())
    if (head.bottom > message.top + 1) out.push('title runs into the message')
    if (message.bottom > cancel.top + 1) out.push('message runs into the buttons')
    return out
  })
  assert.deepEqual(found, [])
  await page.context().close()
})
