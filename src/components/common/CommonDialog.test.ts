/*
 * Covers the dialog's closing rules, its header and footer choices, placement, styling and touch
 * handling. Most cases mount through one helper that makes the dialog visible and supplies the kit
 * components and the global padding flag. Visibility belongs to the parent: the dialog only emits
 * a request to hide, so the tests read emitted events instead of waiting for it to disappear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CommonDialog from './CommonDialog.vue'
import { kitPlugin } from '../kit'

type Props = InstanceType<typeof CommonDialog>['$props']

/**
 * Props are spread after visible, so a case can start hidden. The last argument becomes the global
 * $paddingBottom, which the footer reads for its safe-area class.
 */
function open(props: Props = {}, slots: Record<string, () => unknown> = {}, paddingBottom = false) {
  return mount(CommonDialog, {
    props: { visible: true, ...props },
    slots,
    global: { plugins: [kitPlugin], config: { globalProperties: { $paddingBottom: paddingBottom } as never } },
  })
}

describe('CommonDialog', () => {
  // Hiding needs both isTips off and closeOnClickModal left on, and the close icon obeys the same
  // two props as the mask. The close event is emitted in each row, so a parent can still react
  // when the dialog stays open.
  it.each([
    ['mask', {}, true],
    ['mask', { isTips: true }, false],
    ['mask', { closeOnClickModal: false }, false],
    ['close icon', { showClose: true }, true],
    ['close icon', { showClose: true, isTips: true }, false],
    ['close icon', { showClose: true, closeOnClickModal: false }, false],
  ] as const)('a tap on the %s with %o: hides=%s, close always', (target, props, hides) => {
    const w = open(props)
    w.get(target === 'mask' ? '.common-dialog__mask' : '.common-dialog__close').trigger('click')
    expect(w.emitted('update:visible')).toEqual(hides ? [[false]] : undefined)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('the default footer button confirms without hiding', async () => {
    const w = open()
    expect(w.get('.common-dialog__footer').text()).toBe('完成')
    await w.get('.common-dialog__footer .kvr-button').trigger('click')
    expect(w.emitted('confirm-submit')).toHaveLength(1)
    // Confirming leaves hiding to the parent, which may want to keep the dialog open while it
    // submits.
    expect(w.emitted('update:visible')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
  })

  // A header slot replaces the title row even when a title is given, as the last row shows.
  it.each([
    ['no title and no header slot', {}, {}, null, false],
    ['a title', { title: '选择服务' }, {}, '选择服务', false],
    ['a header slot', { title: '选择服务' }, { header: () => h('b', { class: 'mine' }, '自定义') }, null, true],
  ])('header with %s', (_name, props, slots, titleRow, slotted) => {
    const w = open(props, slots as Record<string, () => unknown>)
    const title = w.find('.common-dialog__title')
    expect(title.exists() ? title.text() : null).toBe(titleRow)
    expect(w.find('.mine').exists()).toBe(slotted)
  })

  it('draws no footer with showFooter false, even with a footer slot', () => {
    const w = open({ showFooter: false }, { footer: () => h('i', { class: 'mine' }) })
    expect(w.find('.common-dialog__footer').exists()).toBe(false)
    expect(w.find('.mine').exists()).toBe(false)
  })

  it.each([
    ['bottom', ['common-dialog__panel--bottom']],
    ['center', ['common-dialog__panel--center']],
    ['left', []],
  ])('direction %s gives placement classes %o', (direction, expected) => {
    const classes = open({ direction }).get('.common-dialog__panel').classes()
    // Keeps just the two placement classes, so other modifiers such as the animated one don't
    // disturb the comparison. Left therefore yields an empty list.
    expect(classes.filter((c) => /--(bottom|center)$/.test(c))).toEqual(expected)
  })

  it('stays mounted while hidden, so slot content keeps its state', async () => {
    const w = open({ visible: false }, { default: () => h('input', { class: 'field' }) })
    // Hidden through display, not removed from the tree. Removing it would recreate the input on
    // showing and lose the typed text.
    expect((w.element as HTMLElement).style.display).toBe('none')
    ;(w.get('.field').element as HTMLInputElement).value = '留着'
    await w.setProps({ visible: true })
    expect((w.element as HTMLElement).style.display).toBe('')
    expect((w.get('.field').element as HTMLInputElement).value).toBe('留着')
  })

  // Cancelling a touch move stops the browser from scrolling. The content is exempt so that a long
  // list can still scroll, but its event must also stop before it reaches the page.
  it.each([
    ['mask', '.common-dialog__mask', true],
    ['title', '.common-dialog__title', true],
    ['footer', '.common-dialog__footer', true],
    ['content', '.list', false],
  ])('a touch move on the %s (%s) is cancelled: %s; none reaches the page behind', (_, selector, cancelled) => {
    // A real parent element is needed here, since the listener on it shows whether the event
    // bubbled out of the dialog.
    const page = document.createElement('div')
    document.body.append(page)
    const w = mount(CommonDialog, {
      props: { visible: true, title: '活动' },
      slots: { default: () => h('div', { class: 'list' }, 'rows') },
      global: { plugins: [kitPlugin], config: { globalProperties: { $paddingBottom: false } as never } },
      attachTo: page,
    })
    let reachedPage = false
    page.addEventListener('touchmove', () => { reachedPage = true })
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.get(selector).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(cancelled)
    expect(reachedPage).toBe(false)
    // Unmounted by hand because this case doesn't use the helper and leaves nodes in the shared
    // document.
    w.unmount()
    page.remove()
  })

  it('applies width, z-index, body style and animation; swallows touch moves', async () => {
    const w = open({ width: '90vw', zindex: 1200, bodyStyle: 'padding: 10px;', animation: false })
    expect((w.element as HTMLElement).style.zIndex).toBe('1200')
    const panel = w.get('.common-dialog__panel')
    expect((panel.element as HTMLElement).style.width).toBe('90vw')
    expect(panel.classes()).not.toContain('common-dialog__panel--animated')
    expect((w.get('.common-dialog__body').element as HTMLElement).style.padding).toBe('10px')
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('takes rpx in its width and body style', () => {
    const w = open({ width: '624rpx', bodyStyle: 'padding: 20rpx;' })
    // An rpx length becomes a multiple of the --rpx variable, so 624rpx turns into 624 times that
    // unit, in the width prop and inside the style string alike.
    expect((w.get('.common-dialog__panel').element as HTMLElement).style.width).toBe('calc(var(--rpx) * 624)')
    expect((w.get('.common-dialog__body').element as HTMLElement).style.padding).toBe('calc(var(--rpx) * 20)')
  })

  it.each([[true, true], [false, false]])('the footer pads for the safe area when $paddingBottom is %s', (flag, padded) => {
    expect(open({}, {}, flag).get('.common-dialog__footer').classes().includes('common-dialog__footer--safe')).toBe(padded)
  })
})
