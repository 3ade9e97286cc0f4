/**
 * 750rpx is the app's width; `--rpx` (one rpx in px) is set once on the document.
 * The build rewrites rpx in style blocks with this same rule; style texts made at
 * run time (inline bindings, node tables, style props) must come through here,
 * since a browser drops a declaration whose length it does not know.
 */
// Not inside a word or a number ("a-24rpx", "x1.5rpx" stay as they are).
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** "padding: 20rpx -4rpx" → "padding: calc(var(--rpx) * 20) calc(var(--rpx) * -4)". */
export function rpxToCalc(text: string): string {
  return text.includes('rpx') ? text.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`) : text
}

/**
 * A style as Vue binds it (a text, a record of declarations, or a list of them) with every rpx
 * length converted; anything else is returned as it came.
 */
export function rpxStyle<T>(style: T): T {
  if (typeof style === 'string') return rpxToCalc(style) as T
  if (Array.isArray(style)) return style.map(rpxStyle) as T
  if (style && typeof style === 'object') {
    return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, rpxStyle(value)])) as T
  }
  return style
}
