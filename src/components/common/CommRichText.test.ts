// @vitest-environment jsdom
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { openLink } from '@/utils/links'
import CommRichText, { sanitizeRichText } from './CommRichText.vue'

vi.mock('@/utils/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/links')>()),
  openLink: vi.fn(async () => undefined),
}))

const view = (html?: string) => mount(CommRichText, { props: html === undefined ? {} : { html }, attachTo: document.body })

describe('CommRichText sanitising', () => {
  it.each([
    ['img onerror', '<img src=x onerror="alert(1)">', /onerror|alert/],
    ['script', '<p>a</p><script>alert(1)</script>', /script|alert/],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript/i],
    ['svg onload', '<svg onload="alert(1)"><circle/></svg>', /svg|onload|alert/],
    ['style url()', '<p style="background-image:url(javascript:alert(1))">x</p>', /url|javascript/],
    ['style expression()', '<div style="width:expression(alert(1))">x</div>', /expression/],
    ['style overlay', '<div style="position:fixed;top:0;left:0;width:100%">x</div>', /position|fixed/],
    ['iframe', '<iframe src="https://evil.example/"></iframe>', /iframe/],
    ['inline handler on p', '<p onclick="alert(1)">x</p>', /onclick/],
    ['form', '<form action="https://evil.example/"><input name="a"></form>', /form|input/],
    ['picture over plain http', '<img src="http://evil.example/a.png">', /evil/],
    ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/],
    ['app class names', '<div class="common-dialog">x</div>', /common-dialog/],
    ['link target', '<a href="https://h5.example.com/" target="_blank">x</a>', /target/],
  ])('drops %s', (_name, html, unsafe) => {
    expect(sanitizeRichText(html)).not.toMatch(unsafe)
    expect(view(html).html()).not.toMatch(unsafe)
  })

  it('keeps paragraphs, strong text, lists, https pictures and links', () => {
    const html = '<p>服务<strong>说明</strong></p><ul><li>空调清洗</li></ul><ol><li>上门</li></ol>'
      + '<img src="https://img.example.com/a.png" alt="a"><a href="/subPackages/product/detail?id=1">看看</a>'
    const w = view(html)
    expect(w.find('p strong').text()).toBe('说明')
    expect(w.findAll('li').map((li) => li.text())).toEqual(['空调清洗', '上门'])
    expect(w.get('img').attributes('src')).toBe('https://img.example.com/a.png')
    expect(w.get('a').attributes('href')).toBe('/subPackages/product/detail?id=1')
    // The layout clean-ups ran before the sanitiser and their styles survive it.
    expect(w.get('p').attributes('style')).toContain('margin:')
    expect(w.get('img').attributes('style')).toContain('max-width:100%')
  })

  it('fits a picture with a fixed width to the block and turns sections into blocks', () => {
    const w = view('<section><img src="https://img.example.com/b.png" width="900" style="width:900px"></section>')
    expect(w.find('section').exists()).toBe(false)
    const img = w.get('div.comm-rich-text div img')
    expect(img.attributes('width')).toBeUndefined()
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(img.attributes('style')).not.toContain('900')
  })

  it('draws an empty block for empty html and redraws on a new one', async () => {
    const w = view()
    expect(w.get('.comm-rich-text').element.innerHTML).toBe('')
    await w.setProps({ html: '<p>新</p>' })
    expect(w.get('.comm-rich-text p').text()).toBe('新')
  })
})

describe('CommRichText raw markup', () => {
  const rawView = (html: string) => mount(CommRichText, { props: { html, raw: true }, attachTo: document.body })

  it('skips the layout clean-ups but still sanitises', () => {
    const w = rawView('<div><p style="width:900px">迟到<br/>补偿</p><img src=x onerror="window.__pwned=1"></div>')
    expect(w.get('p').attributes('style')).toBe('width:900px;')
    expect(w.findAll('br')).toHaveLength(1)
    expect(w.html()).not.toMatch(/onerror|__pwned/)
  })
})

describe('CommRichText links', () => {
  beforeEach(() => vi.mocked(openLink).mockClear())

  it.each([
    ['an app path', '/subPackages/life/info/index?newsId=3', true],
    ['a web page', 'https://h5.example.com/a', true],
  ])('opens %s through openLink, never navigating itself', async (_name, href, opens) => {
    const w = view(`<p><a href="${href}"><strong>点我</strong></a></p>`)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('strong').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(vi.mocked(openLink).mock.calls).toEqual(opens ? [[href, 3]] : [])
  })

  it('an anchor whose link was dropped does nothing', () => {
    const w = view('<a href="javascript:alert(1)">x</a>')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openLink).not.toHaveBeenCalled()
  })
})

describe('CommRichText article mode', () => {
  const article = (html: string) => mount(CommRichText, { props: { html, raw: true, article: true }, attachTo: document.body })
  const BODY = '<p class="lead" style="color:red">先断电<b>再清洗</b></p><table><tr><td>外机</td></tr></table>'
    + '<img src="https://img.example.com/a.png">'

  it.each([
    ['event handler', '<img src="https://img.example.com/b.png" onerror="window.__pwned=1">', /onerror|__pwned/],
    ['javascript: link', '<a href="javascript:window.__pwned=1">x</a>', /javascript|__pwned/],
    ['svg script', '<svg><script>window.__pwned=1</script></svg>', /svg|script|__pwned/],
    ['iframe', '<iframe src="https://evil.example/"></iframe>', /iframe|evil/],
    ['video over plain http', '<video src="http://evil.example/a.webm" poster="javascript:alert(1)"></video>', /evil|javascript/],
    ['video handler', '<video src="https://img.example.com/v.webm" onplay="window.__pwned=1"></video>', /onplay|__pwned/],
  ])('drops %s and keeps the body', (_name, unsafe, pattern) => {
    const w = article(BODY + unsafe)
    expect(w.html()).not.toMatch(pattern)
    expect(w.get('b').text()).toBe('再清洗')
    expect(w.get('td').text()).toBe('外机')
    expect(w.get('img').attributes('src')).toBe('https://img.example.com/a.png')
    expect(w.get('p').attributes()).not.toHaveProperty('style')
    expect(w.get('p').attributes()).not.toHaveProperty('class')
  })

  it('keeps a video with its player attributes, and a tapped link goes nowhere', () => {
    vi.mocked(openLink).mockClear()
    const w = article('<video src="https://img.example.com/v.webm" poster="https://img.example.com/p.png" autoplay></video><a href="/pages/tab/home/index">首页</a>')
    const video = w.get('video')
    expect(video.attributes()).toMatchObject({ src: 'https://img.example.com/v.webm', poster: 'https://img.example.com/p.png', controls: 'true', playsinline: 'true' })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openLink).not.toHaveBeenCalled()
  })
})
