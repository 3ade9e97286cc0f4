/*
 * Mounts the icon with different `icon` strings and checks which of two forms it takes. An address
 * starting with http, https or a slash becomes an `img`; other strings become a class on a font
 * glyph. Each table also checks that the other form is absent, and how sizes turn into rpx
 * lengths.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { staticUrl } from '@/platform'
import IconSvg from './IconSvg.vue'

const rpx = (n: number) => `calc(var(--rpx) * ${n})`

describe('icon-svg', () => {
  // A numeric size is doubled into rpx: 12 gives 24, and '12.5' also gives 24 because only its
  // whole part counts. A word such as 'larger' passes through unchanged, and no size leaves the
  // style empty. 'static/img/home.png' lacks the leading slash, so it stays a glyph.
  it.each([
    // props, glyph class (or null for a picture), font size, colour
    [{ icon: 'kvr-icon-arrow-r', color: '#999', size: 12 }, 'kvr-icon-arrow-r', rpx(24), '#999'],
    [{ icon: 'kvr-icon-notice-fill', size: '20' }, 'kvr-icon-notice-fill', rpx(40), ''],
    [{ icon: 'kvr-icon-pop', size: '12.5' }, 'kvr-icon-pop', rpx(24), ''],
    [{ icon: 'kvr-icon-pop', size: 'larger' }, 'kvr-icon-pop', 'larger', ''],
    [{ icon: 'kvr-icon-pop' }, 'kvr-icon-pop', '', ''],
    [{ icon: 'static/img/home.png' }, 'static/img/home.png', '', ''],
    [{ icon: 'javascript:alert(1)', size: 10 }, 'javascript:alert(1)', rpx(20), ''],
  ])('%j draws the glyph %s', (props, glyph, fontSize, color) => {
    const w = mount(IconSvg, { props })
    expect(w.find('img').exists()).toBe(false)
    const el = w.element as HTMLElement
    expect(el.classList.contains('kvr-icon')).toBe(true)
    expect(el.classList.contains(glyph)).toBe(true)
    expect(el.style.fontSize).toBe(fontSize)
    expect(el.style.color).toBe(color)
  })

  // `size` wins over `width`: 8 with a width of 48rpx gives 16rpx both ways. With neither, the
  // picture is 0 by 0.
  it.each([
    // props, source, width, height
    [{ icon: 'https://img.example.test/pay/wx.png', size: 30, color: '#f00' }, 'https://img.example.test/pay/wx.png', rpx(60), rpx(60)],
    [{ icon: 'HTTP://img.example.test/logo.png', size: '102' }, 'HTTP://img.example.test/logo.png', rpx(204), rpx(204)],
    [{ icon: '/static/img/home.png', width: '48rpx', height: '24rpx' }, staticUrl('/static/img/home.png'), rpx(48), rpx(24)],
    [{ icon: '/static/img/home.png', size: 8, width: '48rpx' }, staticUrl('/static/img/home.png'), rpx(16), rpx(16)],
    [{ icon: '/static/img/home.png', mode: 'aspectFit' }, staticUrl('/static/img/home.png'), rpx(0), rpx(0)],
  ])('%j draws the picture %s', (props, src, width, height) => {
    const w = mount(IconSvg, { props })
    const img = w.get('img')
    expect(img.attributes('src')).toBe(src)
    // `mode` is taken by the component and must not fall through to the element as an attribute.
    expect(img.attributes('mode')).toBeUndefined()
    expect((img.element as HTMLElement).style.width).toBe(width)
    expect((img.element as HTMLElement).style.height).toBe(height)
    expect(w.find('.kvr-icon').exists()).toBe(false)
  })
})
