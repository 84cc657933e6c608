/*
 * Converts rpx lengths in stylesheet declarations with the runtime's own function.
 */
import type { Plugin } from 'postcss'

import { rpxToCss } from '../src/runtime/rpx'

export { rpxToCss }

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'quarvel-rpx',
    Declaration(decl) {
      // PostCSS visits a changed declaration again, so rpxToCss must leave its own output, which
      // still contains rpx, unchanged.
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
