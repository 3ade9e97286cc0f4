/*
 * Checks the kit's shared helpers one by one, then the plugin that registers the members. Sizes
 * pass through two steps: `setToPx` turns design pixels into rpx text, and `cssLength` turns rpx
 * into a `calc` on `--rpx`. The later groups check that members and placeholder variables apply
 * the second step too, and that tags resolve both at install and when named at run time.
 */
import { describe, it, expect, vi } from 'vitest'
import { createApp, defineComponent, h, getCurrentInstance, resolveDynamicComponent, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { cssLength, kitPlugin, memberTag, placeholderVars, setToPx, toMoneyText } from './index'
import KvrButton from './KvrButton.vue'
import KvrCell from './KvrCell.vue'
import KvrPopup from './KvrPopup.vue'
import KvrPrice from './KvrPrice.vue'
import KvrRadio from './KvrRadio.vue'

describe('setToPx', () => {
  it.each([
    [14, '28rpx'],
    ['14', '28rpx'],
    ['12.5', '25rpx'],
    [0, '0rpx'],
    ['14px', '14px'],
    ['50%', '50%'],
    ['auto', 'auto'],
    ['', ''],
    [undefined, undefined],
    ['-4', '-4'],
    ['.5', '.5'],
  ])('%j gives %j', (value, expected) => {
    expect(setToPx(value)).toBe(expected)
  })
})

describe('cssLength', () => {
  it.each([
    ['28rpx', 'calc(var(--rpx) * 28)'],
    ['0rpx', 'calc(var(--rpx) * 0)'],
    ['0 24rpx', '0 calc(var(--rpx) * 24)'],
    ['12px', '12px'],
    ['100%', '100%'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(cssLength(value)).toBe(expected)
  })
})

describe('style props', () => {
  // Style props arrive as objects, texts and arrays, and rpx is no CSS unit, so each form has to
  // be converted before it reaches the element.
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['kvr-button cuStyle', KvrButton, { cuStyle: { marginTop: '8rpx' } }, '.kvr-button'],
    ['kvr-cell cuStyle', KvrCell, { cuStyle: 'margin-top: 8rpx' }, '.kvr-cell'],
    ['kvr-cell labelStyle', KvrCell, { label: '名称', labelStyle: { marginTop: '8rpx' } }, '.kvr-cell__label'],
    ['kvr-cell valueStyle', KvrCell, { value: '值', valueStyle: [{ marginTop: '8rpx' }] }, '.kvr-cell__value'],
    ['kvr-popup popupWarpStyle', KvrPopup, { visible: true, popupWarpStyle: { marginTop: '8rpx' } }, '.kvr-popup-panel'],
    ['kvr-price customStyle', KvrPrice, { price: 100, customStyle: { marginTop: '8rpx' } }, '.kvr-price-main'],
    ['kvr-radio textStyle', KvrRadio, { textStyle: 'margin-top: 8rpx' }, '.kvr-radio__text'],
  ])('%s takes rpx', (_, member, props, selector) => {
    const w = mount(member, { props })
    expect((w.get(selector).element as HTMLElement).style.marginTop).toBe('calc(var(--rpx) * 8)')
    w.unmount()
  })
})

describe('toMoneyText', () => {
  it.each([
    [{ num: 1999 }, '19.99'],
    [{ num: 1999, digit: 0 }, '19.99'],
    [{ num: 1999, multiple: 1, digit: 1 }, '1999.0'],
    [{ num: '500' }, '5.00'],
    [{ num: 0 }, '0.00'],
    [{ num: 1005, digit: 1 }, '10.1'],
    [{ num: 'abc' }, ''],
    [{ num: undefined, digit: 0 }, ''],
  ])('%j gives %j', (options, expected) => {
    expect(toMoneyText(options)).toBe(expected)
  })
})

describe('placeholderVars', () => {
  it('turns declarations into custom properties, rpx included', () => {
    // The closing semicolon leaves an empty last piece, which has no colon and is skipped.
    expect(placeholderVars('font-size: 28rpx;color: #D1D2D4;')).toEqual({
      '--kvr-placeholder-font-size': 'calc(var(--rpx) * 28)',
      '--kvr-placeholder-color': '#D1D2D4',
    })
  })
})

describe('kitPlugin', () => {
  it.each([
    ['./KvrProductCount.vue', 'kvr-product-count'],
    ['./KvrIcon.vue', 'kvr-icon'],
    ['./KvrFallDown.vue', 'kvr-fall-down'],
  ])('%s registers as %s', (path, tag) => {
    expect(memberTag(path)).toBe(tag)
  })

  it('registers every member and installs a frozen $kvr', () => {
    let kvr: unknown
    const app = createApp(defineComponent({
      setup() {
        // `getCurrentInstance` answers only while `setup` runs, so `$kvr` is picked up here and
        // checked after the mount.
        kvr = getCurrentInstance()?.proxy?.$kvr
        return () => h('div')
      },
    }))
    app.use(kitPlugin)
    for (const tag of ['kvr-icon', 'kvr-button', 'kvr-tag', 'kvr-cell', 'kvr-search', 'kvr-input', 'kvr-textarea', 'kvr-radio', 'kvr-product-count']) {
      // The registered entry is an async wrapper, so this passes without any member's file being
      // loaded.
      expect(app.component(tag), tag).toBeTruthy()
    }
    app.mount(document.createElement('div'))
    expect(Object.isFrozen(kvr)).toBe(true)
    expect(Object.keys(kvr as object)).toEqual(['setToPx'])
    expect((kvr as { setToPx: typeof setToPx }).setToPx(10)).toBe('20rpx')
    app.unmount()
  })

  it('a member named only at run time loads when first drawn', async () => {
    // The tag is known only from a prop, so no template names it; `resolveDynamicComponent` must
    // run inside the render function to find the app's registrations.
    const Host = defineComponent({ props: { tag: { type: String, required: true } }, setup: (props) => () => h(resolveDynamicComponent(props.tag) as Component, null, () => '新品') })
    const w = mount(Host, { props: { tag: 'kvr-tag' }, global: { plugins: [kitPlugin] } })
    // The member arrives through chained dynamic imports that take no fixed number of ticks. Until
    // then `text()` throws on the missing element, and `waitFor` tries again.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.kvr-tag').text()).toBe('新品')
    })
    w.unmount()
  })
})
