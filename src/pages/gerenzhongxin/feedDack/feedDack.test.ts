/*
 * Covers the older feedback form and its history list with scripted answers per address. The form
 * tests choose a type, write a text, add pictures and read back the request, then look at whether
 * the page leaves or stays. The history test feeds two rows that differ in their reply flag and
 * pictures, and compares the cards drawn from them.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installMediaFake } from '@/platform/media'
import { flushPromises, mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, okay, refused, tapText } from '@/test/account'
import FeedDack from './feedDack.vue'
import FeedbackRecord from '../feedbackRecord/feedbackRecord.vue'

const ADD = apiUrls.post5cc3f28296cf0
const SETTINGS = okay({
  contact_status: '0',
  types: [
    { id: 1, title: '功能建议' },
    { id: 2, title: '页面问题' },
  ],
})

// Pages are unmounted first, so whatever they run while closing still meets the spies.
afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
})

describe('older feedback page', () => {
  it('sends the chosen type, the text, the picture URLs as JSON and empty contacts; success goes back', async () => {
    let n = 0
    const f = accountFakes({
      [apiUrls.post5d63ba953ee01]: SETTINGS,
      [ADD]: okay(),
      // A function answer runs per upload, so the counter gives each picture its own address:
      // 1.png, then 2.png.
      [apiUrls.UPLOAD_IMAGE_URL]: () => okay([{ id: ++n, path: `/uploads/${n}.png` }]),
    })
    const media = installMediaFake()
    const p = await mountPage(FeedDack)
    await tapText(p.wrapper, '页面问题')
    await p.wrapper.find('textarea').setValue('闪退')
    // The two files are queued before the tap, because the tap is what asks the fake for pictures.
    media.images.push(['a.png', 'b.png'])
    await p.wrapper.find('.picture-tile.add').trigger('click')
    await flushPromises()
    expect(media.imageCalls[0].count).toBe(6)
    await tapText(p.wrapper, '提交')
    // The type goes out as the numeric id from the settings, while the pictures are one JSON
    // string and not an array. The contact fields are present even when empty.
    expect(f.sent(ADD)).toEqual([
      { type: 2, body: '闪退', thumb: '["/uploads/1.png","/uploads/2.png"]', contact: '', qq_contact: '', email_contact: '' },
    ])
    expect(f.nav.navigateBack).toHaveBeenCalledWith(1)
  })

  // The page does not stop an unchosen type itself: it sends an empty string, and the toast is the
  // server's message. A refusal must not leave the page, or the text would be lost.
  it('a second tap on the chosen type clears it; a refusal shows its message', async () => {
    const f = accountFakes({ [apiUrls.post5d63ba953ee01]: SETTINGS, [ADD]: refused('请选择反馈类型') })
    const p = await mountPage(FeedDack)
    await tapText(p.wrapper, '功能建议')
    await tapText(p.wrapper, '功能建议')
    expect(p.wrapper.find('.chip.on').exists()).toBe(false)
    await tapText(p.wrapper, '提交')
    expect(f.sent(ADD)[0].type).toBe('')
    expect(f.feedback.toasts).toEqual(['请选择反馈类型'])
    expect(f.nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('older feedback history', () => {
  // The second row has reply text but the flag "0", so the card must follow the flag and not the
  // text. Its empty picture list must leave out the whole picture block.
  it('pages the history and shows a reply only where is_replay is "1"', async () => {
    const row = { head_img: '/a.svg', contact: '张工', type: '页面问题', create_time: '2026-12-01 09:30' }
    const f = accountFakes({
      [apiUrls.post5cb97ad30ea88]: okay({
        data: [
          { ...row, thumb: [{ url: '/uploads/1.png' }], is_replay: '1', replay: '已修复' },
          { ...row, thumb: [], is_replay: '0', replay: '草稿' },
        ],
        last_page: 1,
      }),
    })
    const p = await mountPage(FeedbackRecord)
    expect(f.sent(apiUrls.post5cb97ad30ea88)).toEqual([{ page: 1, pagesize: 15 }])
    const cards = p.wrapper.findAll('.card')
    expect(cards.map((c) => c.find('.reply').exists())).toEqual([true, false])
    expect(cards[0].find('.reply').text()).toBe('平台回复：已修复')
    expect(cards[0].findAll('.meta').map((m) => m.text())).toEqual(['反馈类型：页面问题', '反馈时间：2026-12-01 09:30'])
    expect(cards[1].find('.pics').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('已加载全部数据')
  })
})
