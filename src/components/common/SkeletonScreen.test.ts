/*
 * Mounts the placeholder with small node tables and reads the elements it builds from them. Text,
 * classes, inline styles and picture sources carry over, rpx lengths are converted on the way, and
 * element names and attributes outside the drawable set are replaced or dropped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RichTextNode } from '@/utils/richText'
import SkeletonScreen from './SkeletonScreen.vue'

describe('skeleton-screen', () => {
  it('draws the node table above the shining layer', () => {
    const nodes: RichTextNode[] = [
      { name: 'div', attrs: { class: 'bar', style: 'height: 20px;' }, children: [{ type: 'text', text: '占位' }] },
      { name: 'img', attrs: { src: '/a.png', class: 'pic' } },
    ]
    const w = mount(SkeletonScreen, { props: { nodes } })
    expect(w.find('.skeleton-screen__flashing').exists()).toBe(true)
    const bar = w.get('.skeleton-screen__nodes .bar')
    expect([bar.text(), bar.attributes('style')]).toEqual(['占位', 'height: 20px;'])
    expect(w.get('.pic').attributes('src')).toBe('/a.png')
  })

  it('draws rpx lengths of the table as lengths the browser takes', () => {
    const nodes: RichTextNode[] = [{ name: 'div', attrs: { class: 'pill', style: 'width:120rpx;height:3vh' } }]
    // Reading the parsed style shows that both declarations were accepted: 120rpx became a `calc`
    // over the `--rpx` variable, while 3vh needed no change.
    const { style } = mount(SkeletonScreen, { props: { nodes } }).get('.pill').element as HTMLElement
    expect([style.width, style.height]).toEqual(['calc(var(--rpx) * 120)', '3vh'])
  })

  it('draws only layout elements and presentational attributes', () => {
    const nodes: RichTextNode[] = [
      { name: 'script', attrs: { class: 'evil' }, children: [{ type: 'text', text: 'window.__pwned = 1' }] },
      { name: 'a', attrs: { href: 'javascript:alert(1)', onclick: 'x()', class: 'link' } },
    ]
    const w = mount(SkeletonScreen, { props: { nodes } })
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('a').exists()).toBe(false)
    // The node is still drawn, but only its class survives; `href` and `onclick` are gone.
    expect(w.get('.link').attributes()).toEqual({ class: 'link' })
    // A name that is not allowed becomes a plain `div`, so the class and place in the layout
    // remain.
    expect(w.get('.evil').element.tagName).toBe('DIV')
  })

  it('draws an empty layer without nodes', () => {
    expect(mount(SkeletonScreen).get('.skeleton-screen__nodes').element.children).toHaveLength(0)
  })
})
