/*
 * Covers how KvrIcon picks its sizes, decides between a glyph and an img element, and passes taps
 * on. The icon string settles the mode: a full picture address gives an img, and anything else is
 * put on the glyph element as a class. A glyph never gets a font size under 12px; a smaller
 * request is met by scaling, while the box around it follows size, or the glyph size when size is
 * absent.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import KvrIcon from './KvrIcon.vue'

const glyphOf = (w: ReturnType<typeof mount>) => w.find('.kvr-ui-icon').element as HTMLElement
const boxOf = (w: ReturnType<typeof mount>) => w.element as HTMLElement

describe('kvr-icon sizing', () => {
  // A request below 12 is drawn at 12px and shrunk by the ratio: 10 / 12 = 0.8333 and 8 / 12 =
  // 0.6667, with the number taken as it stands for px and rpx alike. At exactly 12 no scale is
  // needed. From there up, a string keeps its unit and a plain 14 becomes 28 rpx. The box is not
  // scaled, so '10px' without size still takes up 12px.
  it.each([
    // fontSize, size, glyph font size, scale, box side
    ['10px', undefined, '12px', 'scale(0.8333333333333334)', '12px'],
    [12, undefined, '12px', '', '12px'],
    ['14px', undefined, '14px', '', '14px'],
    [14, undefined, 'calc(var(--rpx) * 28)', '', 'calc(var(--rpx) * 28)'],
    ['16px', 24, '16px', '', 'calc(var(--rpx) * 48)'],
    ['8rpx', 8, '12px', 'scale(0.6666666666666666)', 'calc(var(--rpx) * 16)'],
  ])('fontSize %j, size %j', (fontSize, size, glyphSize, transform, side) => {
    const w = mount(KvrIcon, { props: { fontSize, size } })
    expect(glyphOf(w).style.fontSize).toBe(glyphSize)
    expect(glyphOf(w).style.transform).toBe(transform)
    expect(boxOf(w).style.width).toBe(side)
    expect(boxOf(w).style.height).toBe(side)
  })

  it('draws the glyph class in the colour given, "kvr-close" by default', () => {
    // Comparing the whole className also shows that no further class is added by default.
    expect(glyphOf(mount(KvrIcon)).className).toBe('kvr-ui-icon kvr-close')
    const w = mount(KvrIcon, { props: { icon: 'kvr-right', color: '#616264' } })
    expect(glyphOf(w).classList.contains('kvr-right')).toBe(true)
    expect(glyphOf(w).style.color).toBe('#616264')
  })
})

describe('kvr-icon picture mode', () => {
  // A picture needs an http, https or ftp scheme and a known extension at the very end, in all
  // lower or all upper case. A query string, a mixed-case .Png, a site-relative path or another
  // scheme therefore falls back to glyph mode.
  it.each([
    ['https://img.example.test/a/close.png', true],
    ['http://img.example.test/close.JPG', true],
    ['ftp://files.example.test/icon.gif', true],
    ['https://img.example.test/icon.jpeg', true],
    ['https://img.example.test/icon.bmp', true],
    ['https://img.example.test/icon.webp', false],
    ['https://img.example.test/icon.Png', false],
    ['https://img.example.test/icon.png?x=1', false],
    ['/static/img/icon.png', false],
    ['javascript://x.png', false],
    ['kvr-search', false],
  ])('%s is a picture: %s', (icon, picture) => {
    const w = mount(KvrIcon, { props: { icon, fontSize: '16px' } })
    const img = w.find('img')
    expect(img.exists()).toBe(picture)
    expect(w.find('.kvr-ui-icon').exists()).toBe(!picture)
    if (picture) {
      expect(img.attributes('src')).toBe(icon)
      expect((img.element as HTMLElement).style.width).toBe('16px')
      expect((img.element as HTMLElement).style.height).toBe('16px')
    } else {
      // Even an address that is refused as a picture ends up as a class name. It holds no spaces,
      // so it stays a single entry in the class list.
      expect(w.find('.kvr-ui-icon').classes()).toContain(icon)
    }
  })
})

describe('kvr-icon taps', () => {
  it('emits icon-click and lets the tap reach the parent', async () => {
    let parentTaps = 0
    // The host counts clicks that bubble out of the icon. stop is set to true here, and the click
    // still arrives.
    const Host = defineComponent({ setup: () => () => h('div', { onClick: () => parentTaps++ }, [h(KvrIcon, { stop: true })]) })
    const w = mount(Host)
    await w.findComponent(KvrIcon).trigger('click')
    // One emission with an empty argument list: listeners get no payload.
    expect(w.findComponent(KvrIcon).emitted('icon-click')).toEqual([[]])
    expect(parentTaps).toBe(1)
  })
})
