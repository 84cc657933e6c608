/*
 * Serves content and settings from the in-memory db without asking for a signed-in user. A seeder
 * fills both on each reset, and the handlers only read them.
 */
import type { Handlers } from '../context'
import { addSeeder, db, table } from '../db'
import { ok, fail } from '../envelope'
import { HOSTILE_MARKUP, seedDocuments, type MockDocument } from '../seed/documents'

addSeeder((d) => {
  d.documents = seedDocuments()
  d.platformSettings = {
    kf_mobile: '400-800-1234',
    kf_ewm: '/mock-media/banner/kf.svg',
    ts_mobile: '400-800-5678',
    rzys_content: '认证后发布的信息将展示认证标识，获得更多信任与曝光。',
    score_ratio: 1,
    score_start: 10,
  }
})

/** The feature switch, platform settings and content documents. */
export const handlers: Handlers = {
  postAddressSwitch: () => ok({ up_kaiguan: db.config.up_kaiguan }),
  postComplaintPhone: () => ok(db.platformSettings),
  post5d63befcb25d9: ({ fields }) => {
    // Both ids are compared as text because request fields arrive as strings.
    const doc = table<MockDocument>('documents').find((d) => String(d.category_id) === String(fields.category_id))
    if (!doc) return fail('文章不存在')
    const { category_id: _c, ...rest } = doc
    void _c
    // Builds a new object, so the added markup never reaches the seeded document.
    return ok(db.config.hostile_documents ? { ...rest, content: rest.content + HOSTILE_MARKUP } : rest)
  },
}
