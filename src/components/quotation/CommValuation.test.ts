import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { parseQuery, platform } from '@/platform'
import { commit } from '@/store'
import { request, type RequestOptions } from '@/utils/request'
import { resetClickLock } from '@/utils/clickLock'
import { kitPlugin } from '../kit'
import CommValuation from './CommValuation.vue'
import type { QuotationStep } from './quotation'
import { valuationWalk } from './valuationWalk'

vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/request')>()),
  request: vi.fn(),
}))

/** An answer the test lets through later. */
class Held {
  release!: (value: unknown) => void
  promise = new Promise((resolve) => { this.release = resolve })
}

type Answer = unknown
const queues = new Map<string, Answer[]>()
const sent: { url: string; data: Record<string, unknown> }[] = []

function answer(url: string, ...list: Answer[]) {
  queues.set(url, [...(queues.get(url) ?? []), ...list])
}
const WALK = 'advance/quotation/quotationProcess'
const SAVE = 'advance/quotation/saveAdvanceQuotation'
const bodies = (url: string) => sent.filter((s) => s.url === url).map((s) => s.data)

beforeEach(() => {
  // A tap of the previous test may still hold the click lock.
  resetClickLock()
  queues.clear()
  sent.length = 0
  vi.mocked(request).mockImplementation(async (options: RequestOptions) => {
    sent.push({ url: options.url, data: structuredClone((options.data ?? {}) as Record<string, unknown>) })
    const next = queues.get(options.url)?.shift()
    if (next instanceof Held) return next.promise as never
    if (next instanceof Error) throw next
    return (next ?? null) as never
  })
  vi.spyOn(platform, 'showToast').mockResolvedValue([null, {}] as never)
  vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
  const user = { token: 'tk', time: Date.now() + 60000, privilegedUser: 1 }
  platform.setStorageSync('userInfo', user)
  commit('setUserInfo', user)
})

afterEach(() => {
  vi.restoreAllMocks()
  platform.removeStorageSync('userInfo')
})

const opener = { showProductId: 30202, showServiceCategId: 1002, showCategTwoId: 10020102, showCategOneId: 100201, showProductName: '燃气热水器维修' }
const products = [
  { productId: 30201, name: '热水器维修', price: 3000, fixedPrice: 1 },
  { productId: 30202, servCategId: 1002, categId: 10020102, categOneId: 100201, name: '燃气热水器维修', price: 3000, fixedPrice: 1 },
  { productId: 30203, name: '壁挂炉维修', price: 5000 },
]
const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ brandId: 7100 + i, name: `品牌${i}` }))
const faults = ['不加热', '漏水', '打不着火', '显示故障代码'].map((itemName, i) => ({ itemId: 810 + i, itemName, itemCategId: 1000, unit: '台' }))
const services = [{ itemId: 820, itemName: '更换加热管', itemCategId: 1005, unit: '台' }, { itemId: 821, itemName: '更换温控器', itemCategId: 1005, unit: '台' }]
const models = [{ categId: 111, categName: '储水式', servCategId: 1002 }, { categId: 112, categName: '即热式', servCategId: 1002 }]
const attributes = [{ productId: 3011, productName: '储水式维修', productTariffName: '50升' }, { productId: 3012, productName: '储水式维修', productTariffName: '80升' }]
const finished = { quotationId: 9901, showProductId: 30202, originalTotalAmount: 14000, discountAmount: 0, fixedPrice: 2 }

const e = (step: number, dataList: object[], data?: object): QuotationStep => ({ step, dataList, ...(data ? { data } : {}) })
/** Everything up to step n settled by single options in one answer. */
const settledTo = (n: number): QuotationStep[] =>
  [e(1, [products[1]!]), e(2, brands(1)), e(3, faults.slice(0, 1)), e(4, services.slice(0, 1)), e(5, models.slice(0, 1)), e(6, attributes.slice(0, 1))].slice(0, n)

function open(props: Record<string, unknown> = {}) {
  return mount(CommValuation, {
    props: { valuationShow: true, product: opener, ...props },
    global: { plugins: [kitPlugin] },
  })
}
type W = ReturnType<typeof open>
const texts = (w: W, s: string) => w.findAll(s).map((n) => n.text())
const progress = (w: W) => w.get('.selected-warp__progress').text()
const buttons = (w: W) => texts(w, '.valuation__bar button')
async function tap(w: W, selector: string, text: string) {
  const node = w.findAll(selector).find((n) => n.text().startsWith(text))
  if (!node) throw new Error(`no ${selector} "${text}" in ${texts(w, selector).join('|')}`)
  await node.trigger('click')
  await flushPromises()
}

async function reSelect(w: W, type: string) {
  const row = w.findAll('.selected-warp__row').find((r) => r.text().startsWith(type))
  if (!row) throw new Error(`no row ${type}`)
  await row.get('.selected-warp__action').trigger('click')
  await flushPromises()
}

describe('the metered walk', () => {
  it('three products with five brands: the opener\'s product chosen, step 2 asked at once, five brands shown', async () => {
    answer(WALK, [e(1, products), e(2, brands(5))], [e(2, brands(5))])
    const w = open()
    await flushPromises()
    expect(bodies(WALK).map((b) => b.step)).toEqual([1, 2])
    expect(bodies(WALK)[1]).toMatchObject({ ...opener, checkTariffType: 1 })
    expect(texts(w, '.selected-brand__name')).toHaveLength(5)
    expect(texts(w, '.selected-warp__choice')).toEqual(['产品： 燃气热水器维修'])
    expect(progress(w)).toBe('已选： 30%')
    expect(w.get('.one-product__name').text()).toBe('燃气热水器维修')
  })

  it('four faults: the first chosen and never listed, the service asked next', async () => {
    answer(WALK, [...settledTo(2), e(3, faults)], [e(4, services)])
    const w = open()
    await flushPromises()
    expect(bodies(WALK).map((b) => b.step)).toEqual([1, 4])
    expect(bodies(WALK)[1]!.quotationDetailList).toEqual([{ itemId: 810, itemName: '不加热', quantity: 1, typeId: 1000, unit: '台' }])
    expect(texts(w, '.selected-cate__name')).toEqual(['更换加热管', '更换温控器'])
    expect(texts(w, '.selected-warp__choice').some((t) => t.startsWith('故障'))).toBe(false)
  })

  it('a fault entry without options goes on with no fault chosen', async () => {
    answer(WALK, [...settledTo(2), e(3, [])], [e(4, services)])
    open()
    await flushPromises()
    expect(bodies(WALK).map((b) => b.step)).toEqual([1, 4])
    expect(bodies(WALK)[1]!.quotationDetailList).toEqual([])
  })

  it('an empty model step saves at once; the hint names the meter and a cart add sends no quotation id', async () => {
    answer(WALK, [...settledTo(4), e(5, [])])
    answer(SAVE, { quotationId: 9902, showProductId: 30202, originalTotalAmount: 3000, fixedPrice: 1 })
    const w = open({ showSubmit: true, quotationId: '', oldGoodsId: 30202 })
    await flushPromises()
    expect(bodies(SAVE)).toHaveLength(1)
    expect(w.get('.one-product__line').text()).toBe('工程师上门后，将协助您通过计价器报价')
    expect(buttons(w)).toEqual(['确定'])
    answer('user/cart/addCartGoods', null)
    answer('user/cart/getMyCartGoodsNum', 3)
    await tap(w, '.valuation__bar button', '确定')
    const [cart] = bodies('user/cart/addCartGoods')
    expect(cart).toMatchObject({ quotationId: '', oldGoodsId: 30202, goodsId: 30202, method: 'add', num: 1, addByDetail: true, oldQuotationId: '' })
    expect(w.emitted('update:valuationShow')).toEqual([[false]])
  })

  it.each([
    ['the model', settledTo(4).concat(e(5, models)), 3],
    ['the attribute', settledTo(5).concat(e(6, attributes)), 4],
  ])('"不清楚" at %s saves with its unclear code', async (_name, walk, unclearType) => {
    answer(WALK, walk)
    answer(SAVE, { quotationId: 9903 })
    const w = open()
    await flushPromises()
    await tap(w, '.selected-cate__name', '不清楚')
    expect(bodies(SAVE)).toEqual([expect.objectContaining({ unclearType })])
    expect(valuationWalk.unclearType).toBe(unclearType)
    expect(progress(w)).toBe('已选： 100%')
  })

  it('a finished answer sets the quotation, the card\'s price and the charge explanation', async () => {
    answer(WALK, [...settledTo(6), e(7, [], { ...finished, discountAmount: 250 })])
    const w = open()
    await flushPromises()
    expect(w.get('.one-product__line').text()).toBe('现在使用优惠券下单，立减2.50')
    expect(texts(w, '.product-price')[0]).toBe('￥137.50')
    expect(w.get('.valuation__charge-title').text()).toBe('收费说明')
    expect(buttons(w)).toEqual(['加入购物车', '立即下单'])
  })

  it('a re-select before any quotation keeps the card\'s price', async () => {
    answer(WALK, [e(1, products), e(2, brands(2))], [e(2, brands(2))], [e(3, faults.slice(0, 1)), e(4, services)], [e(2, brands(2))])
    const w = open()
    await flushPromises()
    await tap(w, '.selected-brand__name', '品牌1')
    await reSelect(w, '产品')
    expect(bodies(WALK).at(-1)).toMatchObject({ step: 1 })
    expect(texts(w, '.product-price')[0]).toBe('30元起')
  })

  it('rebuilds a saved quotation with unclearType 3: the model row reads "不清楚"', async () => {
    answer('advance/quotation/getAdvanceQuotation', {
      quotationId: 9904, unclearType: 3, ...opener, brandId: 7101, brandName: '澜泉',
      quotationDetailList: [{ typeId: 1000, typeName: '故障', itemId: 810, itemName: '不加热' }, { typeId: 1005, typeName: '服务', itemId: 821, itemName: '更换温控器' }],
      originalTotalAmount: 3000, fixedPrice: 1,
    })
    answer('bs/product/getProductBaseInfo', [{ productId: 30202, productName: '燃气热水器维修', price: 3000, earnestPrice: null, fixedPrice: 1 }])
    const w = open({ quotationId: '9904', showSubmit: true })
    await flushPromises()
    expect(texts(w, '.selected-warp__choice')).toEqual(['产品： 燃气热水器维修', '品牌： 澜泉', '服务： 更换温控器', '型号： 不清楚'])
    expect(progress(w)).toBe('已选： 100%')
    expect(valuationWalk.oldGoodsId).toBe(30202)
    expect(buttons(w)).toEqual(['确定'])
    expect(w.get('.one-product__name').text()).toBe('燃气热水器维修')
  })

  it.each([
    [{ sourceEntrance: 'x' }, ['立即下单']],
    [{ showSubmit: true }, ['确定']],
  ])('at the last step with %o the bar offers %o', async (props, expected) => {
    answer(WALK, [...settledTo(6), e(7, [], finished)])
    const w = open(props)
    await flushPromises()
    expect(buttons(w)).toEqual(expected)
  })
})

describe('failures', () => {
  it('a failed brand step keeps the brands: the same brand tapped again reaches the next step', async () => {
    answer(WALK, [e(1, products), e(2, brands(5))], [e(2, brands(5))], new Error('down'), [e(3, faults)], [e(4, services)])
    const w = open()
    await flushPromises()
    await tap(w, '.selected-brand__name', '品牌2')
    expect(texts(w, '.selected-brand__name')).toHaveLength(5)
    await tap(w, '.selected-brand__name', '品牌2')
    expect(bodies(WALK).map((b) => b.step)).toEqual([1, 2, 3, 3, 4])
    expect(texts(w, '.selected-cate__name')).toEqual(['更换加热管', '更换温控器'])
    expect(texts(w, '.selected-warp__choice')).toContain('品牌： 品牌2')
  })

  it('a failing first ask shows nothing and offers no options', async () => {
    answer(WALK, new Error('down'))
    const w = open()
    await flushPromises()
    expect(w.findAll('.selected-brand__name')).toHaveLength(0)
    expect(w.findAll('.selected-cate__name')).toHaveLength(0)
  })
})

describe('failures of the actions', () => {
  it('a failed cart add clears the busy flag and leaves the dialog open; a second tap sends again', async () => {
    answer(WALK, [...settledTo(4), e(5, [])])
    answer(SAVE, { quotationId: 9902, showProductId: 30202, originalTotalAmount: 3000, fixedPrice: 1 })
    const w = open({ showSubmit: true, quotationId: '', oldGoodsId: 30202 })
    await flushPromises()
    answer('user/cart/addCartGoods', new Error('down'), null)
    answer('user/cart/getMyCartGoodsNum', 3)
    await tap(w, '.valuation__bar button', '确定')
    expect(w.emitted('update:valuationShow')).toBeUndefined()
    resetClickLock()
    await tap(w, '.valuation__bar button', '确定')
    expect(bodies('user/cart/addCartGoods')).toHaveLength(2)
    expect(w.emitted('update:valuationShow')).toEqual([[false]])
  })

  it.each<[string, () => void, Record<string, unknown>]>([
    ['a failing save at "不清楚": the model row stays open, no price step', () => {
      answer(WALK, settledTo(4).concat(e(5, models)))
      answer(SAVE, new Error('down'))
    }, {}],
    ['a failing rebuild of a saved quotation: nothing chosen', () => {
      answer('advance/quotation/getAdvanceQuotation', new Error('down'))
    }, { quotationId: '9904', showSubmit: true }],
  ])('%s; the dialog stays', async (name, arrange, props) => {
    arrange()
    const w = open(props)
    await flushPromises()
    if (name.includes('不清楚')) await tap(w, '.selected-cate__name', '不清楚')
    expect(w.find('.valuation__charge').exists()).toBe(false)
    expect(w.find('.valuation__bar').exists()).toBe(false)
    expect(w.emitted('update:valuationShow')).toBeUndefined()
    if (!name.includes('不清楚')) expect(texts(w, '.selected-warp__choice')).toEqual([])
  })

  it('"立即下单" without a login token opens the login page, never the order form', async () => {
    const user = { token: '', time: 0, privilegedUser: 1 }
    commit('setUserInfo', user)
    platform.removeStorageSync('userInfo')
    commit('setIsLoginFlag', true)
    answer(WALK, [...settledTo(6), e(7, [], finished)])
    const w = open({ sourceEntrance: 'x' })
    await flushPromises()
    await tap(w, '.valuation__bar button', '立即下单')
    const urls = vi.mocked(platform.navigateTo).mock.calls.map(([a]) => String(a!.url))
    expect(urls).toEqual(['/subPackages/my/sendCaptcha?type=C'])
  })

  it.each([
    ['bottomBtn', [[3006]]],
    ['chooser', undefined],
  ])('model options opened from %s: updateSelect %j with the first option\'s item type', async (showOrigin, emitted) => {
    answer(WALK, settledTo(4).concat(e(5, [{ ...models[0]!, itemType: 3006 }, { ...models[1]!, itemType: 3004 }])))
    const w = open({ showOrigin })
    await flushPromises()
    expect(w.emitted('updateSelect')).toEqual(emitted)
  })

  it('a quotation saved without totals shows the hint on the card and no "￥0.00"', async () => {
    answer(WALK, [...settledTo(4), e(5, [])])
    answer(SAVE, { quotationId: 9902, showProductId: 30202 })
    const w = open()
    await flushPromises()
    expect(w.get('.one-product__line').text()).toBe('工程师上门后，将协助您通过计价器报价')
    expect(w.find('.one-product__prices').exists()).toBe(false)
    expect(w.text()).not.toContain('￥0.00')
  })
})

describe('late answers', () => {
  it('a step-2 answer arriving after a brand was chosen brings no grid back', async () => {
    const late = new Held()
    answer(WALK, [e(1, products), e(2, brands(5))], late, [e(3, faults)], [e(4, services)])
    const w = open()
    await flushPromises()
    await tap(w, '.selected-brand__name', '品牌2')
    expect(texts(w, '.selected-cate__name')).toEqual(['更换加热管', '更换温控器'])
    late.release([e(2, brands(5))])
    await flushPromises()
    expect(w.find('.selected-brand').exists()).toBe(false)
    expect(texts(w, '.selected-cate__name')).toEqual(['更换加热管', '更换温控器'])
    expect(texts(w, '.selected-warp__choice')).toContain('品牌： 品牌2')
  })

  it('two brands tapped at once, the first answer held: the chain ends at the second brand', async () => {
    const held = new Held()
    answer(WALK, [e(1, products), e(2, brands(5))], [e(2, brands(5))], held, [e(3, faults)], [e(4, services)])
    const w = open()
    await flushPromises()
    const grid = w.findAll('.selected-brand__name')
    await grid.find((n) => n.text() === '品牌1')!.trigger('click')
    await grid.find((n) => n.text() === '品牌3')!.trigger('click')
    await flushPromises()
    held.release([e(3, faults)])
    await flushPromises()
    expect(texts(w, '.selected-warp__choice')).toContain('品牌： 品牌3')
    expect(texts(w, '.selected-cate__name')).toEqual(['更换加热管', '更换温控器'])
  })

  it('a Save answer arriving after a Re-select leaves the dialog before the last step', async () => {
    const late = new Held()
    answer(WALK, settledTo(4).concat(e(5, models)), [e(5, models)])
    answer(SAVE, late)
    const w = open()
    await flushPromises()
    await tap(w, '.selected-cate__name', '不清楚')
    await reSelect(w, '型号')
    late.release({ quotationId: 9905 })
    await flushPromises()
    expect(progress(w)).toBe('已选： 70%')
    expect(w.find('.valuation__bar').exists()).toBe(false)
    expect(texts(w, '.selected-cate__name')).toEqual(['储水式', '即热式', '不清楚'])
  })
})

describe('the reserving query', () => {
  const odd = { couponCode: '#x', bizNo: '100%', sourceEntrance: '1+1', recommenderId: 'a&b=c', originalId: '', sourceCooperationId: 7 }

  it.each([
    ['without an activity', {}, ['quotationId', 'productId', 'servCategId', 'categId', 'onceCardCouponCode', 'bizNo', 'sourceEntrance', 'recommenderId', 'originalId', 'sourceCooperationId']],
    ['with an activity', { activityId: 'a&b=c' }, ['quotationId', 'productId', 'servCategId', 'categId', 'activityId', 'onceCardCouponCode', 'bizNo', 'sourceEntrance', 'recommenderId', 'originalId', 'sourceCooperationId']],
  ])('%s: values arrive as written, keys in order', async (_name, props, keys) => {
    answer(WALK, [...settledTo(6), e(7, [], finished)])
    const w = open({ ...odd, ...props })
    await flushPromises()
    await tap(w, '.valuation__bar button', '立即下单')
    const url = vi.mocked(platform.navigateTo).mock.calls[0]![0]!.url as string
    const [path, search] = url.split('?')
    expect(path).toBe('/subPackages/createOrder/reserving/reserving')
    const query = parseQuery(search ?? '')
    expect(Object.keys(query)).toEqual(keys)
    expect(query).toMatchObject({
      quotationId: '9901', productId: '30202', servCategId: '1002', categId: '10020102',
      onceCardCouponCode: '#x', bizNo: '100%', sourceEntrance: '1+1', recommenderId: 'a&b=c', originalId: '', sourceCooperationId: '7',
      ...props,
    })
    expect(w.emitted('update:valuationShow')).toEqual([[false]])
  })
})

describe('an opener without a cart', () => {
  it('offers only "立即下单" and appends its own keys, unset ones left out', async () => {
    answer(WALK, [...settledTo(6), e(7, [], finished)])
    const w = open({ hideAddCart: true, extraQuery: { qz_gdt: 'g&1', isNewProductDetail: '1', itemId: undefined } })
    await flushPromises()
    expect(buttons(w)).toEqual(['立即下单'])
    await tap(w, '.valuation__bar button', '立即下单')
    const url = vi.mocked(platform.navigateTo).mock.calls[0]![0]!.url as string
    const query = parseQuery(url.split('?')[1] ?? '')
    expect(Object.keys(query).slice(-2)).toEqual(['qz_gdt', 'isNewProductDetail'])
    expect(query).toMatchObject({ quotationId: '9901', qz_gdt: 'g&1', isNewProductDetail: '1' })
  })
})
