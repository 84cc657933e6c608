/*
 * Seeds the mock tables behind the promotion screens, answers their posts and draws the invitation
 * pictures. The list handlers follow one path: needUser gives the signed-in user, the table is
 * narrowed to rows whose owner_id is that user, the keyword filters them, and pageOf cuts one page
 * that is spread into the reply. The partner application is the one handler here that writes, and
 * its pending row decides whether the same user may apply again. The picture route keeps no state,
 * since what it draws follows from the name in the URL alone.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Fields, Handlers } from '../context'
import { needUser } from '../context'
import { addSeeder, newId, table } from '../db'
import { fail, ok } from '../envelope'
import {
  PARTNER_RULES,
  ago,
  seedFigures,
  seedIncome,
  seedPromotedOrders,
  seedPromoters,
  type MockDistributionFigures,
  type MockIncome,
  type MockPartnerApplication,
  type MockPromotedOrder,
  type MockPromoter,
} from '../seed/distribution'
import { UNSETTLED } from '../../src/api/models/distribution'

// The property names set here must match the strings passed to table() further down. Applications
// start empty because only the application handler adds them.
addSeeder((d) => {
  d.promoters = seedPromoters()
  d.promotedOrders = seedPromotedOrders()
  d.income = seedIncome()
  d.distributionFigures = seedFigures()
  d.partnerApplications = []
})

/** One page of rows, with the number of the last page. */
export function pageOf<T>(rows: T[], fields: Fields) {
  // A missing, empty, non-numeric or zero pagesize falls back to 15 before the clamp, so "0" gives
  // 15 while "-5" gives 1 and "200" gives 50.
  const size = Math.min(Math.max(Number(fields.pagesize) || 15, 1), 50)
  // The page is not held to the last one. With 31 rows of 15, page 3 slices from 30 and returns
  // one row; page 4 returns no rows but still reports current_page 4 and last_page 3.
  const page = Math.max(Number(fields.page) || 1, 1)
  return {
    data: rows.slice((page - 1) * size, page * size),
    current_page: page,
    last_page: Math.max(Math.ceil(rows.length / size), 1),
    total: rows.length,
  }
}

/**
 * Compares the times as text, so the order is right only while every create_time uses the same
 * fixed-width format with the year first.
 */
const newestFirst = <T extends { create_time: string }>(a: T, b: T) => b.create_time.localeCompare(a.create_time)
/**
 * A missing or blank keyword becomes an empty string, which the callers' `!word` test treats as no
 * filter.
 */
const keywordOf = (fields: Fields) => (fields.keyword ?? '').trim()

/**
 * A user with no seeded row gets zero figures. That fallback is built for the call and not added
 * to the table.
 */
function figuresOf(userId: number): MockDistributionFigures {
  const found = table<MockDistributionFigures>('distributionFigures').find((f) => f.owner_id === userId)
  return (
    found ?? {
      owner_id: userId,
      commission: '0',
      yesterday_profit: '0.00',
      total_profit: '0.00',
      total_withdrawal: '0.00',
      freeze_money: '0.00',
    }
  )
}

/**
 * Eleven digits starting with 1 and nothing around them, so a country prefix or inner spaces fail.
 */
const MOBILE = /^1\d{10}$/

/** The distribution figures and lists, the invitation QR and the partner application. */
export const handlers: Handlers = {
  // Whose figures these are comes from the token alone; a `user_id` sent along is ignored.
  postDistributionIndex: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      // owner_id is split off so that the rest spread into the reply does not carry it. The
      // balance comes from the user record, not from the figures row.
      const { owner_id: _o, ...figures } = figuresOf(user.id)
      void _o
      return ok({ ...figures, user_money: user.money })
    },
  },

  postDistributionProfit: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const word = keywordOf(ctx.fields)
      // filter makes a new array, so the in-place sort does not reorder the stored table. The
      // final map keeps owner_id out of the reply.
      const rows = table<MockIncome>('income')
        .filter((r) => r.owner_id === user.id && (!word || r.type.includes(word)))
        .sort(newestFirst)
        .map(({ type, create_time, money }) => ({ type, create_time, money }))
      return ok({ ...pageOf(rows, ctx.fields), commission: figuresOf(user.id).commission })
    },
  },

  postDistributionOrder: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const word = keywordOf(ctx.fields)
      // Kept apart from the searched rows because order_total counts all of the user's orders.
      // With 20 orders and 3 matching the keyword, total is 3 and order_total is 20.
      const mine = table<MockPromotedOrder>('promotedOrders').filter((r) => r.owner_id === user.id)
      const rows = mine
        .filter((r) => !word || r.order_sn.includes(word))
        .sort(newestFirst)
        .map((r) => ({
          order_sn: r.order_sn,
          create_time: r.create_time,
          money: r.money,
          settlement_text: r.settled ? '已结算' : UNSETTLED,
        }))
      return ok({ ...pageOf(rows, ctx.fields), commission: figuresOf(user.id).commission, order_total: mine.length })
    },
  },

  postDistributionPromoters: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      const word = keywordOf(ctx.fields)
      const mine = table<MockPromoter>('promoters').filter((r) => r.owner_id === user.id)
      // Oldest first needs both sort "create_time" and order "asc"; any other combination falls
      // back to newest first.
      const sorted = ctx.fields.sort === 'create_time'
      const asc = ctx.fields.order === 'asc'
      const rows = mine
        .filter((r) => !word || r.user_nickname.includes(word))
        .sort((a, b) => (sorted && asc ? a.create_time.localeCompare(b.create_time) : newestFirst(a, b)))
        .map((r) => ({ user_nickname: r.user_nickname, type: r.level === 1 ? '直推' : '间推', create_time: r.create_time }))
      // The push counts are taken from `mine`, so a keyword changes total but not these.
      return ok({
        ...pageOf(rows, ctx.fields),
        total_push: mine.length,
        first_push: mine.filter((r) => r.level === 1).length,
        second_push: mine.filter((r) => r.level === 2).length,
      })
    },
  },

  postFriendCode: {
    auth: 'user',
    // The address is answered by the route below, whose pattern accepts only word characters and
    // hyphens in the code.
    run: (ctx) => ok({ qrcode_url: `/mock-media/invite/qr-${needUser(ctx).invite_code}.svg` }),
  },

  post6305992c0e0a0: () => ok({ partner_gz: PARTNER_RULES }),

  post62fdf96d72bf0: {
    auth: 'user',
    run: (ctx) => {
      const user = needUser(ctx)
      // Values are trimmed before the checks, so blanks count as empty and the trimmed text is
      // what gets stored. The first failing check decides the message.
      const name = (ctx.fields.name ?? '').trim()
      const mobile = (ctx.fields.mobile ?? '').trim()
      const area = (ctx.fields.area ?? '').trim()
      if (!name) return fail('请输入姓名')
      if (name.length > 20) return fail('姓名过长')
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      if (!area) return fail('请输入地址')
      if (area.length > 200) return fail('地址过长')
      const apps = table<MockPartnerApplication>('partnerApplications')
      // Only an application still at status 0 blocks a new one; with any other status the user may
      // apply again.
      if (apps.some((a) => a.user_id === user.id && a.status === 0)) return fail('您已提交过申请，请耐心等待审核')
      apps.push({ id: newId(), user_id: user.id, name, mobile, area, status: 0, create_time: ago(0) })
      return ok(null, '提交成功')
    },
  },
}

/**
 * Top and bottom colour of each poster's gradient; posterPicture cycles through however many pairs
 * there are.
 */
const PALETTES = [
  ['#ff9b14', '#ffcf7a'],
  ['#3f7cf0', '#8fb6ff'],
  ['#e4573d', '#ffab8f'],
]

/** A poster background of 496 by 795, with room for the QR code at (345, 465). */
function posterPicture(n: number) {
  // Poster 1 takes pair 0 and poster 4 wraps round to it. Adding the length keeps poster 0 off
  // index -1: (0 - 1 + 3) % 3 is 2.
  const [a, b] = PALETTES[(n - 1 + PALETTES.length) % PALETTES.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="496" height="795" viewBox="0 0 496 795">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="496" height="795" fill="url(#g)"/>
<circle cx="430" cy="90" r="120" fill="#fff" opacity=".12"/><circle cx="40" cy="330" r="80" fill="#fff" opacity=".1"/>
<g font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif" fill="#fff" text-anchor="middle">
<text x="248" y="150" font-size="46" font-weight="700">工程人都在用</text>
<text x="248" y="210" font-size="26" opacity=".92">机械租赁 · 工地招工 · 工程信息</text>
</g>
<g fill="#fff" opacity=".95" transform="translate(98 140)">
<rect x="40" y="170" width="200" height="72" rx="12"/><rect x="64" y="120" width="90" height="56" rx="8"/>
<path d="M230 186 L310 82 L334 98 L270 194 Z"/><rect x="20" y="250" width="240" height="36" rx="18"/>
</g>
<rect x="24" y="440" width="448" height="150" rx="16" fill="#fff"/>
<g font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif" fill="#333">
<text x="48" y="500" font-size="28" font-weight="700">扫码注册 领新人积分</text>
<text x="48" y="544" font-size="20" fill="#666">长按识别二维码，加入我的团队</text>
</g>
</svg>`
}

/** A square picture that looks like a QR code, different for every code. */
function qrPicture(seed: string) {
  // The digest gives 32 fixed bytes per code, so the same code draws the same picture each time.
  const bits = createHash('sha256').update(seed).digest()
  const n = 25
  const cell = 12
  // Three squares of 7, 5 and 3 cells painted over each other; the order matters, as each later
  // one covers the middle of the one before.
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#222"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`
  // Reserves 8 cells per corner, the 7 of the square plus one light cell beside it. With n at 25,
  // `x > n - 9` means columns 17 to 24.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  let cells = ''
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (inFinder(x, y)) continue
      const i = y * n + x
      // The digest bits repeat every 32 cells, and the second test blanks cells where x + y is a
      // multiple of 5. Cell (8, 0) has i = 8, so it reads bit 0 of byte 8, and 64 % 5 is 4, so it
      // is drawn if that bit is set.
      if ((bits[i % 32] >> (i % 8)) & 1 && (x * 7 + y * 3 + i) % 5 !== 0)
        cells += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`
    }
  // 25 cells of 12 make 300, and a white border of 12 on each side makes 324. The viewBox starts
  // at -12 so that cell coordinates can start at 0.
  const size = n * cell
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 24}" height="${size + 24}" viewBox="-12 -12 ${size + 24} ${size + 24}">
<rect x="-12" y="-12" width="${size + 24}" height="${size + 24}" fill="#fff"/><g fill="#222">${cells}</g>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</svg>`
}

/** Poster backgrounds and QR pictures, served from the app's own origin so a canvas may read them back. */
export function routes(app: FastifyInstance) {
  // Fastify prefers the fixed `invite` segment to a parameter, so this route wins over
  // `/mock-media/:kind/:name` when both are on one app. Names fitting neither pattern get a 404.
  app.get('/mock-media/invite/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    const poster = /^poster-(\d+)\.svg$/.exec(name)
    const qr = /^qr-([\w-]+)\.svg$/.exec(name)
    const body = poster ? posterPicture(Number(poster[1])) : qr ? qrPicture(qr[1]) : null
    if (!body) return reply.code(404).send('not found')
    return reply.header('cache-control', 'public, max-age=86400').type('image/svg+xml').send(body)
  })
}
