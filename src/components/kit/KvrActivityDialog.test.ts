import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KvrActivityDialog from './KvrActivityDialog.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const root = (w: VueWrapper) => w.find('.kvr-activity-dialog')

function logged(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const w = mount(KvrActivityDialog, {
    props: {
      show: true,
      ...props,
      onClose: () => log.push('close'),
      onConfirm: () => log.push('confirm'),
      'onMask-click': () => log.push('mask-click'),
      'onUpdate:show': (v: boolean) => log.push(`update:show ${v}`),
    },
  })
  return { w, log }
}

describe('kvr-activity-dialog', () => {
  it('fades in after the next render plus 20 ms and out over 300 ms', async () => {
    const w = mount(KvrActivityDialog, { props: { show: false } })
    expect(root(w).exists()).toBe(false)
    await w.setProps({ show: true })
    expect(root(w).classes()).toContain('kvr-enter')
    await vi.advanceTimersByTimeAsync(20)
    expect(root(w).classes()).not.toContain('kvr-enter')
    await w.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(root(w).classes()).toContain('kvr-leave-to')
    await vi.advanceTimersByTimeAsync(299)
    expect(root(w).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(root(w).exists()).toBe(false)
  })

  it.each([
    ['the close mark', { showClose: true }, '.kvr-activity-close', ['close', 'update:show false']],
    ['the default button', {}, '.kvr-activity-footer > *', ['confirm', 'close', 'update:show false']],
    ['the mask with maskClose', { maskClose: true }, '.kvr-activity-mask', ['mask-click', 'close', 'update:show false']],
    ['the mask', {}, '.kvr-activity-mask', ['mask-click']],
  ])('reports a tap on %s in order', async (_name, props, selector, expected) => {
    const { w, log } = logged(props)
    await w.get(selector).trigger('click')
    expect(log).toEqual(expected)
  })

  it('stacks by zIndex only when given', () => {
    const z = (w: VueWrapper, sel: string) => (w.get(sel).element as HTMLElement).style.zIndex
    const plain = mount(KvrActivityDialog, { props: { show: true } })
    expect([z(plain, '.kvr-activity-mask'), z(plain, '.kvr-activity-body')]).toEqual(['', ''])
    const layered = mount(KvrActivityDialog, { props: { show: true, zIndex: '998' } })
    expect([z(layered, '.kvr-activity-mask'), z(layered, '.kvr-activity-body')]).toEqual(['998', '999'])
  })

  it('draws the effect slot in the mask and lets body replace the card', () => {
    const w = mount(KvrActivityDialog, {
      props: { show: true },
      slots: { effect: '<i class="fx"></i>', body: '<div class="own">自定义</div>' },
    })
    expect(w.find('.kvr-activity-mask .fx').exists()).toBe(true)
    expect(w.find('.kvr-activity-card').exists()).toBe(false)
    expect(w.get('.own').text()).toBe('自定义')
  })
})
