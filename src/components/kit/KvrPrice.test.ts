/*
 * Checks how KvrPrice splits an amount into symbol, integer and decimals, and how each part is
 * styled. Prices are given in hundredths, so 1999 reads 19.99. The parts helper mounts the
 * component and returns the three texts together with the wrapper, which lets one table cover the
 * formatting rules; the other tests look at the struck-out price, sizes, colours and the tap
 * event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrPrice from './KvrPrice.vue'
import { cssLength, setToPx } from './index'

const parts = (props: Record<string, unknown>) => {
  const w = mount(KvrPrice, { props })
  const symbol = w.find('.kvr-price-symbol')
  return {
    w,
    symbol: symbol.exists() ? symbol.text() : null,
    integer: w.get('.kvr-price-integer').text(),
    decimals: w.get('.kvr-price-decimals').text(),
  }
}

describe('kvr-price', () => {
  // Suffixes share the decimals element: unit follows after a slash, priceUnit directly, and the
  // not-fixed text in the same place. null and a missing price differ: null shows 30 with no
  // decimals, a missing one shows 0.00. With digit 0 the text is not split, so 1999 stays 19.99 in
  // the integer part while 3000 shortens to 30.
  it.each([
    ['null price, not fixed', { price: null, isFixed: false }, '￥', '30', '起'],
    ['no price (default empty text)', {}, '￥', '0', '.00'],
    ['0', { price: 0 }, '￥', '0', '.00'],
    ['1999 per unit', { price: 1999, unit: '次' }, '￥', '19', '.99/次'],
    ['1999 not fixed', { price: 1999, isFixed: false, noFixedContent: '元起' }, '￥', '19', '.99元起'],
    ['price unit hides the symbol', { price: 1000, priceUnit: '元' }, null, '10', '.00元'],
    ['digit 0 keeps the whole text as integer', { price: 1999, digit: 0 }, '￥', '19.99', ''],
    ['digit 0 of a round amount', { price: 3000, digit: 0, isFixed: false }, '￥', '30', '起'],
    ['no symbol', { price: 1999, symbol: '' }, null, '19', '.99'],
  ])('%s', (_name, props, symbol, integer, decimals) => {
    expect(parts(props)).toMatchObject({ symbol, integer, decimals })
  })

  // The struck-out price follows the same rules for digit and priceUnit but stays in one piece.
  // Zero, as a number or as text, leaves the element out, so no discount from nothing is shown.
  it.each([
    [{ originalPrice: 2500 }, '￥25.00'],
    [{ originalPrice: 2500, digit: 0 }, '￥25'],
    [{ originalPrice: 2500, priceUnit: '元' }, '25.00元'],
    [{ originalPrice: 0 }, null],
    [{ originalPrice: '0' }, null],
  ])('original price %o', (props, text) => {
    const s = mount(KvrPrice, { props: { price: 1999, ...props } }).find('s.kvr-price-original')
    expect(s.exists() ? s.text() : null).toBe(text)
  })

  it('sizes the integer with fontSize and the other parts with otherFontSize', () => {
    const { w } = parts({ price: 1999, fontSize: 20, otherFontSize: '12px' })
    const style = (sel: string) => (w.get(sel).element as HTMLElement).style
    // A plain number goes through the kit's conversion, while '12px' is used unchanged for the
    // symbol and decimals.
    expect(style('.kvr-price-integer').fontSize).toBe(cssLength(setToPx(20)))
    expect(style('.kvr-price-integer').fontWeight).toBe('700')
    expect(style('.kvr-price-symbol').fontSize).toBe('12px')
    expect(style('.kvr-price-decimals').fontSize).toBe('12px')
    expect(style('.kvr-price-decimals').fontWeight).toBe('400')
  })

  it('is red by default and lets customStyle set colour and every weight', () => {
    const red = mount(KvrPrice, { props: { price: 1 } })
    expect((red.get('.kvr-price-main').element as HTMLElement).style.color).toBe('#f74437')
    const w = mount(KvrPrice, { props: { price: 1, color: '#333', customStyle: { fontWeight: 500 } } })
    expect((w.get('.kvr-price-main').element as HTMLElement).style.color).toBe('#333')
    // The integer is normally 700 and the decimals 400; a fontWeight in customStyle replaces both
    // and the symbol's too.
    for (const sel of ['.kvr-price-symbol', '.kvr-price-integer', '.kvr-price-decimals']) {
      expect((w.get(sel).element as HTMLElement).style.fontWeight).toBe('500')
    }
  })

  it('shows the ident tag in the price colour and reports taps with the integer part', async () => {
    const w = mount(KvrPrice, { props: { price: 1999, identContent: '会员价', color: '#2f80ff' } })
    const tag = w.get('.kvr-price-ident')
    expect(tag.text()).toBe('会员价')
    expect((tag.element as HTMLElement).style.borderColor).toBe('#2f80ff')
    await tag.trigger('click')
    // The payload is the integer part as a string, '19', not the price 1999 that was passed in.
    expect(w.emitted('price-click')).toEqual([['19']])
  })
})
