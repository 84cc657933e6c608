import { pictureList, type MyInfoPostRow } from '@/api/models/post'
import type { ReleaseHandover } from '@/api/publish'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The hand-over of one of my posts: the paid page publishes that same post again by its id. */
export function releaseHandover(row: MyInfoPostRow): ReleaseHandover {
  return {
    cate_id: text(row.freeinformationcate_id),
    area: text(row.area_show),
    title: text(row.freeinformationlist_title),
    content: text(row.freeinformationlist_content),
    imgs: JSON.stringify(pictureList(row.freeinformationlist_imgs)),
    vedio: text(row.freeinformationlist_vedio),
    id: text(row.freeinformationlist_aid),
  }
}
