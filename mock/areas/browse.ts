/*
 * Answers browsing requests from the in-memory tables and changes their rows in place, so a raised
 * view count or a lowered score is stored without a save step. Post handlers look the post up
 * first, then work out what this user may see or owes. `priceFor` is the one source of the price
 * for the price query, the paid check and the unlocking, which keeps the three in step. Unlocking
 * writes the paid rows that `hasPaid` reads, and the favourite toggle writes those that the detail
 * reads. The geocoder route stands apart and answers plain JSON without the envelope.
 */
import type { FastifyInstance } from 'fastify'
import type { Handlers } from '../context'
import { addSeeder, db, newId, table, userById } from '../db'
import { ok, fail, shaped } from '../envelope'
import type { Banner } from '../../src/api/models/banner'
import type { InfoCategoryRaw } from '../../src/api/models/category'
import type { CityGroup } from '../../src/api/models/city'
import type { FavouriteToggle } from '../../src/api/models/favourite'
import type { ContactInfo, ContactPrice, InfoPostCardRaw, InfoPostRaw } from '../../src/api/models/post'
import type { UserRecord } from '../../src/api/models/user'
import { categoryById, childrenOf, infoPost, isListed, plates, postById } from '../market'
import { registration } from '../registration'
import { POSTER_EXTRAS, seedBanners, seedVipLevels, type MockBanner, type MockPost } from '../seed/market'
import type { MockUser } from '../seed/users'

/** A signed-in user's view of a post (one row per viewer and post, the latest time kept). */
export interface MockView {
  /**
   * Holds the post's `freeinformationlist_aid`; the time below is in Unix seconds.
   */
  post_id: number
  user_id: number
  create_time: number
}

/** A contact a user has paid for: charged once. */
export interface MockPaidContact {
  user_id: number
  post_id: number
  /**
   * The points taken at the moment of unlocking, so the row keeps its value if the post's price
   * changes later.
   */
  score: number
  create_time: number
}

export interface MockFavourite {
  freeinformationcollect_aid: number
  user_id: number
  /**
   * The post's `freeinformationlist_aid`. `freeinformationcollect_aid` is the id of the favourite
   * row itself, so the two must not be mixed up.
   */
  freeinformationcollect_freeinformationlist_id: number
  create_time: number
}

export interface MockOrder {
  order_sn: string
  user_id: number
  order_type: string
  payable_money: string
  level_id: number
  create_time: number
}

// Views, paid contacts, favourites and orders start empty and may be seeded by other areas too:
// they are created on first use, never reset here.
addSeeder((d) => {
  // Assigned, not appended, so running the seeder again does not double the rows.
  d.banners = seedBanners()
  d.vipLevels = seedVipLevels()
})

/**
 * Unix seconds, the unit of every `create_time` written here; `timeText` multiplies by 1000 to get
 * back to a date.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Uses the server's local time zone. Months count from 0, hence the + 1, and padding keeps the
 * width fixed: 5 March at 9:07 ends in "-03-05 09:07".
 */
function timeText(unix: number) {
  const d = new Date(unix * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** "沈阳", "沈阳市" and "辽宁省" (a province the geocoder gave for a city) all find the posts of their place. */
function inCity(p: MockPost, asked: string) {
  // Cuts one suffix, at the end only: "沈阳市" becomes "沈阳", which is compared with `city`, and "辽宁省"
  // becomes "辽宁", which is found at the start of the area text.
  const name = asked.trim().replace(/(特别行政区|自治区|市|省)$/, '')
  // No city asked means no filter, so the feed then covers every place.
  if (!name) return true
  return p.city === name || p.freeinformationlist_area.startsWith(name)
}

/**
 * The lower `freeinformationlist_showtype` comes first. Equal types subtract to 0, which `||`
 * passes on to the second rule, newest first.
 */
const recommendOrder = (a: MockPost, b: MockPost) =>
  Number(a.freeinformationlist_showtype) - Number(b.freeinformationlist_showtype) || b.create_time - a.create_time

/**
 * A poster who can't be found yields empty texts and '0' flags, so a card or detail still has all
 * its keys.
 */
function poster(userId: number) {
  const u = userById(userId)
  return {
    user_head_img: u?.head_img ?? '',
    user_user_name: u?.user_nickname ?? '',
    user_vip: u?.user_vip ?? '0',
    is_real_name: u?.is_real_name ?? '0',
    is_enterprise: u?.is_enterprise ?? '0',
    enterprise_name: POSTER_EXTRAS[userId]?.enterprise_name ?? '',
  }
}

/**
 * Leaves out the contact name, mobile and price; a post without pictures gets an empty `thumb`.
 */
function card(p: MockPost) {
  return shaped<InfoPostCardRaw>()({
    id: p.freeinformationlist_aid,
    freeinformationlist_freeinformationcate_id: p.freeinformationlist_freeinformationcate_id,
    thumb: p.freeinformationlist_imgs[0] ?? '',
    freeinformationlist_area: p.freeinformationlist_area,
    freeinformationlist_title: p.freeinformationlist_title,
    cate_name: categoryById(p.freeinformationlist_freeinformationcate_id)?.freeinformationcate_name ?? '',
    ...poster(p.user_id),
  })
}

/**
 * Looked up on each call, so no array from before a reset is held on to.
 */
const favourites = () => table<MockFavourite>('favourites')
const paidContacts = () => table<MockPaidContact>('paidContacts')
const isFavourite = (user: MockUser | null, postId: number) =>
  !!user && favourites().some((f) => f.user_id === user.id && f.freeinformationcollect_freeinformationlist_id === postId)
/**
 * Asks only whether a row exists, not what was paid, so a later price rise does not lock the
 * contact again.
 */
const hasPaid = (user: MockUser, postId: number) => paidContacts().some((c) => c.user_id === user.id && c.post_id === postId)
/** One's own contact costs nothing. */
const priceFor = (user: MockUser | null, p: MockPost) => (user?.id === p.user_id ? 0 : p.contact_score)

function countView(p: MockPost, user: MockUser | null) {
  // The poster opening their own post (to read or edit it) is no view.
  if (user?.id === p.user_id) return
  // Raised before the signed-out check: anonymous opens count too, but leave no viewer row.
  p.freeinformationlist_shownum++
  if (!user) return
  const views = table<MockView>('views')
  const seen = views.find((v) => v.post_id === p.freeinformationlist_aid && v.user_id === user.id)
  if (seen) seen.create_time = now()
  else views.push({ post_id: p.freeinformationlist_aid, user_id: user.id, create_time: now() })
}

function detail(p: MockPost, user: MockUser | null) {
  const plate = categoryById(p.plate_id)
  const who = poster(p.user_id)
  // Order matters: keys written after the spreads win, so `create_time` goes out as text whatever
  // `infoPost` supplies.
  return shaped<InfoPostRaw>()({
    ...infoPost(p),
    ...who,
    create_time: timeText(p.create_time),
    p_cate_name: plate?.freeinformationcate_name ?? '',
    register_moon: registration(userById(p.user_id)).register_moon,
    company_name: who.enterprise_name,
    is_collect: isFavourite(user, p.freeinformationlist_aid) ? '1' : '0',
    is_own: user?.id === p.user_id ? 1 : 0,
    is_free: '1',
  })
}

/**
 * An unlisted post stays visible to its poster alone. Others get undefined, the same as for an
 * unknown id, so the refusal does not tell the two apart.
 */
const visiblePost = (aid: unknown, user: MockUser | null) => {
  const p = postById(aid)
  return p && (isListed(p) || p.user_id === user?.id) ? p : undefined
}

function categoryTree() {
  return plates().map((plate) =>
    shaped<InfoCategoryRaw>()({
      freeinformationcate_aid: plate.freeinformationcate_aid,
      freeinformationcate_name: plate.freeinformationcate_name,
      freeinformationcate_img: plate.freeinformationcate_img,
      children: childrenOf(plate.freeinformationcate_aid).map((c) => ({
        freeinformationcate_aid: c.freeinformationcate_aid,
        freeinformationcate_name: c.freeinformationcate_name,
        freeinformationcate_img: c.freeinformationcate_img,
      })),
    }),
  )
}

/**
 * Missing, empty, zero, negative, fractional and non-numeric text all give the fallback: "15" is
 * 15, while "0" and "2.5" are not taken.
 */
const whole = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Banners, the category tree, the feed, a post with its contact and favourite, cities and membership. */
export const handlers: Handlers = {
  postHomeLunbo: ({ fields }) => {
    const typeid = Number(fields.typeid)
    if (!Number.isInteger(typeid)) return fail('参数错误')
    return ok(
      table<MockBanner>('banners')
        .filter((b) => b.typeid === typeid)
        .map(({ thumb, href }) => shaped<Banner>()({ thumb, href })),
    )
  },
  // One path with `postHomeGrid`: the home grid (POST, no fields), the publishing form and the desk (GET, page 1).
  post626251eb3a7b9: () => ok(categoryTree()),
  postRecommentGoods: ({ fields }) => {
    const page = whole(fields.page, 1)
    const rows = whole(fields.list_rows, 10)
    // Too large a page is refused, not cut down to 50, so `per_page` in the answer is the size
    // really used.
    if (rows > 50) return fail('每页条数过多')
    // `filter` makes a new array, so sorting it leaves the order of `db.posts` alone.
    const all = db.posts.filter((p) => isListed(p) && inCity(p, fields.city ?? '')).sort(recommendOrder)
    // Pages count from 1: page 2 of 10 takes indexes 10 to 19. A page past the end is empty but
    // still reports the true total.
    const data = all.slice((page - 1) * rows, page * rows).map(card)
    return ok({ total: all.length, per_page: rows, current_page: page, last_page: Math.max(1, Math.ceil(all.length / rows)), data })
  },
  post6267ac366e082: ({ fields, user }) => {
    const p = visiblePost(fields.freeinformationlist_aid, user)
    if (!p) return fail('信息不存在或已下架')
    // Comes before `detail`, so the answer already includes this view.
    countView(p, user)
    return ok(detail(p, user))
  },
  post5c78c4772da97: {
    auth: 'user',
    run: ({ user }) => {
      const u = user!
      // Takes the seed token, WeChat identity and raw registration time out of the copy that is
      // sent; the stored user keeps them. The `void` lines only mark the names as used.
      const { seedToken: _t, wx_unionid: _w, register_time: _r, ...record } = u
      void _t
      void _w
      void _r
      return ok(shaped<UserRecord>()({ ...record, ...registration(u) }))
    },
  },
  post6268f78b54434: {
    auth: 'user',
    run: ({ fields, user }) => {
      const p = visiblePost(fields.freeinformationlist_aid, user)
      if (!p) return fail('信息不存在或已下架')
      // Still the full price after payment; `postIsPay` is what tells whether it is owed.
      return ok(shaped<ContactPrice>()({ freeinformationcate_score: priceFor(user, p) }))
    },
  },
  postIsPay: {
    auth: 'user',
    run: ({ fields, user }) => {
      const p = postById(fields.id)
      if (!p) return fail('信息不存在')
      return priceFor(user, p) === 0 || hasPaid(user!, p.freeinformationlist_aid) ? ok(null, '已支付') : fail('未支付')
    },
  },
  post6268e7113a0c6: {
    auth: 'user',
    run: ({ fields, user }) => {
      const u = user!
      const p = visiblePost(fields.freeinformationlist_aid, u)
      if (!p) return fail('信息不存在或已下架')
      const price = priceFor(u, p)
      if (price > 0 && !hasPaid(u, p.freeinformationlist_aid)) {
        // Checked before anything is written, so a refusal changes nothing. A score equal to the
        // price is enough: 5 points pay for a price of 5 and leave 0.
        if (u.score < price) return fail(`积分不足，查看联系方式需要${price}积分`)
        u.score -= price
        // This row is what makes the next request free. Nothing is awaited between the check and
        // this push, so two requests cannot both pass the check and pay twice.
        paidContacts().push({ user_id: u.id, post_id: p.freeinformationlist_aid, score: price, create_time: now() })
      }
      return ok(
        shaped<ContactInfo>()({
          user_name: p.contact_name,
          user_mobile: p.contact_mobile,
          freeinformationcate_score: price,
          user_score: u.score,
        }),
      )
    },
  },
  postInfoCollect: {
    auth: 'user',
    run: ({ fields, user }) => {
      // Not limited to listed posts, so a favourite can still be removed after its post is taken
      // down.
      const p = postById(fields.id)
      if (!p) return fail('信息不存在')
      const list = favourites()
      const at = list.findIndex(
        (f) => f.user_id === user!.id && f.freeinformationcollect_freeinformationlist_id === p.freeinformationlist_aid,
      )
      if (at >= 0) {
        list.splice(at, 1)
        return ok(shaped<FavouriteToggle>()({ is_collect: 0 }), '取消收藏成功')
      }
      list.push({
        freeinformationcollect_aid: newId(),
        user_id: user!.id,
        freeinformationcollect_freeinformationlist_id: p.freeinformationlist_aid,
        create_time: now(),
      })
      return ok(shaped<FavouriteToggle>()({ is_collect: 1 }), '收藏成功')
    },
  },
  postHotCity: () => ok(db.cities.filter((c) => c.hot).map((c) => c.name)),
  // The picker filters as the user types, so every city goes back whatever `keyword` holds.
  postAllCity: () => {
    const groups = new Map<string, { name: string }[]>()
    // Sorts a copy, because `sort` would reorder `db.cities` itself. The Map keeps insertion
    // order, so the groups come out by letter, and the stable sort keeps cities of one letter in
    // their stored order.
    for (const c of [...db.cities].sort((a, b) => a.letter.localeCompare(b.letter))) {
      if (!groups.has(c.letter)) groups.set(c.letter, [])
      groups.get(c.letter)!.push({ name: c.name })
    }
    return ok([...groups].map(([letter, data]) => shaped<CityGroup>()({ letter, data })))
  },
}

/** Where the geocoder stand-in puts a phone: the nearest of a few places, GCJ-02 coordinates. */
const PLACES = [
  { lat: 41.8057, lng: 123.4315, province: '辽宁省', city: '沈阳市', district: '和平区' },
  { lat: 38.914, lng: 121.6147, province: '辽宁省', city: '大连市', district: '中山区' },
  // Municipalities: the geocoder gives no city of their own, only the province.
  { lat: 39.9042, lng: 116.4074, province: '北京市', city: [] as string[], district: '东城区' },
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: [] as string[], district: '黄浦区' },
  { lat: 30.5728, lng: 104.0668, province: '四川省', city: '成都市', district: '武侯区' },
]

export function routes(app: FastifyInstance) {
  app.get('/geocoder', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    // A missing or non-numeric value is NaN and fails the finite check; the limits are those of
    // latitude and longitude.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return reply.code(400).send({ error: 'lat and lng are required' })
    // Compares squared differences in degrees, which order the places without a root; this is not
    // a distance on the ground. On a tie the earlier entry stays.
    const near = PLACES.reduce((best, p) =>
      (p.lat - lat) ** 2 + (p.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2 ? p : best,
    )
    return { province: near.province, city: near.city, district: near.district }
  })
}
