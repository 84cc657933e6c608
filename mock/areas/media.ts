import type { FastifyInstance } from 'fastify'
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import type { Handlers } from '../context'

export const handlers: Handlers = {}

const here = dirname(fileURLToPath(import.meta.url))
const PALETTE = ['#ffb44d', '#ff9b14', '#5b8def', '#3fb27f', '#8a6cf0', '#f26b5b', '#2fb7c4', '#c78a3b']

function hash(s: string) {
  let h = 7
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

/** A flat drawing of a machine on a coloured ground: stands in for a photo. */
function postPicture(seed: string) {
  const h = hash(seed)
  const a = PALETTE[h % PALETTE.length]
  const b = PALETTE[(h >> 3) % PALETTE.length]
  const x = 60 + (h % 60)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<rect y="430" width="600" height="170" fill="#000" opacity=".12"/>
<g fill="#fff" opacity=".92" transform="translate(${x} 150)">
<rect x="40" y="170" width="250" height="90" rx="14"/><rect x="70" y="110" width="110" height="70" rx="10"/>
<path d="M280 190 L380 60 L410 80 L330 200 Z"/><path d="M380 60 L470 150 L450 170 L370 90 Z"/>
<path d="M440 160 h60 l-20 60 h-60 Z"/>
<rect x="20" y="270" width="300" height="46" rx="23"/>
</g>
<g fill="${a}"><circle cx="${x + 70}" cy="443" r="14"/><circle cx="${x + 160}" cy="443" r="14"/><circle cx="${x + 250}" cy="443" r="14"/></g>
</svg>`
}

function avatar(seed: string) {
  const h = hash(seed)
  const c = PALETTE[h % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${c}"/><circle cx="80" cy="64" r="30" fill="#fff" opacity=".92"/>
<path d="M26 150c6-34 28-52 54-52s48 18 54 52Z" fill="#fff" opacity=".92"/></svg>`
}

function categoryIcon(seed: string) {
  const h = hash(seed)
  const c = PALETTE[h % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="${c}" opacity=".16"/><circle cx="60" cy="60" r="40" fill="${c}"/>
<g fill="#fff"><rect x="36" y="58" width="40" height="16" rx="4"/><rect x="42" y="46" width="16" height="14" rx="3"/><path d="M74 62 l12 -18 l5 3 l-11 17 Z"/><rect x="32" y="76" width="48" height="8" rx="4"/></g></svg>`
}

const svg = (body: string) => ({ type: 'image/svg+xml', body })

export function routes(app: FastifyInstance) {
  app.get('/mock-media/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params as { kind: string; name: string }
    const seed = name.replace(/\.\w+$/, '')
    let out: { type: string; body: string | Buffer } | null = null
    if (kind === 'post' || kind === 'banner') out = svg(postPicture(kind + seed))
    else if (kind === 'avatar') out = svg(avatar(seed))
    else if (kind === 'cate') out = svg(categoryIcon(seed))
    else if (kind === 'video') {
      const file = join(here, '..', 'seed', 'media', name.replace(/[^\w.-]/g, ''))
      if (existsSync(file)) out = { type: name.endsWith('.webm') ? 'video/webm' : 'video/mp4', body: readFileSync(file) }
    }
    if (!out) return reply.code(404).send('not found')
    return reply.header('cache-control', 'public, max-age=86400').type(out.type).send(out.body)
  })
}
