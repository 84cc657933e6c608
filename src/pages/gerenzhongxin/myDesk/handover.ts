import type { MyInfoPostRow } from '@/api/desk'

/** The seven keys a paid publishing page reads; every value travels as text. */
export interface ReleaseHandover {
  cate_id: string
  area: string
  title: string
  content: string
  /** JSON text of the picture URLs */
  imgs: string
  vedio: string
  id: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The hand-over of one of my posts: the paid page publishes that same post again by its id. */
export function releaseHandover(row: MyInfoPostRow): ReleaseHandover {
  const imgs = row.freeinformationlist_imgs as unknown
  return {
    cate_id: text(row.freeinformationcate_id),
    area: text(row.area_show),
    title: text(row.freeinformationlist_title),
    content: text(row.freeinformationlist_content),
    imgs: Array.isArray(imgs) ? JSON.stringify(imgs) : typeof imgs === 'string' && imgs ? imgs : '[]',
    vedio: text(row.freeinformationlist_vedio),
    id: text(row.freeinformationlist_aid),
  }
}
