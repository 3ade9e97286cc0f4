import type { Plugin as PostcssPlugin } from 'postcss'
import { rpxToCalc } from '../src/platform/rpx.ts'

/** Style blocks get the rpx rule that run-time style texts get. */
export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'kvr-rpx',
    Declaration(decl) {
      decl.value = rpxToCalc(decl.value)
    },
  }
}
