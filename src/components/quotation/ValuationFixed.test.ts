// The fixed-price dialog fed with tables of walk answers through a mocked request layer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { parseUrl, platform } from '@/platform'
import { commit, store } from '@/store'
import { addCartGoods, getMyCartGoodsNum } from '@/api/cart'
import { fixedProductQuotationProcess, getAdvanceQuotation, getProductBaseInfo, saveAdvanceQuotation } from '@/api/quotation'
import type { Quotation, QuotationOption, QuotationStep } from '@/api/quotation'
import { openLink } from '@/utils/links'
import { umMethods } from '@/utils/statistics'
import ValuationFixed from './ValuationFixed.vue'
import { fixedValuationWalk } from './fixedValuationWalk'

vi.mock('@/api/quotation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/quotation')>()),
  fixedProductQuotationProcess: vi.fn(),
  saveAdvanceQuotation: vi.fn(),
  getAdvanceQuotation: vi.fn(),
  getProductBaseInfo: vi.fn(),
}))
vi.mock('@/api/cart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cart')>()),
  addCartGoods: vi.fn(),
  getMyCartGoodsNum: vi.fn(),
}))
vi.mock('@/utils/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/links')>()),
  openLink: vi.fn(),
}))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action() }))

type Body = Record<string, unknown>

const STOVE = { showProductId: 30501, showServiceCategId: 1005, showCategTwoId: 3051, showCategOneId: 2005, showProductName: '燃气灶维修' }
const products: QuotationOption[] = [
  { productId: 30501, name: '燃气灶维修', servCategId: 1005, categId: 3051, categOneId: 2005, price: 12000, unit: '台', servCategName: '厨房电器' } as QuotationOption,
  { productId: 30502, name: '油烟机清洗', servCategId: 1005, categId: 3052, categOneId: 2005, price: 9900, unit: '台' },
]
const brands: QuotationOption[] = [{ brandId: 1, name: '青山' }, { brandId: 2, name: '远帆' }, { brandId: 3, name: '北辰' }]
const phenomena: QuotationOption[] = [{ phenId: 11, phenName: '打不着火', categId: 3053, categName: '嵌入式灶', servCategId: 1005 }]
const categories: QuotationOption[] = [
  { productId: 40001, productName: '嵌入式双眼灶', productTariffName: '双眼', servCategId: 1005, categId: 3053, categName: '嵌入式灶' },
]
const models: QuotationOption[] = [
  { productId: 40011, productName: 'QS-A1', productTariffName: '双眼', categId: 3053, categName: '嵌入式灶', minPrice: 12800, unit: '台', itemList: [{ itemId: 91, itemName: '点火针更换', itemUnit: '个', itemTypeId: 3004 }] },
  { productId: 40012, productName: 'QS-B2', productTariffName: '双眼', categId: 3053, categName: '嵌入式灶', minPrice: 15800, unit: '台' },
]
const priced: Quotation = { quotationId: 'Q1', originalTotalAmount: 15800, earnestPrice: 5000, discountAmount: 0, showProductId: 30501 }

const stepOne: QuotationStep[] = [{ step: 1, dataList: products }, { step: 2, dataList: brands }]
const settledTo = (closing: QuotationStep[] = []): QuotationStep[] => [
  { step: 3, dataList: phenomena },
  { step: 4, dataList: categories },
  ...closing,
]

/** Walk answers by the step asked; a price request (it carries `unclearType`) gets `price`. */
let walkAnswers: Record<number, QuotationStep[]>
let priceAnswer: QuotationStep[]
const held = new Map<number | 'price', (answer: QuotationStep[]) => void>()
let holdNext: (number | 'price')[] = []

const process = vi.mocked(fixedProductQuotationProcess)
const bodies = () => process.mock.calls.map(([body]) => body as Body)
const priceBodies = () => bodies().filter((b) => 'unclearType' in b)

function hold(key: number | 'price'): void {
  holdNext.push(key)
}

let wrapper: VueWrapper | undefined

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}

async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  wrapper = mount(ValuationFixed, {
    props: { valuationShow: true, product: STOVE, ...props },
    attachTo: document.body,
    global: { stubs: { 'kvr-icon': true, 'kvr-button': true } },
  })
  await settle()
  return wrapper
}

const text = () => wrapper?.text() ?? ''
const progress = () => wrapper?.find('.selected-warp__progress').text()

async function tap(label: string, selector = '.selected-brand__item, .selected-cate__item'): Promise<void> {
  const target = wrapper?.findAll(selector).find((el) => el.text().includes(label))
  if (!target) throw new Error(`nothing reads ${label}`)
  await target.trigger('click')
  await settle()
}

async function reselect(type: string): Promise<void> {
  const row = wrapper?.findAll('.selected-warp__row').find((el) => el.text().startsWith(type))
  if (!row) throw new Error(`no row ${type}`)
  await row.find('.selected-warp__action').trigger('click')
  await settle()
}

beforeEach(() => {
  walkAnswers = { 1: stepOne, 2: [{ step: 2, dataList: brands }], 3: settledTo(), 5: [{ step: 5, dataList: models }] }
  priceAnswer = [{ step: 5, dataList: [] }, { step: null, data: priced }]
  held.clear()
  holdNext = []
  process.mockImplementation((body: object = {}) => {
    const b = body as Body
    const key = 'unclearType' in b ? 'price' : Number(b.step)
    const answer = key === 'price' ? priceAnswer : walkAnswers[key] ?? []
    if (holdNext[0] === key) {
      holdNext.shift()
      return new Promise<QuotationStep[]>((resolve) => { held.set(key, resolve) })
    }
    return Promise.resolve(answer)
  })
  vi.mocked(saveAdvanceQuotation).mockResolvedValue({ quotationId: 'Q2', quotationType: 2 })
  vi.mocked(addCartGoods).mockResolvedValue(undefined)
  vi.mocked(getMyCartGoodsNum).mockResolvedValue(3)
  vi.spyOn(platform, 'showToast').mockResolvedValue([undefined, {}] as never)
  commit('setUserInfo', { token: 't', privilegedUser: 1 })
  platform.setStorageSync('userInfo', { token: 't' })
  commit('setLocationCity', { ...store.locationCity, cityName: '重庆' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  commit('setUserInfo', { token: '' })
  platform.removeStorageSync('userInfo')
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the walk', () => {
  it('chooses the opener\'s product, shows the brands at 20 per cent and reaches 100 at the last step', async () => {
    await open()
    expect(bodies()[0]).toMatchObject({ step: 1, checkTariffType: 1, ...STOVE })
    expect(bodies()[1]).toMatchObject({ step: 2, showProductId: 30501 })
    expect(progress()).toBe('已选： 20%')
    expect(wrapper?.findAll('.selected-brand__item')).toHaveLength(3)
    await tap('远帆')
    expect(text()).toContain('选择型号')
    await tap('QS-A1')
    expect(priceBodies()[0]).toMatchObject({ unclearType: '', step: 5, productId: 40011, productTariffName: '双眼', brandName: '远帆' })
    expect(progress()).toBe('已选： 100%')
  })

  it.each<[string, number, unknown, string | undefined]>([
    ['the default charge item type keeps the deposit line', 3004, '', '下单预付50.00元，服务后支付剩余费用'],
    ['inspection before pricing empties the hint and the deposit line', 3, 8, undefined],
  ])('a closing entry without step asks the price: %s', async (_name, activeId, unclearType, line) => {
    walkAnswers[3] = settledTo([{ step: null, dataList: [] }])
    await open({ activeId })
    await tap('远帆')
    expect(priceBodies()).toHaveLength(1)
    expect(priceBodies()[0]).toMatchObject({ unclearType, step: 5, productId: 40001, phenomenonName: '打不着火' })
    expect(progress()).toBe('已选： 100%')
    const shown = wrapper?.find('.one-product__line')
    expect(shown?.exists() ? shown.text() : undefined).toBe(line)
  })

  it.each<[string, QuotationStep[], string, boolean]>([
    ['a two-entry answer is shown on the card', [{ step: 5 }, { step: null, data: { ...priced, earnestPrice: 0 } }], '158', false],
    ['a three-entry answer sets the quotation only', [{ step: 4 }, { step: 5 }, { step: null, data: { ...priced, earnestPrice: 0 } }], '30', false],
    ['an empty answer changes nothing', [], '30', true],
  ])('the price answer: %s', async (_name, answer, whole, badge) => {
    walkAnswers[1] = [{ step: 1, dataList: [{ ...products[0], isEarnest: true, price: 3000 }] }, { step: 2, dataList: brands }]
    priceAnswer = answer
    await open()
    expect(wrapper?.find('.product-price__badge').exists()).toBe(true)
    await tap('远帆')
    await tap('QS-A1')
    expect(wrapper?.find('.product-price__whole').text()).toBe(whole)
    expect(wrapper?.find('.product-price__badge').exists()).toBe(badge)
  })

  it.each<[string, QuotationStep[], string | undefined]>([
    ['a closing entry shows the tips of the entry before it', settledTo([{ step: null }]).map((e) => (e.step === 4 ? { ...e, tips: '类别已按故障现象确定' } : e)), '类别已按故障现象确定'],
    ['a closing entry after one without tips hides the intro', settledTo([{ step: null }]), undefined],
  ])('%s', async (_name, answer, intro) => {
    walkAnswers[3] = answer
    await open()
    await tap('远帆')
    const shown = wrapper?.find('.valuation-fixed__intro')
    expect(shown?.exists() ? shown.text() : undefined).toBe(intro)
  })

  it('a last entry of step 5 shows its own tips', async () => {
    walkAnswers[5] = [{ step: 5, dataList: models, tips: '型号见灶具底部铭牌' }]
    await open()
    await tap('远帆')
    expect(wrapper?.find('.valuation-fixed__intro').text()).toBe('型号见灶具底部铭牌')
  })

  it('re-selecting the brand restores the card to its snapshot and asks step 2 again', async () => {
    await open()
    await tap('远帆')
    await tap('QS-A1')
    expect(wrapper?.find('.product-price__whole').text()).toBe('50')
    await reselect('品牌')
    expect(fixedValuationWalk.step).toBe(2)
    expect(bodies().at(-1)).toMatchObject({ step: 2 })
    expect(bodies().at(-1)).not.toHaveProperty('brandName')
    expect(wrapper?.find('.product-price__whole').text()).toBe('120')
    expect(wrapper?.find('.selected-warp__action--active').text()).toBe('重选中')
    expect(progress()).toBe('已选： 20%')
    expect(wrapper?.findAll('.selected-brand__item')).toHaveLength(3)
  })
})

describe('cart mode', () => {
  it('"确定" at step 2 saves as unclear at the brand and replaces the cart row', async () => {
    await open({ showSubmit: true, oldGoodsId: 30501, productNum: 2 })
    await tap('确定', 'button')
    expect(vi.mocked(saveAdvanceQuotation).mock.calls[0]?.[0]).toMatchObject({ unclearType: 6, quotationType: 2, ...STOVE })
    expect(vi.mocked(addCartGoods).mock.calls[0]?.[0]).toMatchObject({
      oldGoodsId: 30501, oldQuotationId: '', goodsId: 30501, goodsName: '燃气灶维修', method: 'add', num: 2, price: 12000, addByDetail: true, quotationId: 'Q2',
    })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '加购成功' }))
    expect(store.cartCount).toBe(3)
    expect(wrapper?.emitted('update:valuationShow')).toEqual([[false]])
    expect(wrapper?.emitted('add-cart')?.[0]?.[0]).toMatchObject({ productId: 30501, productCategoryTwoId: 3051, servCategoryId: 1005 })
  })

  it('rebuilds a saved quotation without unclear code at the last step with the model asked', async () => {
    vi.mocked(getAdvanceQuotation).mockResolvedValue({
      ...STOVE, quotationId: 77, brandId: 2, brandName: '远帆', phenomenonName: '打不着火', productName: 'QS-A1', productId: 40011,
      quotationDetailList: [{ typeId: 3006, itemId: 91 }], originalTotalAmount: 15800,
    })
    vi.mocked(getProductBaseInfo).mockResolvedValue([{ productId: 30501, productName: '燃气灶维修', price: 12000, earnestPrice: 5000 }])
    await open({ showSubmit: true, quotationId: 77 })
    expect(progress()).toBe('已选： 100%')
    expect(wrapper?.findAll('.selected-warp__choice').map((el) => el.text())).toEqual(['产品： 燃气灶维修', '品牌： 远帆', '型号： QS-A1'])
    expect(bodies()[0]).toMatchObject({ step: 5, productId: 40011 })
    expect(wrapper?.find('.one-product__line').text()).toBe('下单预付50.00元，服务后支付剩余费用')
  })
})

describe('refusals of the walk', () => {
  it.each<[string, unknown, string[]]>([
    ['status 100 with its message', { status: 100, message: '该产品暂不支持报价' }, ['该产品暂不支持报价']],
    ['status 100 without one', { status: 100 }, ['服务忙～请稍后再试']],
    ['another status', { status: 500, message: '服务器内部错误' }, []],
    ['a transport failure', new Error('down'), []],
  ])('a refused step with %s: toasts %j', async (_case, refusal, toasts) => {
    walkAnswers[2] = []
    process.mockImplementationOnce(() => Promise.resolve(stepOne)).mockImplementationOnce(() => Promise.reject(refusal))
    await open()
    await tap('远帆')
    const shown = vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
    expect(shown).toEqual(toasts)
  })
})

describe('failures', () => {
  it('a failing first ask shows nothing and offers no options', async () => {
    process.mockRejectedValue(new Error('down'))
    await open()
    expect(wrapper?.findAll('.selected-brand__item, .selected-cate__item')).toHaveLength(0)
    expect(wrapper?.findAll('.selected-warp__choice')).toHaveLength(0)
  })

  it('a failing save stops "确定" before the cart; the dialog stays', async () => {
    vi.mocked(saveAdvanceQuotation).mockRejectedValue(new Error('down'))
    await open({ showSubmit: true })
    await tap('确定', 'button')
    expect(addCartGoods).not.toHaveBeenCalled()
    expect(wrapper?.emitted('update:valuationShow')).toBeUndefined()
  })

  it('a failing rebuild of a saved quotation chooses nothing; the dialog stays', async () => {
    vi.mocked(getAdvanceQuotation).mockRejectedValue(new Error('down'))
    await open({ showSubmit: true, quotationId: 77 })
    expect(wrapper?.findAll('.selected-warp__choice')).toHaveLength(0)
    expect(process).not.toHaveBeenCalled()
    expect(wrapper?.emitted('update:valuationShow')).toBeUndefined()
  })

  it('a failing cart add clears the busy flag and leaves the dialog open; a second tap sends again', async () => {
    vi.mocked(addCartGoods).mockRejectedValueOnce(new Error('down'))
    await open({ showSubmit: true, oldGoodsId: 30501 })
    await tap('确定', 'button')
    expect(wrapper?.emitted('update:valuationShow')).toBeUndefined()
    await tap('确定', 'button')
    expect(addCartGoods).toHaveBeenCalledTimes(2)
    expect(wrapper?.emitted('update:valuationShow')).toEqual([[false]])
  })

  it('"立即下单" without a login token opens the login page, never the order form', async () => {
    await open()
    await tap('远帆')
    await tap('QS-A1')
    commit('setUserInfo', { token: '' })
    platform.removeStorageSync('userInfo')
    commit('setIsLoginFlag', true)
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue([undefined, {}] as never)
    await tap('立即下单', 'button')
    expect(openLink).not.toHaveBeenCalled()
    expect(push.mock.calls.map(([a]) => String(a!.url))).toEqual(['/subPackages/my/sendCaptcha?type=C'])
  })
})

describe('the model step', () => {
  it.each([
    ['bottomBtn', [[3006]]],
    ['chooser', undefined],
  ])('opened from %s: updateSelect %j with the first model\'s item type', async (showOrigin, emitted) => {
    walkAnswers[5] = [{ step: 5, dataList: [{ ...models[0]!, itemType: 3006 }, { ...models[1]!, itemType: 3004 }] }]
    await open({ showOrigin })
    await tap('远帆')
    expect(wrapper?.emitted('updateSelect')).toEqual(emitted)
  })

  it.each([
    ['unclearType 4 and no details: saved again as unclear at the model', { unclearType: 4, quotationDetailList: [] }, 4],
    ['a detail: its item type, not unclear', { quotationDetailList: [{ typeId: 3004, itemId: 91 }] }, ''],
  ])('a rebuilt quotation with %s', async (_case, extra, unclearType) => {
    vi.mocked(getAdvanceQuotation).mockResolvedValue({
      ...STOVE, quotationId: 77, brandId: 2, brandName: '远帆', phenomenonName: '打不着火', productName: 'QS-A1', productId: 40011,
      originalTotalAmount: 15800, ...extra,
    })
    vi.mocked(getProductBaseInfo).mockResolvedValue([{ productId: 30501, productName: '燃气灶维修', price: 12000, earnestPrice: 5000 }])
    await open({ showSubmit: true, quotationId: 77, oldGoodsId: 30501 })
    await tap('确定', 'button')
    expect(vi.mocked(saveAdvanceQuotation).mock.calls[0]?.[0]).toMatchObject({ unclearType })
  })
})

describe('answers that arrive late', () => {
  it('a step-2 answer after a chosen brand brings no brand grid back', async () => {
    hold(2)
    await open()
    await tap('远帆')
    expect(text()).toContain('QS-A1')
    held.get(2)?.([{ step: 2, dataList: brands }])
    await settle()
    expect(wrapper?.find('.selected-brand').exists()).toBe(false)
    expect(text()).toContain('选择型号')
  })

  it('a Save answer after a Re-select adds nothing and leaves the dialog before the last step', async () => {
    let release: (q: Quotation) => void = () => {}
    vi.mocked(saveAdvanceQuotation).mockImplementationOnce(() => new Promise((resolve) => { release = resolve }))
    await open({ showSubmit: true })
    await tap('远帆')
    await tap('QS-A1')
    await tap('确定', 'button')
    await reselect('品牌')
    release({ quotationId: 'Q9' })
    await settle()
    expect(addCartGoods).not.toHaveBeenCalled()
    expect(progress()).toBe('已选： 20%')
    expect(text()).toContain('请选择品牌')
    expect(wrapper?.emitted('update:valuationShow')).toBeUndefined()
  })
})

describe('ordering', () => {
  const market = { marketSource: 'a&b=c', marketCode: 'M 1', marketContext: '1+1' }
  it.each<[string, Record<string, unknown>, string[], Record<string, string>]>([
    ['without activity or market record', {}, [], { marketSource: '', marketCode: '', marketContext: '' }],
    ['with an activity and a market record', { activityId: 7, appliqueAct: market }, ['activityId'], { activityId: '7', ...market }],
  ])('opens the order form with each value as written: %s', async (_name, props, extraKeys, extra) => {
    await open({ couponCode: 'a&b=c', bizNo: '#x', recommenderId: '100%', originalId: '1+1', sourceCooperationId: 'S1', ...props })
    await tap('远帆')
    await tap('QS-A1')
    await tap('立即下单', 'button')
    const url = String(vi.mocked(openLink).mock.calls[0]?.[0])
    const { path, query } = parseUrl(url)
    expect(path).toBe('subPackages/createOrder/reserving/reserving')
    expect(Object.keys(query)).toEqual([
      'quotationId', 'productId', 'servCategId', 'categId', ...extraKeys, 'onceCardCouponCode', 'bizNo', 'sourceEntrance',
      'recommenderId', 'originalId', 'sourceCooperationId', 'marketSource', 'marketCode', 'marketContext',
    ])
    expect(query).toEqual({
      quotationId: 'Q2', productId: '30501', servCategId: '1005', categId: '3051', onceCardCouponCode: 'a&b=c', bizNo: '#x',
      sourceEntrance: '', recommenderId: '100%', originalId: '1+1', sourceCooperationId: 'S1', ...extra,
    })
    expect(wrapper?.emitted('update:valuationShow')).toEqual([[false]])
  })
})

describe('leaving', () => {
  it.each<[string, unknown, boolean, string]>([
    ['"联系客服" offers customer service', [undefined, { confirm: true, cancel: false }], true, 'product_price_contact_0'],
    ['"去意已决" leaves', [undefined, { confirm: false, cancel: true }], false, 'product_price_leave_0'],
    ['a dismissed prompt leaves', [{ errMsg: 'showModal:fail cancel' }, undefined], false, 'product_price_leave_0'],
  ])('%s', async (_name, outcome, service, event) => {
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue(outcome as never)
    await open({ isTips: true })
    await wrapper?.find('.common-dialog__mask').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({
      title: '提示', content: '不清楚产品信息 可直接联系客服免费获取报价', cancelText: '去意已决', confirmText: '联系客服',
    }))
    expect(wrapper?.emitted('update:valuationShow')).toEqual([[false]])
    expect(Boolean(wrapper?.emitted('showService'))).toBe(service)
    expect(umMethods).toHaveBeenCalledWith(event, { productId: '燃气灶维修', cityId: '重庆', productCategory: '厨房电器' })
    expect(fixedValuationWalk.product).toEqual({})
  })
})

describe('an opener without a cart', () => {
  it('offers only "立即下单" and appends its own keys after the market record', async () => {
    await open({ hideAddCart: true, extraQuery: { isNewProductDetail: '1', itemId: '7101', backProduct: '#6001' } })
    await tap('远帆')
    await tap('QS-A1')
    expect(text()).not.toContain('加入购物车')
    await tap('立即下单', 'button')
    const { query } = parseUrl(String(vi.mocked(openLink).mock.calls[0]?.[0]))
    expect(Object.keys(query).slice(-6)).toEqual(['marketSource', 'marketCode', 'marketContext', 'isNewProductDetail', 'itemId', 'backProduct'])
    expect(query).toMatchObject({ quotationId: 'Q2', isNewProductDetail: '1', itemId: '7101', backProduct: '#6001' })
  })
})
