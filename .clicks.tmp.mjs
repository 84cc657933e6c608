/*
 * Prints the file and line of plain elements with a click listener whose tag is not in NATIVE,
 * reading the .vue files under the directory given as argument, then their total.
 */
import { parse } from 'vue/compiler-sfc'
import { readFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
const files = execSync(`find ${process.argv[2]} -name '*.vue'`, { encoding: 'utf8' }).trim().split('\n')
const NATIVE = new Set(['button', 'a', 'input', 'textarea', 'select', 'label'])
let total = 0
for (const f of files) {
  const { descriptor } = parse(readFileSync(f, 'utf8'))
  if (!descriptor.template) continue
  const walk = (n) => {
    if (n.type === 1) {
      // Prop type 7 is a directive; v-on="handlers" has no arg, hence the optional chaining.
      const click = n.props.find((p) => p.type === 7 && p.name === 'on' && p.arg?.content === 'click')
      const isComp = n.tagType === 1
      if (click && !NATIVE.has(n.tag) && !isComp) { total++; console.log(`${f}:${n.loc.start.line} <${n.tag}>`) }
      // Component hits never enter the total.
      if (click && isComp && process.env.COMP) console.log(`${f}:${n.loc.start.line} <${n.tag}> (component)`)
    }
    for (const c of n.children ?? []) walk(c)
    for (const b of n.branches ?? []) walk(b)
  }
  walk(descriptor.template.ast)
}
console.log('total', total)
