/*
 * Mounts the page with the kit plugin, since its buttons and layout are checked as really drawn,
 * and reads back DOM and emitted events. The cases fix which props bring a button, how a height
 * prop reaches the root's inline style, and the order of picture, slot and text. Props that draw
 * nothing are still accepted and checked for leaving no text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { settings } from '@/platform'
import DefaultPage from './DefaultPage.vue'
import { kitPlugin } from '../kit'

type Props = InstanceType<typeof DefaultPage>['$props']
const page = (props: Props = {}, slots = {}) => mount(DefaultPage, { props, slots, global: { plugins: [kitPlugin] } })

describe('default-page', () => {
  it.each([
    ['no buttons', {}, [], []],
    ['the main button', { showBtn: true, buttonText: '刷新' }, ['刷新'], ['refresh']],
    ['the second button', { buttonCancelText: '去首页' }, ['去首页'], ['click-cancel']],
    ['both, second first', { showBtn: true, buttonText: '刷新', buttonCancelText: '去首页' }, ['去首页', '刷新'], ['click-cancel', 'refresh']],
  ])('%s', async (_name, props, texts, events) => {
    const w = page(props)
    const buttons = w.findAll('.default-page__btn')
    expect(buttons.map((b) => b.text())).toEqual(texts)
    for (const b of buttons) await b.trigger('click')
    // `[[]]` means one emission with no arguments. For the case without buttons both sides are
    // empty arrays, so it passes with nothing clicked.
    expect(events.map((e) => w.emitted(e))).toEqual(events.map(() => [[]]))
    // The wrapper around the buttons goes away with them, so no empty row is left in the page.
    expect(w.find('.default-page__btns').exists()).toBe(texts.length > 0)
  })

  it.each([
    ['the default', {}, '100%'],
    ['a given height', { height: '50vh' }, '50vh'],
    ['an empty height', { height: '' }, ''],
    ['a height in rpx', { height: '410rpx' }, 'calc(var(--rpx) * 410)'],
  ])('height: %s', (_name, props, height) => {
    expect((page(props).element as HTMLElement).style.height).toBe(height)
  })

  it('shows the empty-list picture by default, then the slot, then the text', () => {
    const w = page({ des: '暂无订单', background: '#F5F5F7' }, { default: () => h('i', { class: 'mine' }) })
    expect(w.get('img').attributes('src')).toBe(`${settings.imageHost}brand/no_list.png`)
    expect((w.element as HTMLElement).style.background.toLowerCase()).toContain('#f5f5f7')
    const order = [...w.element.children].map((c) => c.className)
    // Whole class strings are compared in document order, so an extra child of the root or an
    // extra class would fail here.
    expect(order).toEqual(['default-page__img', 'mine', 'default-page__des'])
    expect(w.get('.default-page__des').text()).toBe('暂无订单')
  })

  it('accepts title and showTitle without drawing them, and takes the given picture', () => {
    const w = page({ title: '标题', showTitle: true, imgUrl: '/x.png' })
    expect(w.text()).not.toContain('标题')
    expect(w.get('img').attributes('src')).toBe('/x.png')
  })
})
