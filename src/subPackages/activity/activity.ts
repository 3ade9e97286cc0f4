/** The activity pages' rules: the description's pictures and the order activity's rules text. */

/** Every picture of a description gets the auto width as its first attribute; nothing else changes. */
export function widenPictures(html: unknown): string {
  return String(html ?? '').replace(/<img/g, '<img style="width:auto;"')
}

/** A rich-text node as the framework's rich-text view takes it. */
export interface RichNode {
  name?: string
  type?: string
  text?: string
  attrs?: Record<string, unknown>
  children?: RichNode[]
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: unknown): string => String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]!)

const TAG = /^[a-z][a-z0-9]*$/i
const ATTR = /^[a-z][a-z-]*$/i

function nodeHtml(node: RichNode): string {
  if (!node || typeof node !== 'object') return ''
  if (node.type === 'text') return escapeHtml(node.text)
  const inner = Array.isArray(node.children) ? node.children.map(nodeHtml).join('') : ''
  const name = String(node.name ?? '')
  // A node without a tag of its own keeps only its content.
  if (!TAG.test(name)) return inner
  const attrs = Object.entries(node.attrs ?? {})
    .filter(([key]) => ATTR.test(key))
    .map(([key, value]) => ` ${key}="${escapeHtml(value)}"`)
    .join('')
  return `<${name}${attrs}>${inner}</${name}>`
}

/** Rules given as HTML stay as they are; rules given as nodes become HTML, their texts escaped. */
export function rulesHtml(desc: unknown): string {
  if (Array.isArray(desc)) return desc.map(nodeHtml).join('')
  if (desc && typeof desc === 'object') return nodeHtml(desc as RichNode)
  return String(desc ?? '')
}

/** The order activity's answer when the activity is out of its period. */
export const OUT_OF_PERIOD = 90200003
export const COLLECTED = '领取成功'
