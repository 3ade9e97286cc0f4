/**
 * Clean-ups of backend rich text before the rich-text component renders it,
 * and the plain text of markup. None of it makes markup safe: the component
 * sanitises right before rendering.
 */

const STYLE_ATTR = /\sstyle\s*=\s*(["'])([\s\S]*?)\1/i

/** Puts `extra` in front of the tag's own style, or gives the tag that style. */
function withStyle(tag: string, extra: string): string {
  if (!STYLE_ATTR.test(tag)) return tag.replace(/^<(\w+)/, (_all, name: string) => `<${name} style="${extra}"`)
  return tag.replace(STYLE_ATTR, (_all, quote: string, text: string) => ` style=${quote}${extra}${text}${quote}`)
}

function widthsToMax(styleText: string): string {
  return styleText
    .split(';')
    .map((rule) => (/^\s*width\s*:/i.test(rule) ? 'max-width:100%' : rule))
    .filter((rule) => rule.trim() !== '')
    .map((rule) => `${rule};`)
    .join('')
}

/**
 * Clean-ups that fit backend HTML into the page. The result is still untrusted
 * markup: the rich-text component sanitises it right before rendering.
 */
export function formatRichText(html: unknown): string {
  return String(html ?? '')
    .replace(/<section(?=[\s>/])/gi, '<div')
    .replace(/<\/section\s*>/gi, '</div>')
    .replace(/<img\b[^>]*>/gi, (tag) => tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, ''))
    .replace(new RegExp(STYLE_ATTR.source, 'gi'), (_all, quote: string, text: string) => ` style=${quote}${widthsToMax(text)}${quote}`)
    .replace(/&times;|&#215;|&#xD7;/gi, '×')
    .replace(/<img\b[^>]*>/gi, (tag) => withStyle(tag, 'max-width:100%;height:auto;vertical-align: middle;'))
    .replace(/<p(?=[\s>/])[^>]*>/gi, (tag) => withStyle(tag, 'margin: 0;padding: 0;'))
}

/** The text of some HTML: every tag removed. */
export function removeLabel(html: unknown): string {
  return String(html ?? '').replace(/<[^>]*>/g, '')
}

/** A node of a rich-text node tree. */
export interface RichTextNode {
  name?: string
  attrs?: Record<string, string>
  children?: RichTextNode[]
  [key: string]: unknown
}
