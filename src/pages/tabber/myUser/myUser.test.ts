/*
 * Checks the personal tab: the requests it makes and their order, what the feature switch shows or
 * hides, the user card, the tiles and the customer-service popup. The fake transport picks its
 * answer by path from a setup object and reads that object at each request, so a test can change
 * it after the page is open and show the page again. Several tests sign users in and out between
 * shows, to prove that data belongs to the user signed in now and that nothing of an earlier one
 * stays or arrives late.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { installPhoneFake } from '@/platform/phone'
import { installPreviewFake } from '@/platform/preview'
import { router } from '@/router'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import MyUser from './myUser.vue'

/**
 * A record becomes the data of a good answer; the two words choose the ways to go wrong, an answer
 * with code 0 or a transfer that breaks.
 */
type Answer = Record<string, unknown> | 'refused' | 'failed'

/**
 * Fields left out fall back to good defaults in open. Tests that change answers midway keep their
 * own reference to this object and assign to it.
 */
interface Setup {
  signedIn?: boolean
  up?: number | string | 'refused'
  centre?: Answer
  cert?: Answer
  vip?: Answer
  settings?: Answer
}

/**
 * The id is text here while the store holds the number 7, so the page has to cope with the two
 * forms side by side.
 */
const CENTRE = {
  user_info: {
    id: '7',
    head_img: '/a/7.png',
    user_nickname: '老王机械',
    total_consumption_money: '',
    user_level: '',
    user_type: '',
    name: '',
  },
  level_info: {},
  rule: '',
}

/**
 * The throw happens inside the transport script, so the page meets it as a failed request with no
 * msg to show.
 */
function envelope(a: Answer) {
  if (a === 'failed') throw new Error('offline')
  return a === 'refused' ? { code: 0, msg: '拒绝了', data: null } : { code: 1, msg: '', data: a }
}

async function open(o: Setup = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const fb = installFeedbackFake()
  const fake = installTransportFake((r: RecordedRequest) => {
    // Falls back only on undefined, so a test can pass 0 or '0' and have exactly that sent.
    if (r.path === apiUrls.postAddressSwitch) return o.up === 'refused' ? envelope('refused') : envelope({ up_kaiguan: o.up ?? 0 })
    if (r.path === apiUrls.post61e525bad84e3) return envelope(o.centre ?? CENTRE)
    if (r.path === apiUrls.post5d6bb7f4c39ab) return envelope(o.cert ?? { is_real_name: '1', is_enterprise: '0', status: '1' })
    if (r.path === apiUrls.memberuserInfovip) return envelope(o.vip ?? { level_name: '金牌会员' })
    if (r.path === apiUrls.postComplaintPhone) return envelope(o.settings ?? { kf_mobile: '400-800-1234', kf_ewm: '/kf.png' })
    // A request to a path not listed above is refused, not answered with empty data.
    return envelope('refused')
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  if (o.signedIn ?? true) useStore().updateUserInfo({ user_token: 't', id: 7 })
  const p = await mountPage(MyUser, { pinia, path: 'pages/tabber/myUser/myUser' })
  const w = p.wrapper
  const labels = () => w.findAll('.tile-label').map((t) => t.text())
  // Matches the whole label and gives undefined when the tile is absent or carries no address.
  const urlOf = (label: string) =>
    w
      .findAll('.tile')
      .find((t) => t.text() === label)
      ?.attributes('data-url')
  const paths = () => fake.requests.map((r) => r.path)
  return { p, w, fb, fake, labels, urlOf, paths }
}

const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await flushPromises()
}

// Removes the router spy of the previous test; the exact lists of opened addresses must not
// include its calls.
beforeEach(() => vi.restoreAllMocks())

describe('requests and their timing', () => {
  it('asks certification then settings on load, centre info and membership then the switch on show', async () => {
    const { paths } = await open()
    expect(paths()).toEqual([
      apiUrls.post5d6bb7f4c39ab,
      apiUrls.postComplaintPhone,
      apiUrls.post61e525bad84e3,
      apiUrls.memberuserInfovip,
      apiUrls.postAddressSwitch,
    ])
  })

  it('a return to the tab asks centre info, membership and the switch again, nothing else', async () => {
    const { p, paths } = await open()
    await p.hide()
    await p.show()
    // The first five requests belong to the opening, as the test above lists them. Certification
    // and settings are missing from the rest because they are not repeated on show.
    expect(paths().slice(5)).toEqual([apiUrls.post61e525bad84e3, apiUrls.memberuserInfovip, apiUrls.postAddressSwitch])
  })

  it('signed out: only the switch and the settings; the sign-in card, no strip, all eleven tiles', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const { w, paths, labels, urlOf } = await open({ signedIn: false, up: 0 })
    // Both sides are sorted, so only the set of requests counts here, not their order.
    expect(paths().sort()).toEqual([apiUrls.postAddressSwitch, apiUrls.postComplaintPhone].sort())
    expect(w.find('.login-text').text()).toBe('去登陆')
    expect(w.find('.level-strip').exists()).toBe(false)
    expect(labels()).toHaveLength(11)
    // Without a user the address keeps its parameter with an empty value instead of carrying
    // 'undefined'.
    expect(urlOf('社区主页')).toBe('/pages/gerenzhongxin/community/community?user_id=')
    expect(urlOf('我的认证')).toBe('/pages/gerenzhongxin/auDit/auDit?auditStatus=')
    await tap(w.find('.user-card'))
    expect(nav).toHaveBeenCalledWith('/pages/denglu/login/login')
  })

  it("signing in after the tab was created brings the card and that user's badges on the next show", async () => {
    const { p, w, paths } = await open({ signedIn: false })
    useStore().updateUserInfo({ user_token: 't', id: 7 })
    await p.show()
    expect(w.find('.nickname').text()).toBe('老王机械')
    expect(w.findAll('.poster-mark').map((b) => b.text())).toEqual(['实名'])
    // Nothing was asked at load, as no user was there; the single request comes from the show
    // after the sign-in.
    expect(paths().filter((k) => k === apiUrls.post5d6bb7f4c39ab)).toHaveLength(1)
  })
})

describe('the user signed in now', () => {
  // Spreads user_info as well, so only the id and nickname differ; replacing the inner object
  // would lose the picture and the other fields.
  const USER_8 = { ...CENTRE, user_info: { ...CENTRE.user_info, id: '8', user_nickname: '张工' } }

  it('sign-out leaves no card, badge or id of the earlier user; another user brings their own', async () => {
    const o: Setup = {}
    const { p, w, urlOf, paths } = await open(o)
    expect(urlOf('社区主页')).toBe('/pages/gerenzhongxin/community/community?user_id=7')
    useStore().logout()
    // The page stays mounted through the sign-out, so it has to clear what it kept of user 7 by
    // itself.
    await p.show()
    expect(w.find('.login-text').text()).toBe('去登陆')
    expect(urlOf('社区主页')).toBe('/pages/gerenzhongxin/community/community?user_id=')
    expect(urlOf('我的认证')).toBe('/pages/gerenzhongxin/auDit/auDit?auditStatus=')

    // The transport script holds the same object, so the next show already receives these answers.
    o.centre = USER_8
    o.cert = { is_real_name: '0', is_enterprise: '1', status: '2' }
    useStore().updateUserInfo({ user_token: 't8', id: 8 })
    await p.show()
    expect(w.find('.nickname').text()).toBe('张工')
    expect(w.findAll('.poster-mark').map((b) => b.text())).toEqual(['企'])
    expect(urlOf('社区主页')).toBe('/pages/gerenzhongxin/community/community?user_id=8')
    expect(urlOf('我的认证')).toBe('/pages/gerenzhongxin/auDit/auDit?auditStatus=2')
    // Once per user: a further show asks no certification.
    await p.hide()
    await p.show()
    // One request for user 7 and one for user 8, although the page was shown several times.
    expect(paths().filter((k) => k === apiUrls.post5d6bb7f4c39ab)).toHaveLength(2)
  })

  it('an answer for the user who signed out meanwhile is dropped', async () => {
    const { p, w, fake, urlOf } = await open()
    let release: () => void = () => {}
    const script = fake.script
    // Holds back just the centre info and passes the rest to the earlier script. The executor
    // stores its resolver in release, so the answer comes when the test calls it.
    fake.script = (r) => (r.path === apiUrls.post61e525bad84e3 ? new Promise((ok) => (release = () => ok(script(r) as never))) : script(r))
    useStore().logout()
    useStore().updateUserInfo({ user_token: 't8', id: 8 })
    await p.show()
    // User 8 leaves while the centre info is still on its way. The answer released next carries a
    // user id, which would end up in the community address if the page accepted it.
    useStore().logout()
    release()
    await flushPromises()
    expect(w.find('.login-text').text()).toBe('去登陆')
    expect(urlOf('社区主页')).toBe('/pages/gerenzhongxin/community/community?user_id=')
  })
})

describe('the feature switch', () => {
  // Columns after the name: switch answer, membership answer, membership row shown, strip text,
  // label of the fourth tile. A refused switch gives the same result as 1, so the membership parts
  // appear only on a clear 0, as number or text.
  it.each<[string, Setup['up'], Answer | undefined, boolean, string | null, string]>([
    ['0', 0, undefined, true, '金牌会员', '积分记录'],
    ['"0" as text', '0', undefined, true, '金牌会员', '积分记录'],
    ['0 with the membership refused: the strip shows empty', 0, 'refused', true, '', '积分记录'],
    ['1', 1, undefined, false, null, '修改信息'],
    ['no answer', 'refused', undefined, false, null, '修改信息'],
  ])('switch %s', async (_, up, vip, row, strip, cell) => {
    const { w, labels, urlOf } = await open({ up, vip })
    expect(w.find('.member-row').exists()).toBe(row)
    // null means there is no strip at all, '' a strip whose name is empty. The case with the
    // refused membership depends on this difference.
    expect(w.find('.level-strip').exists() ? w.find('.level-name').text() : null).toBe(strip)
    // The fourth tile changes its label and address with the switch, while the number of tiles
    // stays at eleven.
    expect(labels()[3]).toBe(cell)
    expect(labels()).toHaveLength(11)
    expect(urlOf(cell)).toBe(cell === '积分记录' ? '/pages/gerenzhongxin/myPoints/myPoints' : '/pages/gerenzhongxin/info/index')
  })

  it('the membership row shows signed out too, and opens its two pages', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const { w } = await open({ signedIn: false, up: 0 })
    const [points, vip] = w.findAll('.member-entry')
    expect([points.text(), vip.text()]).toEqual(['购买积分', '成为会员'])
    await tap(points)
    await tap(vip)
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/gerenzhongxin/recharge/recharge', '/pages/gerenzhongxin/member/vip/vip/index'])
  })
})

describe('the user card', () => {
  // The flags may come as text or number. The text '0' is truthy in JavaScript, so a plain truth
  // check would give the person-only case a second badge.
  it.each<[string, unknown, unknown, string[]]>([
    ['text "1"', '1', '1', ['实名', '企']],
    ['number 1', 1, 1, ['实名', '企']],
    ['person only', 1, '0', ['实名']],
    ['neither', 0, '', []],
  ])('badges for %s', async (_, is_real_name, is_enterprise, badges) => {
    const { w } = await open({ cert: { is_real_name, is_enterprise, status: '1' } })
    expect(w.findAll('.poster-mark').map((b) => b.text())).toEqual(badges)
  })

  it('shows the avatar and nickname, and opens the profile; tiles carry the id and the status', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const { w, urlOf } = await open({ cert: { is_real_name: '1', is_enterprise: '0', status: '2' } })
    expect(w.find('.avatar-img').attributes('src')).toBe('/a/7.png')
    expect(w.find('.nickname').text()).toBe('老王机械')
    expect(urlOf('社区主页')).toBe('/pages/gerenzhongxin/community/community?user_id=7')
    expect(urlOf('我的认证')).toBe('/pages/gerenzhongxin/auDit/auDit?auditStatus=2')
    await tap(w.find('.user-card'))
    expect(nav).toHaveBeenCalledWith('/pages/gerenzhongxin/info/index')
  })

  it.each<[string, keyof Setup]>([
    ['centre info', 'centre'],
    ['certification status', 'cert'],
  ])('a refused %s shows its msg and the card keeps what it had', async (_, key) => {
    // The computed key turns just this one answer into a refusal; the others stay good, so exactly
    // one toast is expected.
    const { w, fb } = await open({ [key]: 'refused' })
    expect(fb.toasts).toEqual(['拒绝了'])
    // The card depends on the sign-in and not on these answers, so it stays even when the very
    // first one is refused.
    expect(w.find('.user-card').exists()).toBe(true)
  })

  it('a later refused centre info keeps the nickname; a failed transfer shows nothing', async () => {
    const o: Setup = {}
    const { p, w, fb } = await open(o)
    o.centre = 'refused'
    await p.show()
    o.centre = 'failed'
    // Both requests of this show break. The single toast expected below comes from the refusal
    // before it, and the nickname and level name from the first opening.
    o.vip = 'failed'
    await p.show()
    expect(w.find('.nickname').text()).toBe('老王机械')
    expect(w.find('.level-name').text()).toBe('金牌会员')
    expect(fb.toasts).toEqual(['拒绝了'])
  })
})

describe('tiles', () => {
  it('open their pages through the router', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const { w } = await open()
    // Skips the tile without an address, the customer-service one that opens the popup. That
    // leaves ten of the eleven, and the expected list follows their order on the page.
    for (const t of w.findAll('.tile')) if (t.attributes('data-url')) await tap(t)
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/gerenzhongxin/auDit/auDit?auditStatus=1',
      '/pages/gerenzhongxin/community/community?user_id=7',
      '/pages/gerenzhongxin/myDesk/myDesk',
      '/pages/gerenzhongxin/myPoints/myPoints',
      '/pages/index/setting/feedback/index',
      '/pages/gerenzhongxin/inviteFriends/inviteFriends',
      '/pages/index/setting/setting/index',
      '/pages/gerenzhongxin/my-favorites/index',
      '/pages/gerenzhongxin/become-partner/index',
      '/pages/distribution/distribution/my-distribution/index',
    ])
  })
})

describe('customer-service popup', () => {
  const openPopup = async (settings?: Answer) => {
    const h = await open({ settings })
    // Found by its label because it has no address; the settings were already answered while the
    // page opened.
    await tap(h.w.findAll('.tile').find((t) => t.text() === '客服热线')!)
    return h
  }

  it('calls the number and previews the QR picture', async () => {
    const calls = installPhoneFake()
    const shown = installPreviewFake()
    const { w } = await openPopup()
    expect(w.find('.service-title').text()).toBe('提示')
    expect(w.find('.service-mobile').text()).toBe('400-800-1234')
    await tap(w.find('.service-call'))
    expect(calls.calls).toEqual(['400-800-1234'])
    await tap(w.find('.service-code-img'))
    // The preview gets a list with the one picture and starts at index 0.
    expect(shown.shown).toEqual([{ urls: ['/kf.png'], current: 0 }])
    await tap(w.find('.service-close'))
    // Closing hides the popup but leaves it in the page; isVisible on a missing element would
    // throw.
    expect(w.find('.service').isVisible()).toBe(false)
  })

  // Refused and failed settings end up like empty ones: neither the phone row nor the QR block is
  // drawn, and the popup can still be closed.
  it.each<[string, Answer]>([
    ['both fields empty', { kf_mobile: '', kf_ewm: '' }],
    ['settings refused', 'refused'],
    ['settings failed', 'failed'],
  ])('%s: only the title and the close icon', async (_, settings) => {
    const { w } = await openPopup(settings)
    expect(w.find('.service-title').text()).toBe('提示')
    expect(w.find('.service-row').exists()).toBe(false)
    expect(w.find('.service-code').exists()).toBe(false)
    expect(w.find('.service-close').exists()).toBe(true)
  })
})
