/*
 * Tests the rules KvrSearch applies to its text and the events it sends to the page. A text is
 * accepted when it has at most 25 characters and no refused sign; otherwise a toast appears and
 * the last accepted text returns 1 ms later. The toast call on the shared platform object is
 * replaced by one that collects titles, and the clock is faked so the short delay and the hot key
 * ticker can be stepped by hand.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import KvrSearch from './KvrSearch.vue'

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  // The mock reads this variable at call time, so a fresh array for each test is enough to
  // separate their toasts.
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((async (options: { title: string }) => {
    toasts.push(options.title)
  }) as never)
})
afterEach(() => {
  vi.useRealTimers()
})

const TOO_LONG = '最大输入字数25'
const NOT_ALLOWED = '仅支持输入中英文或数字哦'

function bar(props: Record<string, unknown> = {}) {
  // The empty hot key list keeps the tests independent of the component's default. Props are
  // spread after it, so a test can still pass its own list.
  return mount(KvrSearch, { props: { hotKeys: [], ...props } })
}
const inputOf = (w: ReturnType<typeof bar>) => w.find('input').element as HTMLInputElement

async function type(w: ReturnType<typeof bar>, text: string) {
  await w.find('input').setValue(text)
}

describe('kvr-search typing', () => {
  // The length is checked before the signs: 25 letters plus # breaks both rules but reports only
  // the length. Full-width punctuation passes where the ASCII exclamation mark does not.
  it.each([
    ['25 characters', 'a'.repeat(24), 'a'.repeat(25), ''],
    ['Chinese, digits and full-width marks', '', '空调维修2024，加氟！', ''],
    ['26 characters', 'a'.repeat(25), 'a'.repeat(26), TOO_LONG],
    ['26 characters with a refused sign', 'a'.repeat(25), `${'a'.repeat(25)}#`, TOO_LONG],
    ['a number sign', '空调', '空调#', NOT_ALLOWED],
    ['an emoji', '空调', '空调😀', NOT_ALLOWED],
    ['an exclamation mark', '', 'ok!', NOT_ALLOWED],
    ['a Latin-1 letter past U+00BE', '', 'café', NOT_ALLOWED],
  ])('%s', async (_case, before, typed, toast) => {
    const w = bar({ searchValue: before })
    await type(w, typed)
    if (!toast) {
      expect(w.emitted('update:searchValue')).toEqual([[typed]])
      expect(w.emitted('input')).toEqual([[typed]])
      expect(toasts).toEqual([])
      return
    }
    // Refused: the page hears nothing, the toast says why and the text goes back 1 ms later.
    expect(toasts).toEqual([toast])
    // The refused text remains in the field until the timer runs, so code reading the element
    // right after an input may see a text that was never accepted.
    expect(inputOf(w).value).toBe(typed)
    await vi.advanceTimersByTimeAsync(1)
    expect(inputOf(w).value).toBe(before)
    expect(w.emitted('update:searchValue')).toBeUndefined()
    expect(w.emitted('input')).toBeUndefined()
    // Putting the old text back must not count as new input, or a second toast or an event would
    // appear here.
    expect(toasts).toEqual([toast])
  })

  it('goes back to the last accepted text after refusals in a row', async () => {
    const w = bar({ searchValue: '空调' })
    await type(w, '空调#')
    // The second refusal comes before the first restore has run. The field must return to the
    // accepted text, not to the one refused just before.
    await type(w, '空调#$')
    await vi.advanceTimersByTimeAsync(1)
    expect(inputOf(w).value).toBe('空调')
    expect(toasts).toEqual([NOT_ALLOWED, NOT_ALLOWED])
  })

  it('emits change only with a text that stands, search on the confirm key and focus', async () => {
    const w = bar({ searchValue: '热水器' })
    await w.find('input').trigger('change')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await w.find('input').trigger('focus')
    expect(w.emitted('change')).toEqual([['热水器']])
    expect(w.emitted('search')).toEqual([['热水器']])
    expect(w.emitted('focus')).toEqual([['热水器']])
  })
})

describe('kvr-search texts from the page', () => {
  it('takes a new searchValue that passes', async () => {
    const w = bar({ searchValue: '空调' })
    await w.setProps({ searchValue: '洗衣机' })
    expect(inputOf(w).value).toBe('洗衣机')
    // The page supplied this text itself, so it is taken over without being echoed.
    expect(w.emitted('update:searchValue')).toBeUndefined()
  })

  it('refuses a searchValue that breaks the rule and hands the restored text back', async () => {
    const w = bar({ searchValue: '空调' })
    await w.setProps({ searchValue: '空调@家' })
    expect(toasts).toEqual([NOT_ALLOWED])
    await vi.advanceTimersByTimeAsync(1)
    expect(inputOf(w).value).toBe('空调')
    // A refused typed text is not reported, since the page still holds the old one. Here the page
    // holds the refused text, so the restored one is emitted to bring the binding back in line.
    expect(w.emitted('update:searchValue')).toEqual([['空调']])
  })
})

describe('kvr-search box, clear and city', () => {
  it.each([
    ['the text', { searchValue: '冰箱' }, '冰箱'],
    ['the first hot key when empty', { hotKeys: [{ key: '挂机空调维修' }, { key: '洗衣机维修' }] }, '挂机空调维修'],
    ['nothing with no hot keys', {}, undefined],
  ])('input-click carries %s', async (_case, props, payload) => {
    const w = bar(props)
    await w.find('.kvr-search-bar__box').trigger('click')
    expect(w.emitted('input-click')).toEqual([[payload]])
  })

  it('shows the clear glyph only with a text; a tap empties it and emits clear', async () => {
    const w = bar({ showClear: true })
    // The glyph follows the component's own text: it appears after typing although searchValue was
    // never written back.
    expect(w.find('.kvr-qingkong').exists()).toBe(false)
    await type(w, '马桶')
    await w.find('.kvr-search-bar__clear').trigger('click')
    expect(w.emitted('clear')).toEqual([[]])
    expect(inputOf(w).value).toBe('')
    expect(w.find('.kvr-qingkong').exists()).toBe(false)
  })

  it('reports city taps and searches from the button with the text', async () => {
    const w = bar({ showCity: true, showButton: true, cityName: '成都', btnText: '查找', searchValue: '油烟机' })
    expect(w.find('.kvr-search-bar__city').text()).toBe('成都')
    await w.find('.kvr-search-bar__city').trigger('click')
    await w.find('.kvr-button').trigger('click')
    expect(w.emitted('change-city')).toEqual([[]])
    // The button sends the same search event as the confirm key, with the current text and not the
    // tap event.
    expect(w.emitted('search')).toEqual([['油烟机']])
    expect(w.find('.kvr-button').text()).toBe('查找')
  })
})

describe('kvr-search hot keys', () => {
  it('shows a ticker in place of the input whose key becomes the text', async () => {
    const hotKeys = [{ key: '空调清洗' }, { key: '管道疏通' }]
    const w = bar({ showHotKeys: true, hotKeys })
    expect(w.find('input').exists()).toBe(false)
    await w.find('.kvr-search-bar__box').trigger('click')
    // Each key stays for 3000 ms. The taps in between read the current key through input-click,
    // since there is no input element to inspect.
    await vi.advanceTimersByTimeAsync(3000)
    await w.find('.kvr-search-bar__box').trigger('click')
    // Past the last key the ticker comes round to the first again.
    await vi.advanceTimersByTimeAsync(3000)
    await w.find('.kvr-search-bar__box').trigger('click')
    expect(w.emitted('input-click')).toEqual([['空调清洗'], ['管道疏通'], ['空调清洗']])
    w.unmount()
    // The ticker repeats for as long as the component lives, so unmounting has to clear it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('kvr-search status bar height', () => {
  // On ios the status bar height is passed on unchanged, and 0 is still reported instead of being
  // treated as missing. On android the result is larger than the bar: 24 gives 38.
  it.each([
    ['android', 24, 38],
    ['ios', 44, 44],
    ['ios', 0, 0],
  ] as const)('on %s with a %i px status bar reports %i', async (os, statusBarHeight, px) => {
    // The system info has to be replaced before mounting, because the component reads it on its
    // own and reports without a tap.
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ platform: os, statusBarHeight } as never)
    const w = bar({ showHight: true })
    await nextTick()
    expect(w.emitted('height-top')).toEqual([[px]])
  })
})
