/*
 * Checks the pure functions behind the quotation walk: the request and save bodies built from
 * chosen steps, and the rules for the card's price, deposit and hint. Body tests pass a step table
 * and a step-data builder to `chosen`, which fills a private copy as if a user had picked options,
 * then compare the merged body. Card tests pass plain objects through one rule, or through select,
 * quote and re-select in turn. Nothing is mocked and no request is sent; amounts are whole fen, so
 * 250 reads as 2.50.
 */
import { describe, expect, it } from 'vitest'
import {
  applyQuotation,
  cardFromBaseInfo,
  cardFromOption,
  copySteps,
  fixedQuotationProcessRequest,
  fixedSaveBody,
  fixedSelectedData,
  fixedStepData,
  meteredSaveBody,
  meteredStepData,
  priceHint,
  quotationProcessRequest,
  restoreCard,
  selectedData,
  settleCard,
  shownPrice,
  type QuotationOption,
  type SelectedStep,
} from './quotation'

const heater = { showProductId: 30201, showServiceCategId: 1002, showCategTwoId: 10020101, showCategOneId: 100201, showProductName: '热水器维修' }

/** A table with the given steps chosen from their options. */
function chosen(table: readonly SelectedStep[], data: (step: number, o: QuotationOption) => object, picks: Record<number, QuotationOption>) {
  // The clone matters because the loop writes into the rows: the tables are frozen only as arrays,
  // so without it one test's choices would leak into the next.
  const rows = copySteps(table)
  for (const r of rows) {
    // An empty object is truthy, so a pick of `{}` still marks its row chosen; a step missing from
    // `picks` stays open with status 0.
    const option = picks[r.step]
    if (option) Object.assign(r, { status: 1, data: data(r.step, option) })
  }
  return rows
}

const product = { productId: 30202, servCategId: 1002, categId: 10020102, categOneId: 100201, name: '燃气热水器维修' }
const brand = { brandId: 7102, name: '暖源' }
/**
 * `itemCategId` comes out as `typeId` in the detail list, and `brief` is not sent at all.
 */
const fault = { itemId: 810001, itemName: '不加热', itemCategId: 1000, unit: '台', brief: '凉水' }
const service = { itemId: 820002, itemName: '更换温控器', itemCategId: 1005, unit: '台' }
const model = { categId: 10020111, categName: '储水式电热水器', servCategId: 1002 }
const attribute = { productId: 3020112, productName: '储水式电热水器维修', productTariffName: '60-80升' }

describe('metered bodies', () => {
  it.each<[string, Record<number, QuotationOption>, object]>([
    ['rows 3 and 4 only fill the detail list, in step order', { 2: brand, 3: fault, 4: service }, {
      brandId: 7102, brandName: '暖源',
      quotationDetailList: [
        { itemId: 810001, itemName: '不加热', quantity: 1, typeId: 1000, unit: '台' },
        { itemId: 820002, itemName: '更换温控器', quantity: 1, typeId: 1005, unit: '台' },
      ],
    }],
    ['an empty fault choice adds nothing', { 3: {}, 4: service }, {
      quotationDetailList: [{ itemId: 820002, itemName: '更换温控器', quantity: 1, typeId: 1005, unit: '台' }],
    }],
    ['the attribute is sent as productTarifName', { 5: model, 6: attribute }, {
      categTwoId: 10020111, categTwoName: '储水式电热水器', servCategId: 1002,
      productId: 3020112, productName: '储水式电热水器维修', productTarifName: '60-80升', quotationDetailList: [],
    }],
  ])('%s', (_name, picks, expected) => {
    const rows = chosen(selectedData, meteredStepData, picks)
    // Spreading `heater` last mirrors the request, where the walk product's fields override
    // whatever the rows supplied.
    expect(quotationProcessRequest(5, rows, heater)).toEqual({ step: 5, checkTariffType: 1, ...expected, ...heater })
    // An unclear code of 0 is sent as an empty string, and `heater` is absent because the metered
    // save takes its product from row 1 only.
    expect(meteredSaveBody(rows, 0)).toEqual({ unclearType: '', ...expected })
  })

  it('the walk product wins over row 1; a save carries the unclear code and no walk product', () => {
    const rows = chosen(selectedData, meteredStepData, { 1: product })
    // Row 1 holds product 30202, yet the request carries 30201, since the walk product is spread
    // after the merged rows.
    expect(quotationProcessRequest(2, rows, heater)).toMatchObject(heater)
    expect(meteredSaveBody(rows, 4)).toEqual({
      unclearType: 4, showProductId: 30202, showServiceCategId: 1002, showCategTwoId: 10020102, showCategOneId: 100201,
      showProductName: '燃气热水器维修', quotationDetailList: [],
    })
  })

  it('open and re-chosen rows add nothing', () => {
    const rows = chosen(selectedData, meteredStepData, { 2: brand })
    // Index 1 is step 2. Its data still holds the brand, so only the status keeps it out: the
    // merge takes rows with status 1 and skips 0 and 2.
    rows[1]!.status = 2
    // With an empty walk product the five `show…` keys exist but are undefined; `toEqual` treats
    // those as absent.
    expect(quotationProcessRequest(2, rows, {})).toEqual({ step: 2, checkTariffType: 1, quotationDetailList: [] })
  })
})

describe('fixed bodies', () => {
  // These three fixtures overlap on purpose: `servCategId` goes from 1004 to 1005 at step 4 and
  // stays, as the model sets none, while `categTwoId` goes 10040111, 10040119 and back to
  // 10040111.
  const phen = { phenId: 5101, phenName: '下水缓慢', categId: 10040111, categName: '厨房下水管', servCategId: 1004 }
  const category = { productId: 3050111, productName: '厨房下水管疏通', productTariffName: '厨房下水管', servCategId: 1005, categId: 10040119, categName: '下水管' }
  const fixedModel = { productId: 3050122, productName: '高压疏通', productTariffName: '高压', categId: 10040111, categName: '厨房下水管',
    itemList: [{ itemId: 930002, itemName: '高压疏通', itemUnit: '处', itemTypeId: 3006 }] }
  const pipe = { showProductId: 30501, showProductName: '厨卫管道疏通' }

  // `productTarifName` from step 4 and `productTariffName` from step 5 are separate keys, so both
  // survive the merge with different values.
  it('a later row wins; the model keeps productTariffName and gives its items quantity, unit and type', () => {
    const rows = chosen(fixedSelectedData, fixedStepData, { 3: phen, 4: category, 5: fixedModel })
    expect(fixedQuotationProcessRequest(5, rows, pipe)).toEqual({
      step: 5, checkTariffType: 1,
      phenomenonId: 5101, phenomenonName: '下水缓慢', servCategId: 1005,
      productId: 3050122, productName: '高压疏通', productTarifName: '厨房下水管', productTariffName: '高压',
      categTwoId: 10040111, categTwoName: '厨房下水管',
      quotationDetailList: [{ itemId: 930002, itemName: '高压疏通', itemUnit: '处', itemTypeId: 3006, quantity: 1, unit: '处', typeId: 3006 }],
      showProductId: 30501, showServiceCategId: undefined, showCategTwoId: undefined, showCategOneId: undefined, showProductName: '厨卫管道疏通',
    })
  })

  it.each([
    ['at step 2 the prop product is left out', 2, { showProductName: '厨卫管道疏通' }],
    ['at step 1 the prop product is merged in last', 1, { showProductName: '马桶疏通' }],
  ])('save: %s; quotationType 2', (_name, step, expected) => {
    const rows = chosen(fixedSelectedData, fixedStepData, { 2: brand })
    // `pipe` and `propProduct` disagree on the name, so the result shows which was merged last:
    // the prop at step 1, the walk product at any other step.
    const body = fixedSaveBody({ rows, product: pipe, unclearType: 6, step, propProduct: { showProductName: '马桶疏通' } })
    expect(body).toMatchObject({ unclearType: 6, brandId: 7102, brandName: '暖源', quotationType: 2, ...expected })
    // Object keys keep insertion order, so `unclearType` must stay first in the body literal.
    expect(Object.keys(body)[0]).toBe('unclearType')
    // `step` only decides whether the prop product is merged; unlike in the process request, it is
    // not part of the saved body.
    expect(body).not.toHaveProperty('step')
  })
})

describe('card rules and hint', () => {
  it.each<[string, object, number | undefined]>([
    ['a discount is taken off the price', { price: 10000, discountAmount: 250, earnestPrice: 3000 }, 9750],
    ['else the deposit', { price: 10000, earnestPrice: 3000 }, 3000],
    ['else the price', { price: 10000, earnestPrice: 0 }, 10000],
    ['else nothing', { price: null }, undefined],
  ])('shown price: %s', (_name, card, expected) => {
    // The order of the checks decides: with a discount, 10000 - 250 gives 9750 and the 3000
    // deposit is ignored. A deposit of 0 counts as none, so the price shows.
    expect(shownPrice(card)).toBe(expected)
  })

  it.each([
    ['a discount', 30201, { discountAmount: 250 }, '现在使用优惠券下单，立减2.50'],
    ['no discount keeps the hint', 30201, { discountAmount: 0 }, 'before'],
    ['no product id', '', { discountAmount: 250 }, '工程师上门后，将协助您通过计价器报价'],
  ])('hint with %s', (_name, id, quotation, expected) => {
    // The product id is tested before the discount, so an empty id gives the meter hint even when
    // 250 fen would be taken off.
    expect(priceHint(id, quotation, 'before')).toBe(expected)
  })

  it.each([
    ['a null fixedPrice is copied', { fixedPrice: null }, null],
    ['a 0 fixedPrice is copied', { fixedPrice: 0 }, 0],
    ['a missing one leaves the card', {}, 1],
  ])('%s', (_name, quotation, expected) => {
    // The rule looks for the key, not a truthy value; a truthiness test would leave the card's old
    // 1 in place for both null and 0.
    expect(settleCard({ fixedPrice: 1 }, quotation, heater).fixedPrice).toBe(expected)
  })

  it('after a change the card is named by the walk product', () => {
    // An empty walk product blanks the card's name and id instead of keeping the old ones.
    expect(settleCard({ productName: 'x', productId: 1 }, {}, {})).toMatchObject({ productName: '', productId: '' })
    expect(settleCard({}, {}, heater)).toMatchObject({ productName: '热水器维修', productId: 30201 })
  })

  it('a deposit option shows its deposit; a quotation replaces price and deposit; re-select restores the copies', () => {
    const card = cardFromOption({ productId: 30502, name: '马桶疏通', price: 2000, isEarnest: true })
    expect(card).toMatchObject({ earnestPrice: 2000, price: null })
    // The copies are taken before the card changes, here a null price and a 2000 deposit; the
    // quotation has no deposit, so the new card gets 0.
    const { card: quoted, copies } = applyQuotation(card, { originalTotalAmount: 8900, discountAmount: 250 })
    expect(quoted).toMatchObject({ price: 8900, earnestPrice: 0, discountAmount: 250 })
    expect(shownPrice(quoted)).toBe(8650)
    // Restoring also resets the discount to 0; otherwise the card would go on subtracting 250.
    expect(restoreCard(quoted, copies)).toMatchObject({ price: null, earnestPrice: 2000, discountAmount: 0 })
  })

  it.each([false, true])('a quotation saved without totals leaves the card without a price (fixed: %s)', (fixed) => {
    const { card } = applyQuotation({ productId: 5001, price: 3000 }, { quotationId: 81, showProductId: 5001 }, { fixed })
    // The old 3000 must not survive, and null rather than 0 keeps `shownPrice` from returning a
    // price of zero.
    expect(card.price).toBeNull()
    expect(shownPrice(card)).toBeUndefined()
  })

  it('a re-select before any quotation keeps the card\'s price', () => {
    // Null copies mean no quotation was applied yet, so only the discount is reset.
    expect(restoreCard({ price: 3000, earnestPrice: 500 }, null)).toEqual({ price: 3000, earnestPrice: 500, discountAmount: 0 })
  })

  it.each([
    ['a "from" price pays the receivable amount', { fixedPrice: 1, originalTotalAmount: 12800, receivableTotalAmount: 9900, earnestPrice: 5000 }, {}, 9900, '下单预付50.00元，服务后支付剩余费用'],
    ['inspection first drops the deposit line', { originalTotalAmount: 3000, earnestPrice: 5000 }, { itemType: 3 }, 3000, ''],
    ['no deposit keeps the snapshot line', { originalTotalAmount: 8900 }, { snapshotDepositInfo: '下单预付20.00元，服务后支付剩余费用' }, 8900, '下单预付20.00元，服务后支付剩余费用'],
  ])('fixed: %s', (_name, quotation, options, price, depositInfo) => {
    const { card } = applyQuotation({ price: 1 }, quotation, { fixed: true, ...options })
    // Type 3 is checked before the deposit, so 5000 fen still yields an empty line; the snapshot
    // line is used only when the quotation has no deposit.
    expect(card).toMatchObject({ price, depositInfo })
  })

  it.each([
    [{ fixedPrice: 1, productId: 30501, price: 9900 }, [{ productId: 30501, itemTypeList: [{ itemMinPrice: 6900 }] }], 6900],
    [{ fixedPrice: 1, productId: 30501, price: 9900 }, [{ productId: 30502, itemTypeList: [] }], null],
    [{ fixedPrice: 0, productId: 30501, price: 9900 }, [{ productId: 30501, itemTypeList: [{ itemMinPrice: 6900 }] }], 9900],
  ])('fixed step-1 price of %o from the opener\'s items', (option, list, price) => {
    // A "from" price missing from the opener's list gives null, not the option's own 9900. With
    // `fixedPrice` 0 the list is not consulted.
    expect(cardFromOption(option, list).price).toBe(price)
  })

  it('a base record becomes the card product; the metered rebuild drops its fixedPrice', () => {
    const record = { productId: 30502, productName: '马桶疏通', productCategoryOneId: 100401, productCategoryTwoId: 10040102, servCategoryId: 1004, price: 8900, earnestPrice: 2000, fixedPrice: 1 }
    // A deposit that is not null sets `isEarnest` and replaces the price, so 2000 is shown instead
    // of 8900.
    expect(cardFromBaseInfo(record)).toMatchObject({ name: '马桶疏通', categId: 10040102, categOneId: 100401, categOneName: '', servCategId: 1004, isEarnest: true, price: 2000, fixedPrice: 1 })
    expect(cardFromBaseInfo({ ...record, earnestPrice: null }, false)).toMatchObject({ isEarnest: false, price: 8900, fixedPrice: null })
  })
})
