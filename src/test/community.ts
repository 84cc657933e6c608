import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { keyOfPath, type ApiKey } from '@/api/catalogue'

export const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
export const refused = (msg: string) => ({ code: 0, msg, data: null })
export const pageOf = (rows: unknown[], last_page = 1) => ok({ data: rows, last_page, total: rows.length })

type Answer = unknown[] | ((r: RecordedRequest) => unknown)

/**
 * A server by endpoint key: a queue of answers (the last one repeats) or a function of the request.
 * An unscripted key is refused, so a request a test did not expect shows up.
 */
export function scriptServer(answers: Partial<Record<ApiKey, Answer>>) {
  const fake = installTransportFake((r) => {
    const a = answers[keyOfPath(r.path) as ApiKey]
    if (!a) return refused(`unscripted ${r.path}`)
    if (typeof a === 'function') return a(r)
    return a.length > 1 ? a.shift() : a[0]
  })
  return {
    ...fake,
    answers,
    keys: () => fake.requests.map((r) => keyOfPath(r.path)),
    sent: (key: ApiKey) => fake.requests.filter((r) => keyOfPath(r.path) === key).map((r) => r.fields),
  }
}

/** A promise the test settles by hand, for an answer that arrives later. */
export function later<T = unknown>() {
  let settle!: (v: T) => void
  const promise = new Promise<T>((r) => (settle = r))
  return { promise, settle }
}

export const postRow = (aid: number, extra: Record<string, unknown> = {}) => ({
  freecommunitylist_aid: aid,
  freecommunitylist_user_id: 3,
  freecommunitylist_title: `帖子${aid}的标题内容`,
  freecommunitylist_content: `帖子${aid}的正文`,
  freecommunitylist_img: [],
  freecommunitylist_vedio: '',
  freecommunitylist_diqu: '辽宁省-沈阳市-和平区',
  create_time: '2026-12-30 10:00',
  freecommunitylist_shownum: 10,
  freecommunitylist_commentnum: 2,
  freecommunitylist_likenum: 3,
  user_head_img: '/a/3.svg',
  user_user_name: '鑫达吊装',
  user_vip: '3',
  is_real_name: '1',
  is_enterprise: '0',
  ...extra,
})
