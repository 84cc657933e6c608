/*
 * Draws the mock pictures as SVG text and serves seeded video files, all through one route that
 * chooses by the kind in the URL. Picture colours come from a hash of the name, so the same URL
 * gives the same picture without anything being stored. The shapes in DRAWINGS are shared:
 * postPicture shows them at full size and categoryIcon shrinks them into a circle. The exported
 * handlers are empty because this area only serves media.
 */
import type { FastifyInstance } from 'fastify'
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import type { Handlers } from '../context'

export const handlers: Handlers = {}

/**
 * The folder of this module, so the video path does not depend on where the process was started.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Colours are picked by hash modulo the length, so adding, removing or reordering entries
 * recolours existing pictures.
 */
const PALETTE = ['#ffb44d', '#ff9b14', '#5b8def', '#3fb27f', '#8a6cf0', '#f26b5b', '#2fb7c4', '#c78a3b']

/**
 * Starts at 7, then multiplies by 31 and adds each character code: "a" gives 7 * 31 + 97 = 314,
 * and 314 % 8 picks colour 2. `>>> 0` keeps the value an unsigned 32-bit number, so `h %
 * PALETTE.length` is a valid index. An empty name gives 7.
 */
function hash(s: string) {
  let h = 7
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

/**
 * One wheel per x given, all centred at y 400: a white disc with an accent-coloured hub.
 */
const wheels = (a: string, ...xs: number[]) =>
  xs.map((x) => `<circle cx="${x}" cy="400" r="34" fill="#fff"/><circle cx="${x}" cy="400" r="13" fill="${a}"/>`).join('')

/** White shapes of what a post shows, on a 600x600 ground; `a` is the accent colour. */
const DRAWINGS: Record<string, (a: string, x: number) => string> = {
  // The only drawing that uses x. The accent circles lie outside the translated group, so they add
  // x themselves and use absolute heights: the track's middle is 270 + 23 = 293 inside the group,
  // which is 443 after the shift of 150.
  digger: (a, x) => `<g fill="#fff" opacity=".92" transform="translate(${x} 150)">
<rect x="40" y="170" width="250" height="90" rx="14"/><rect x="70" y="110" width="110" height="70" rx="10"/>
<path d="M280 190 L380 60 L410 80 L330 200 Z"/><path d="M380 60 L470 150 L450 170 L370 90 Z"/>
<path d="M440 160 h60 l-20 60 h-60 Z"/>
<rect x="20" y="270" width="300" height="46" rx="23"/>
</g>
<g fill="${a}"><circle cx="${x + 70}" cy="443" r="14"/><circle cx="${x + 160}" cy="443" r="14"/><circle cx="${x + 250}" cy="443" r="14"/></g>`,
  // This and the drawings after it ignore x and stand at a fixed place. The wheels come after the
  // group, so they cover the body and do not take on its opacity.
  loader: (a) => `<g fill="#fff" opacity=".92">
<rect x="170" y="250" width="270" height="110" rx="16"/><rect x="300" y="160" width="110" height="100" rx="12"/>
<path d="M170 280 L90 240 L80 262 L160 310 Z"/><path d="M40 250 h90 v90 h-110 Z"/></g>${wheels(a, 220, 390)}`,
  crane: (a) => `<g fill="#fff" opacity=".92">
<rect x="70" y="300" width="440" height="70" rx="12"/><rect x="410" y="230" width="100" height="80" rx="12"/>
<path d="M150 300 L460 70 L480 92 L175 318 Z"/><rect x="466" y="84" width="5" height="170"/>
<path d="M452 254 h34 v22 a17 17 0 0 1 -34 0 Z"/></g>${wheels(a, 140, 250, 440)}`,
  roller: (a) => `<g fill="#fff" opacity=".92">
<circle cx="150" cy="350" r="80"/><rect x="220" y="250" width="250" height="110" rx="14"/>
<rect x="300" y="150" width="120" height="105" rx="12"/></g>
<circle cx="150" cy="350" r="30" fill="${a}"/>${wheels(a, 420)}`,
  pump: (a) => `<g fill="#fff" opacity=".92">
<rect x="70" y="290" width="440" height="80" rx="12"/><rect x="410" y="210" width="100" height="90" rx="12"/>
<path d="M120 290 L300 140 L318 160 L150 300 Z"/><path d="M300 140 L120 110 L124 86 L310 118 Z"/>
<path d="M124 86 L300 60 L304 82 L128 108 Z"/></g>${wheels(a, 140, 250, 440)}`,
  tower: (a) => `<g fill="#fff" opacity=".92">
<rect x="262" y="90" width="36" height="340"/><rect x="80" y="80" width="460" height="24"/>
<rect x="90" y="104" width="80" height="50"/><path d="M262 80 L280 20 L298 80 Z"/>
<rect x="470" y="104" width="5" height="150"/><rect x="440" y="254" width="66" height="46" rx="6"/></g>
<g fill="${a}"><rect x="270" y="130" width="20" height="20"/><rect x="270" y="200" width="20" height="20"/><rect x="270" y="270" width="20" height="20"/></g>`,
  lift: (a) => `<g fill="#fff" opacity=".92">
<rect x="90" y="320" width="380" height="60" rx="12"/><path d="M170 320 L330 150 L352 170 L200 330 Z"/>
<path d="M330 150 L470 110 L478 134 L340 172 Z"/><rect x="440" y="70" width="90" height="60" rx="8"/></g>${wheels(a, 160, 400)}`,
  truck: (a) => `<g fill="#fff" opacity=".92">
<rect x="70" y="230" width="310" height="140" rx="10"/><path d="M390 250 h80 l50 60 v60 h-130 Z"/></g>
<path d="M408 266 h54 l32 40 h-86 Z" fill="${a}" opacity=".7"/>${wheels(a, 140, 250, 450)}`,
  mixer: (a) => `<g fill="#fff" opacity=".92">
<ellipse cx="230" cy="280" rx="160" ry="80" transform="rotate(-14 230 280)"/><rect x="70" y="340" width="330" height="30"/>
<path d="M400 250 h70 l50 60 v60 h-120 Z"/></g>
<g fill="${a}" opacity=".6"><path d="M120 300 L330 200 L340 222 L130 322 Z"/></g>${wheels(a, 140, 260, 450)}`,
  worker: (a) => `<g fill="#fff" opacity=".92">
<path d="M210 210 a90 90 0 0 1 180 0 h24 v22 h-228 v-22 Z"/><circle cx="300" cy="280" r="60"/>
<path d="M170 470 c0-100 55-140 130-140 s130 40 130 140 Z"/></g>
<rect x="290" y="128" width="20" height="70" rx="8" fill="${a}"/><rect x="250" y="360" width="100" height="16" rx="8" fill="${a}"/>`,
  pile: (a) => `<path d="M50 440 Q300 110 550 440 Z" fill="#fff" opacity=".92"/>
<g fill="${a}" opacity=".55"><circle cx="240" cy="330" r="14"/><circle cx="320" cy="290" r="12"/><circle cx="360" cy="370" r="16"/><circle cx="190" cy="400" r="12"/><circle cx="420" cy="410" r="10"/></g>`,
  // Five bars 46 apart, the odd ones moved 20 to the right, each with a disc centred in its
  // rounded left end. Bar 1 starts at (90, 236) and its disc sits at (104, 250), 14 further each
  // way, which matches the corner radius.
  steel: (a) =>
    `<g fill="#fff" opacity=".92">${[0, 1, 2, 3, 4]
      .map((i) => `<rect x="${70 + (i % 2) * 20}" y="${190 + i * 46}" width="440" height="28" rx="14"/>`)
      .join(
        '',
      )}</g><g fill="${a}">${[0, 1, 2, 3, 4].map((i) => `<circle cx="${84 + (i % 2) * 20}" cy="${204 + i * 46}" r="8"/>`).join('')}</g>`,
  // Four columns 120 apart are crossed by three beams 100 apart; the braces and the
  // accent-coloured roof are painted over them.
  frame: (a) => `<g fill="#fff" opacity=".92">
${[110, 230, 350, 470].map((x) => `<rect x="${x}" y="130" width="18" height="310"/>`).join('')}
${[130, 230, 330].map((y) => `<rect x="100" y="${y}" width="400" height="16"/>`).join('')}
<path d="M128 146 L230 230 L222 240 L120 156 Z"/><path d="M368 246 L470 330 L462 340 L360 256 Z"/></g>
<path d="M80 130 L300 40 L520 130 Z" fill="${a}" opacity=".7"/>`,
  // The gear's eight teeth are one rectangle turned about the centre (220, 280) in steps of 45
  // degrees. The tooth spans y 160 to 200 and the disc starts at 180, so they overlap without a
  // gap.
  tool: (a) => `<g fill="#fff" opacity=".92">
<circle cx="220" cy="280" r="100"/>${[0, 45, 90, 135, 180, 225, 270, 315]
    .map((d) => `<rect x="204" y="160" width="32" height="40" rx="6" transform="rotate(${d} 220 280)"/>`)
    .join('')}
<path d="M330 420 L470 240 L500 264 L360 444 Z"/><circle cx="488" cy="230" r="46"/></g>
<circle cx="220" cy="280" r="40" fill="${a}"/><circle cx="500" cy="214" r="18" fill="${a}"/>`,
}

/** A flat drawing of what a post shows (by the name's last part, else a digger) on a coloured ground: stands in for a photo. */
function postPicture(seed: string) {
  const h = hash(seed)
  const a = PALETTE[h % PALETTE.length]
  const b = PALETTE[(h >> 3) % PALETTE.length]
  // Gives 60 to 119, which moves the digger sideways from one name to another.
  const x = 60 + (h % 60)
  // "post3-crane" looks up "crane". Without a hyphen lastIndexOf gives -1, so the whole seed is
  // looked up, and as the route puts the kind in front, "postcrane" finds nothing and the digger
  // is drawn.
  const draw = DRAWINGS[seed.slice(seed.lastIndexOf('-') + 1)] ?? DRAWINGS.digger
  // The dark strip starting at y 430 is painted before the drawing. Wheels reach down to 400 + 34
  // = 434, so they stand on it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<rect y="430" width="600" height="170" fill="#000" opacity=".12"/>
${draw(a, x)}
</svg>`
}

/**
 * The name decides only the background colour; the head and shoulders are the same for everyone.
 */
function avatar(seed: string) {
  const h = hash(seed)
  const c = PALETTE[h % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${c}"/><circle cx="80" cy="64" r="30" fill="#fff" opacity=".92"/>
<path d="M26 150c6-34 28-52 54-52s48 18 54 52Z" fill="#fff" opacity=".92"/></svg>`
}

/** A round icon; a name ending in a drawing's name ("3-digger") shows that drawing. */
function categoryIcon(seed: string) {
  const h = hash(seed)
  const c = PALETTE[h % PALETTE.length]
  // Unlike in postPicture there is no digger fallback here: an unknown name leaves this undefined
  // and gets the fixed glyph below.
  const draw = DRAWINGS[seed.slice(seed.lastIndexOf('-') + 1)]
  // A scale of .11 turns the 600 ground into 66, placed from 27 to 93 across and 24 to 90 down.
  // The x passed is a constant 60, so the digger does not shift between icons.
  const inner = draw
    ? `<g transform="translate(27 24) scale(.11)">${draw(c, 60)}</g>`
    : '<g fill="#fff"><rect x="36" y="58" width="40" height="16" rx="4"/><rect x="42" y="46" width="16" height="14" rx="3"/><path d="M74 62 l12 -18 l5 3 l-11 17 Z"/><rect x="32" y="76" width="48" height="8" rx="4"/></g>'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="${c}" opacity=".16"/><circle cx="60" cy="60" r="40" fill="${c}"/>${inner}</svg>`
}

const svg = (body: string) => ({ type: 'image/svg+xml', body })

export function routes(app: FastifyInstance) {
  // Each branch fills `out` or leaves it null, and a single reply at the end serves all kinds.
  app.get('/mock-media/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params as { kind: string; name: string }
    // The extension has to go before the drawing lookup, or "3-digger.svg" would search for
    // "digger.svg". It also keeps the extension out of the hash.
    const seed = name.replace(/\.\w+$/, '')
    let out: { type: string; body: string | Buffer } | null = null
    // The kind is part of the seed, so a post and a banner of the same name are hashed separately.
    if (kind === 'post' || kind === 'banner') out = svg(postPicture(kind + seed))
    else if (kind === 'avatar') out = svg(avatar(seed))
    else if (kind === 'cate') out = svg(categoryIcon(seed))
    else if (kind === 'video') {
      // Characters other than word characters, dots and hyphens are dropped, so "a b.mp4" is
      // looked up as "ab.mp4".
      const file = join(here, '..', 'seed', 'media', name.replace(/[^\w.-]/g, ''))
      // The whole file is read into memory for each request. Names not ending in .webm are sent as
      // MP4, and a missing file leaves `out` null.
      if (existsSync(file)) out = { type: name.endsWith('.webm') ? 'video/webm' : 'video/mp4', body: readFileSync(file) }
    }
    // Unknown kinds and missing videos both end here, before the one-day cache header is set, so a
    // 404 does not carry it.
    if (!out) return reply.code(404).send('not found')
    return reply.header('cache-control', 'public, max-age=86400').type(out.type).send(out.body)
  })
}
