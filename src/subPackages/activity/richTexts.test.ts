// @vitest-environment jsdom
// The backend texts of the credits, draw and activity pages, each as the page hands it to the rich-text view.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommRichText from '@/components/common/CommRichText.vue'
import { rulesHtml, widenPictures } from './activity'

/**
 * Each handler, script and link would set `window.__pwned` if it ran. The two plain paragraphs
 * stand at either end to show that ordinary text survives.
 */
const ATTACK = '<p>第一条</p><img src="https://img.example.com/a.png" onerror="window.__pwned=1"><script>window.__pwned=1</script>'
  + '<a href="javascript:window.__pwned=1">x</a><svg onload="window.__pwned=1"></svg><p style="background:url(javascript:1)">第二条</p>'
/**
 * `rulesHtml` escapes the text of the first paragraph, but `onerror` and `script` match its name
 * patterns and pass through. For this row the checks below therefore depend on the rich-text view
 * removing them.
 */
const NODES = [
  { name: 'p', children: [{ type: 'text', text: '<img src=x onerror="window.__pwned=1">第一条' }] },
  { name: 'img', attrs: { src: 'https://img.example.com/a.png', onerror: 'window.__pwned=1' } },
  { name: 'script', children: [{ type: 'text', text: 'window.__pwned=1' }] },
  { name: 'p', attrs: { style: 'color:#333' }, children: [{ type: 'text', text: '第二条' }] },
]

afterEach(() => {
  document.body.innerHTML = ''
})

describe('backend texts of these pages are rendered safely', () => {
  it.each([
    ['the credits rules', ATTACK],
    ['the draw rules', ATTACK],
    ['the activity description', widenPictures(ATTACK)],
    ['the order activity rules as HTML', rulesHtml(ATTACK)],
    ['the order activity rules as nodes', rulesHtml(NODES)],
  ])('%s', (_name, html) => {
    const wrapper = mount(CommRichText, { props: { html }, attachTo: document.body })
    const root = wrapper.element as HTMLElement
    // An unset flag proves little by itself, since jsdom does not load images by default and so
    // fires no `onerror` for them; the resulting elements are searched as well.
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
    expect(root.querySelector('script, svg, [onerror], [onload], a[href^="javascript"]')).toBeNull()
    // Joined as `name=value`, so one pattern finds both handler names at the start and
    // `javascript` inside a value, such as the paragraph's `style`.
    const attributes = [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    expect(attributes.filter((a) => /^on|javascript/i.test(a))).toEqual([])
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(root.textContent).toContain('第一条')
    expect(root.textContent).toContain('第二条')
    wrapper.unmount()
  })
})
