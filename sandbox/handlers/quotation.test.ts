// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

const { call } = sandboxClient()
const post = (key: string, json: object) => call(`userapp/advance/quotation/${key}`, { json })

/**
 * showProductId picks the family and thereby the walk: this product belongs to a metered one, the
 * next to a fixed one. The other show fields are copied into the quotation as sent.
 */
const heater = { showProductId: 30201, showServiceCategId: 1002, showCategTwoId: 10020101, showCategOneId: 100201, showProductName: '热水器维修' }
const pipe = { showProductId: 30501, showServiceCategId: 1004, showCategTwoId: 10040101, showCategOneId: 100401, showProductName: '厨卫管道疏通' }
type Entry = { step: number | null; dataList: Record<string, unknown>[]; data?: Record<string, unknown>; tips?: string }
/**
 * Reduces an answer to pairs of step and option count, so the tables below check how far a walk
 * went without repeating fixture records.
 */
const shape = (entries: Entry[]) => entries.map((e) => [e.step, e.dataList.length])

describe('metered walk', () => {
  // The typeId tells the two details apart: 1000 is looked up as the fault, whose item selects the
  // services, and 1005 as the service that gets priced.
  const fault = { itemId: 810001, itemName: '不加热', typeId: 1000, unit: '台', quantity: 1 }
  const service = { itemId: 820002, itemName: '更换温控器', typeId: 1005, unit: '台', quantity: 1 }
  // A walk goes on while a step has exactly one option. Several options or none end it, and step 1
  // stops after adding the brands. The single attribute at step 6 is taken as chosen, so step 7
  // follows with the quotation in data and an empty list.
  it.each<[string, object, [number | null, number][]]>([
    ['products come with the brands', { step: 1 }, [[1, 3], [2, 5]]],
    ['brands', { step: 2, brandId: 7102 }, [[2, 5]]],
    ['several faults', { step: 3 }, [[3, 4]]],
    ['the services of the first fault', { step: 4, quotationDetailList: [fault] }, [[4, 2]]],
    ['models', { step: 5, quotationDetailList: [fault, service] }, [[5, 2]]],
    ['a single attribute settles the quotation in the same answer', { step: 6, categTwoId: 10020112 }, [[6, 1], [7, 0]]],
    ['a product without models', { step: 5, showProductId: 30203 }, [[5, 0]]],
    ['a product of no walk', { step: 1, showProductId: 30101 }, []],
  ])('%s', async (_name, body, expected) => {
    // The row is spread last, so its showProductId replaces the heater's.
    const { data } = await post('quotationProcess', { checkTariffType: 1, ...heater, ...body })
    expect(shape(data)).toEqual(expected)
  })

  // With category and attribute product both given, the total of 14000 is the service price plus
  // the attribute price, and fixedPrice turns to 2.
  it('the finished quotation is priced by service and attribute, and read back by id', async () => {
    const body = { ...heater, step: 7, checkTariffType: 1, brandId: 7102, brandName: '暖源', quotationDetailList: [fault, service],
      categTwoId: 10020111, categTwoName: '储水式电热水器', productId: 3020112, productName: '储水式电热水器维修', productTarifName: '60-80升' }
    const { data } = await post('quotationProcess', body)
    const q = data.at(-1).data
    expect(q).toMatchObject({ quotationType: 1, unclearType: 0, originalTotalAmount: 14000, fixedPrice: 2, productTarifName: '60-80升' })
    // The type names are added by the server from typeId; the request does not send them.
    expect(q.quotationDetailList.map((d: { typeName: string }) => d.typeName)).toEqual(['故障', '服务'])
    expect((await call(`userapp/advance/quotation/getAdvanceQuotation?quotationId=${q.quotationId}`)).data).toEqual(q)
  })

  // Without an explicit unclearType, a missing categTwoId gives 3 and a missing productId gives 4.
  // The second row relies on that derivation. An unclear quotation falls back to the product's
  // base price of 3000.
  it.each([
    ['"不清楚" at the model', { unclearType: 3 }, 3],
    ['an empty model step', {}, 3],
    ['"不清楚" at the attribute', { unclearType: 4, categTwoId: 10020111 }, 4],
  ])('a save for %s is unclear %i at the product\'s "from" price', async (_name, body, unclearType) => {
    const { data } = await post('saveAdvanceQuotation', { ...heater, ...body })
    expect(data).toMatchObject({ unclearType, fixedPrice: 1, originalTotalAmount: 3000 })
    // Each save takes the next id, so a bound is checked rather than an exact number that would
    // depend on the saves before it.
    expect(data.quotationId).toBeGreaterThan(99020101)
  })

  it('the fixture\'s saved quotation reads back', async () => {
    const { data } = await call('userapp/advance/quotation/getAdvanceQuotation?quotationId=99020101')
    expect(data).toMatchObject({ showProductId: 30201, brandName: '暖源', fixedPrice: 2, originalTotalAmount: 14000 })
    // An id that was never saved reads back as null, not as an error.
    expect((await call('userapp/advance/quotation/getAdvanceQuotation?quotationId=1')).data).toBeNull()
  })
})

describe('fixed walk', () => {
  // The phenomenon brings the category id that selects the models. The productTarifName in the
  // next constant is what marks the category as chosen.
  const phen = { phenomenonId: 5101, phenomenonName: '下水缓慢', categTwoId: 10040111, categTwoName: '厨房下水管', servCategId: 1004 }
  const category = { productId: 3050111, productName: '厨房下水管疏通', productTarifName: '厨房下水管' }
  // Until productTarifName is present, step 5 answers the category as step 4 together with the
  // models. Afterwards the models come alone, and a single one adds a closing entry with a null
  // step and no quotation.
  it.each<[string, object, [number | null, number][]]>([
    ['products', { step: 1 }, [[1, 2]]],
    ['brands', { step: 2 }, [[2, 4]]],
    ['phenomena', { step: 3 }, [[3, 2]]],
    ['the category comes with the first models', { step: 5, ...phen }, [[4, 1], [5, 2]]],
    ['then the models alone', { step: 5, ...phen, ...category }, [[5, 2]]],
    ['a single model closes the walk', { step: 5, showProductId: 30502, categTwoId: 10040121, productTarifName: '坐便器' }, [[5, 1], [null, 0]]],
  ])('%s', async (_name, body, expected) => {
    const { data } = await post('fixedProductQuotationProcess', { checkTariffType: 1, ...pipe, ...body })
    expect(shape(data)).toEqual(expected)
  })

  it('models carry their lowest price; the first models list carries tips', async () => {
    const { data } = await post('fixedProductQuotationProcess', { ...pipe, step: 5, ...phen, ...category })
    expect(data[0].dataList.map((m: { minPrice: number }) => m.minPrice)).toEqual([9900, 12800])
    expect(data[0].tips).toBeTruthy()
  })

  // Details sent at step 5 make the request a price request. The first row sums the chosen model's
  // items to 12800. In the second, unclearType 8 takes the family's inspection price of 3000 and
  // leaves the model out.
  it.each([
    ['the model\'s item', { quotationDetailList: [{ itemId: 930002, typeId: 3006, quantity: 1 }], productId: 3050122 }, { originalTotalAmount: 12800, fixedPrice: 1, earnestPrice: 5000 }],
    ['inspection first', { unclearType: 8, quotationDetailList: [{ itemId: 930001, typeId: 3004, quantity: 1 }], productId: 3050121 }, { originalTotalAmount: 3000, fixedPrice: 1, unclearType: 8 }],
  ])('a price request for %s answers two entries, the quotation last', async (_name, body, expected) => {
    // The row comes last so that its productId overrides the one in category.
    const { data } = await post('fixedProductQuotationProcess', { ...pipe, step: 5, ...phen, ...category, ...body })
    expect(shape(data)).toEqual([[5, 0], [null, 0]])
    expect(data[1].data).toMatchObject({ quotationType: 2, ...expected })
  })

  // quotationType 2 routes the save to the fixed family. Any non-zero unclearType other than 8
  // skips the model, so the total is the product's base price, 9900.
  it('a save from the brand step is unclear 6, quotation type 2, and reads back', async () => {
    const { data } = await post('saveAdvanceQuotation', { unclearType: 6, ...pipe, brandId: 7201, brandName: '洁岚', quotationType: 2 })
    expect(data).toMatchObject({ quotationType: 2, unclearType: 6, brandName: '洁岚', fixedPrice: 1, originalTotalAmount: 9900 })
    expect((await call(`userapp/advance/quotation/getAdvanceQuotation?quotationId=${data.quotationId}`)).data).toEqual(data)
  })
})

describe('product base records', () => {
  // Records are looked up in the quotation fixture first and among the home tab's products second.
  it.each([
    [30101, { productName: '挂机空调清洗', price: 8900, earnestPrice: null, servCategoryId: 1001, productCategoryTwoId: 10010101 }],
    [30201, { productName: '热水器维修', fixedPrice: 1, servCategName: '热水器' }],
    [30301, { productName: '滚筒洗衣机清洗' }],
    [30501, { productName: '厨卫管道疏通', unit: '处' }],
    [30202, { productName: '燃气热水器维修' }],
    [30502, { productName: '马桶疏通', earnestPrice: 2000 }],
  ])('product %i', async (id, expected) => {
    const { data } = await call(`saas/bs/product/getProductBaseInfo?productId=${id}`)
    // Other products of a category are added when the query names both servCategoryId and
    // categTwoId. Neither is sent here, so one row is expected.
    expect(data).toHaveLength(1)
    expect(data[0]).toMatchObject({ productId: id, ...expected })
  })

  it('an unknown product answers an empty list', async () => {
    expect((await call('saas/bs/product/getProductBaseInfo?productId=1')).data).toEqual([])
  })
})
