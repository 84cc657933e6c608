import { flushPromises } from '@vue/test-utils'
import { installTransportFake, TransferError, type RecordedRequest } from '@/api/transport'
import { apiUrls, type ApiKey } from '@/api/catalogue'
import { mountPage, type MountedPage } from '@/test/page'
import type { Query } from '@/runtime/url'
import ReleasePickers from '@/pages/tabber/releaseInformation/ReleasePickers.vue'
import PictureTiles from '@/components/post/PictureTiles.vue'
import VexaTextarea from '@/components/vexa-textarea/vexa-textarea.vue'
import ReleaseInformation from '@/pages/tabber/releaseInformation/releaseInformation.vue'

/**
 * Test fixture of the publishing form, which the paid publishing pages' tests open too: a scripted server
 * and a hand on every field.
 */

export const PLATES = [
  {
    freeinformationcate_aid: 1,
    freeinformationcate_name: '机械租赁',
    children: [{ freeinformationcate_aid: 101, freeinformationcate_name: '挖掘机' }],
  },
  {
    freeinformationcate_aid: 2,
    freeinformationcate_name: '工程招聘',
    children: [{ freeinformationcate_aid: 201, freeinformationcate_name: '操作手' }],
  },
  { freeinformationcate_aid: 9, freeinformationcate_name: '其他' },
]

export const RECORD = {
  freeinformationlist_aid: 5,
  p_cate_name: '机械租赁',
  freeinformationlist_freeinformationcate_name: '挖掘机',
  freeinformationlist_freeinformationcate_id: 101,
  freeinformationlist_area_edit: '辽宁省-沈阳市-和平区',
  freeinformationlist_title: '小松200挖机带司机包月出租',
  freeinformationlist_content: '设备车况良好，手续齐全，可开发票，服务范围覆盖沈阳及周边。',
  freeinformationlist_imgs: ['/uploads/img/1.png'],
  freeinformationlist_vedio: '/uploads/video/1.mp4',
}

const DEFAULTS: Record<string, unknown> = {
  postAddressSwitch: { up_kaiguan: 0 },
  postIsVip: { user_vip: '2' },
  post626251eb3a7b9: PLATES,
  post6267ac366e082: RECORD,
  post6264c393f0ad1: { status: '1' },
  post62674a40ca545: { score: 500, need_score: 54, discount_score: 6, remark: '按天计费' },
}

/** An answer: an envelope, `broken` for a failed transfer, or `never` for one that does not come. */
export type Answer = unknown
export const refused = (msg = '不行') => ({ code: 0, msg, data: null })
export const broken = Symbol('broken')
export const never = Symbol('never')

/** Answers by endpoint key: `answers[key]` (a value, or a function of the request), else a success with the defaults. */
export function server(answers: Partial<Record<string, Answer | ((r: RecordedRequest) => Answer)>> = {}) {
  // By path: several keys may stand for one path (the category tree has an alias).
  const keys = [...new Set([...Object.keys(answers), ...Object.keys(DEFAULTS), 'post6264c14281f20'])] as ApiKey[]
  return installTransportFake((r) => {
    const key = keys.find((k) => apiUrls[k] === r.path) ?? ''
    const given = answers[key]
    const a = typeof given === 'function' ? (given as (r: RecordedRequest) => Answer)(r) : given
    if (a === broken) throw new TransferError('offline', 'network')
    if (a === never) return new Promise(() => {})
    return a ?? { code: 1, msg: key === 'post6264c14281f20' ? '发布成功' : 'ok', data: DEFAULTS[key] ?? null }
  })
}

export async function openForm(query: Query = {}) {
  const p = await mountPage(ReleaseInformation, { query, path: 'pages/tabber/releaseInformation/releaseInformation' })
  return p
}

export const TITLE = '挖'.repeat(10)
export const CONTENT = '机'.repeat(20)

export interface Fill {
  plate?: (typeof PLATES)[number] | null
  cate?: { freeinformationcate_aid: number; freeinformationcate_name: string } | null
  area?: string
  title?: string
  content?: string
  images?: string[]
  video?: string
}

/** Fills the form as a user would through its pickers, fields and uploader; unnamed fields get valid values. */
export async function fill(p: MountedPage, f: Fill = {}) {
  const pickers = p.wrapper.findComponent(ReleasePickers)
  const plate = f.plate === undefined ? PLATES[0] : f.plate
  if (plate) {
    pickers.vm.$emit('update:plateName', plate.freeinformationcate_name)
    pickers.vm.$emit('changess', plate)
  }
  const cate = f.cate === undefined ? PLATES[0].children![0] : f.cate
  if (cate) {
    pickers.vm.$emit('update:classificationName', cate.freeinformationcate_name)
    pickers.vm.$emit('update:cateId', cate.freeinformationcate_aid)
  }
  pickers.vm.$emit('update:area', f.area ?? '辽宁省-沈阳市-和平区')
  const [title, content] = p.wrapper.findAllComponents(VexaTextarea)
  title.vm.$emit('input', f.title ?? TITLE)
  content.vm.$emit('input', f.content ?? CONTENT)
  const images = f.images ?? ['/uploads/img/9.png']
  const uploader = p.wrapper.findComponent(PictureTiles)
  uploader.vm.$emit('update:img-list', images)
  uploader.vm.$emit('update:img-idss', images)
  if (f.video) p.wrapper.findComponent({ name: 'ReleaseVideo' }).vm.$emit('update:videoId', f.video)
  await flushPromises()
}

export const buttons = (p: MountedPage) => p.wrapper.findAll('.release-bar button').map((b) => b.text())

/** The texts of the popups now open. */
export const popups = () =>
  [...document.querySelectorAll('.vexa-popup')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.querySelector('.prompt-text')?.textContent ?? '')
