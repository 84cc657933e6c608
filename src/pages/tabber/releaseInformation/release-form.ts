import type { InfoPostForm, ReleaseHandover, ReleaseInput } from '@/api/publish'
import type { InfoCategory } from '@/api/models/category'

/** What the seven checks read. Lengths are UTF-16 code units, as `String.length` counts them. */
export interface ReleaseCheckInput {
  classification_name: string
  area: string
  title: string
  content: string
  image_url: readonly string[]
}

/** The first failing check's message, in the form's fixed order, or "" when all pass. */
export function checkRelease(f: ReleaseCheckInput): string {
  if (!f.classification_name) return '请先选择板块和分类'
  if (!f.area) return '请先选择区域'
  if (!f.title) return '请输入发布标题'
  if (f.title.length < 10) return '请输入10-50字发布标题'
  if (!f.content) return '请输入内容描述'
  if (f.content.length < 20) return '请输入20-500字内容描述'
  if (!f.image_url.length) return '请上传发布图片'
  return ''
}

/** The seven keys handed to a paid publishing page; values go through untouched. */
export function buildHandover(input: ReleaseInput, image_url: readonly string[], newid: string | number): ReleaseHandover {
  return {
    cate_id: String(input.cate_id),
    area: input.area,
    title: input.title,
    content: input.content,
    imgs: JSON.stringify(image_url),
    vedio: input.vedio,
    id: String(newid),
  }
}

/** The free ordinary post's body. */
export function freeReleaseBody(input: ReleaseInput, image_url: readonly string[], newid: string | number): InfoPostForm {
  return {
    cate_id: input.cate_id,
    area: input.area,
    title: input.title,
    content: input.content,
    imgs: JSON.stringify(image_url),
    vedio: input.vedio || '',
    show_day: '',
    show_type: '3',
    use_score: 0,
    id: newid,
  }
}

/** The plate whose categories hold `cateId`, if any. */
export function plateOfCategory(plates: readonly InfoCategory[], cateId: string | number): InfoCategory | undefined {
  return plates.find((p) => p.children?.some((c) => String(c.freeinformationcate_aid) === String(cateId)))
}
