// The accessibility pass of the sweep: axe-core's WCAG 2.1 A and AA rules over a page or an open sheet,
// and the findings the app cannot mend (axe-allowed.json, by rule and element with the reason).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
export const GATED = new Set(['critical', 'serious'])

const allowedFile = fileURLToPath(new URL('./axe-allowed.json', import.meta.url))
export const readAllowed = () => JSON.parse(readFileSync(allowedFile, 'utf8')).allowed

/**
 * Runs axe over the document, or over `root` (a selector) and what it holds. Each finding: rule, impact,
 * help and its elements (selector and the start of their markup); elements the allow-list names are left out.
 */
export async function scan(page, { root, allowed = [] } = {}) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  return page.evaluate(
    async ({ tags, root, allowed }) => {
      const context = root ? { include: [...document.querySelectorAll(root)].filter((el) => el.getClientRects().length) } : document
      const result = await window.axe.run(context, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      const excused = (rule, target) => {
        const el = target.length === 1 ? document.querySelector(target[0]) : null
        return !!el && allowed.some((a) => a.rule === rule && el.closest(a.selector))
      }
      return result.violations
        .map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes
            .filter((n) => !excused(v.id, n.target))
            .map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), impact: n.impact ?? v.impact })),
        }))
        .filter((v) => v.nodes.length)
    },
    { tags: TAGS, root, allowed },
  )
}

/**
 * The gated findings (critical and serious), each with its place, rule and elements. `found` maps a place
 * (a page path or "sheet: …") to its findings.
 */
export function judgeFindings(found) {
  const problems = []
  for (const [place, findings] of Object.entries(found))
    for (const f of findings) {
      const nodes = f.nodes.filter((x) => GATED.has(x.impact))
      if (!nodes.length) continue
      problems.push(
        `${place}: ${f.rule} (${f.help}) on ${nodes.length} element(s):\n` + nodes.map((x) => `    ${x.target}  ${x.html}`).join('\n'),
      )
    }
  return problems
}

/** Totals by impact, by rule and by place, for the log. */
export function tally(found) {
  const byImpact = { critical: 0, serious: 0, moderate: 0, minor: 0 }
  const byRule = {}
  const byPlace = {}
  for (const [place, findings] of Object.entries(found))
    for (const f of findings)
      for (const n of f.nodes) {
        byImpact[n.impact] = (byImpact[n.impact] ?? 0) + 1
        const r = (byRule[f.rule] ??= { impact: f.impact, nodes: 0 })
        r.nodes++
        byPlace[place] = (byPlace[place] ?? 0) + 1
      }
  return { byImpact, byRule, byPlace }
}
