import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as statistics from '@/utils/statistics'
import OneProduct from './OneProduct.vue'
import SelectedWarp from './SelectedWarp.vue'
import SelectedBrand from './SelectedBrand.vue'
import SelectedCate from './SelectedCate.vue'
import SelectedCateFixed from './SelectedCateFixed.vue'
import HighBar from './HighBar.vue'
import { copySteps, fixedSelectedData, selectedData, type SelectedStep } from './quotation'

afterEach(() => vi.restoreAllMocks())

const texts = (w: { findAll: (s: string) => { text: () => string }[] }, s: string) => w.findAll(s).map((n) => n.text())

function allChosen(table: readonly SelectedStep[]) {
  return copySteps(table).map((r): SelectedStep => ({ ...r, status: 1, name: `选${r.step}` }))
}

describe('selected-warp', () => {
  it.each([
    ['metered at shown step 2', selectedData, 2, false, '30'],
    ['fixed at shown step 2 (passed as 1)', fixedSelectedData, 1, false, '20'],
    ['metered at the last step', selectedData, 5, true, '100'],
    ['fixed at the last step', fixedSelectedData, 4, true, '100'],
    ['a step with no row', selectedData, 9, false, '0'],
  ])('progress %s', (_name, table, step, isLastStep, percent) => {
    const w = mount(SelectedWarp, { props: { selectedData: copySteps(table), step, isLastStep } })
    expect(w.get('.selected-warp__progress').text()).toBe(`已选： ${percent}%`)
  })

  it('lists chosen and re-chosen rows but never the fault row; a tap re-selects by index', async () => {
    const rows = allChosen(selectedData)
    rows[4]!.status = 2
    rows[5]!.status = 0
    const w = mount(SelectedWarp, { props: { selectedData: rows, step: 5 } })
    expect(texts(w, '.selected-warp__choice')).toEqual(['产品： 选1', '品牌： 选2', '服务： 选4', '型号： 选5'])
    expect(texts(w, '.selected-warp__action')).toEqual(['重选', '重选', '重选', '重选中'])
    await w.findAll('.selected-warp__action')[2]!.trigger('click')
    expect(w.emitted('re-select')).toEqual([[3]])
  })

  it('folds and unfolds with its events', async () => {
    const um = vi.spyOn(statistics, 'umMethods').mockImplementation(() => {})
    const w = mount(SelectedWarp, { props: { selectedData: allChosen(selectedData), step: 2 } })
    await w.get('.selected-warp__fold').trigger('click')
    expect(w.get('.selected-warp__fold').text()).toBe('展开')
    expect(w.get('.selected-warp__rows').attributes('style')).toContain('display: none')
    await w.get('.selected-warp__fold').trigger('click')
    expect(w.get('.selected-warp__fold').text()).toBe('收起')
    expect(um.mock.calls.map(([id]) => id)).toEqual(['product_meter_fold_0', 'product_price_fold_0', 'product_meter_unfold_0', 'product_price_unfold_0'])
  })
})

describe('selected-brand', () => {
  it('seven brands in rows of three, three and one; a missing icon gets the placeholder', async () => {
    const brands = Array.from({ length: 7 }, (_, i) => ({ brandId: i, name: `牌${i}`, icon: i === 0 ? '/img/b.png' : undefined }))
    const w = mount(SelectedBrand, { props: { step: 2, dataList: brands } })
    expect(w.findAll('.selected-brand__row').map((r) => r.findAll('.selected-brand__item').length)).toEqual([3, 3, 1])
    expect(w.findAll('img.selected-brand__icon')).toHaveLength(1)
    expect(w.findAll('.selected-brand__icon--empty')).toHaveLength(6)
    await w.findAll('.selected-brand__item')[6]!.trigger('click')
    expect(w.emitted('change')).toEqual([[brands[6]]])
  })

  it('products show no icons', () => {
    const w = mount(SelectedBrand, { props: { step: 1, dataList: [{ productId: 1, name: '热水器维修' }] } })
    expect(w.find('.selected-brand__icon').exists()).toBe(false)
  })
})

describe('selected-cate', () => {
  it('metered: name and second line by the row\'s keys, then its unclear entry', async () => {
    const row = copySteps(selectedData)[2]!
    const w = mount(SelectedCate, { props: { stepData: row, dataList: [{ itemName: '不加热', brief: '凉水' }, { itemName: '漏水' }] } })
    expect(texts(w, '.selected-cate__name')).toEqual(['不加热', '漏水', '没找到我的故障现象'])
    expect(texts(w, '.selected-cate__tips')).toEqual(['凉水', '工程师上门检测确认故障，根据计价器报价'])
    await w.findAll('.selected-cate__item')[2]!.trigger('click')
    expect(w.emitted('unclear')).toHaveLength(1)
  })

  it('fixed: a model with its lowest price and unit, no unclear entry', () => {
    const row = copySteps(fixedSelectedData)[4]!
    const w = mount(SelectedCateFixed, { props: { stepData: row, dataList: [{ productName: '高压疏通', minPrice: 12800, unit: '处' }, { productName: '机械疏通' }] } })
    expect(texts(w, '.selected-cate__line')).toEqual(['高压疏通￥128.00/处', '机械疏通'])
    expect(w.findAll('.selected-cate__item')).toHaveLength(2)
  })
})

describe('one-product', () => {
  it.each([
    ['a discount shows the price less it and the full price in grey', { productId: 1, price: 10000, discountAmount: 500 }, {}, ['￥95.00', '￥100.00'], false],
    ['a deposit product before a quotation shows its deposit with the badge', { productId: 1, price: null, earnestPrice: 3000 }, {}, ['￥30.00预付金'], true],
    ['and no badge after a quotation', { productId: 1, price: 8900, earnestPrice: 3000 }, { quotationId: 5 }, ['￥30.00'], false],
    ['no product id shows no price', { productName: '热水器维修' }, {}, [], false],
    ['a product without a price shows none, never "￥0.00"', { productId: 1, price: null, earnestPrice: 0 }, { quotationId: 5 }, [], false],
  ])('%s', (_name, product, quotation, prices, badge) => {
    const w = mount(OneProduct, { props: { productvoList: [product], quotation, tips: '提示', isValuation: true } })
    expect(texts(w, '.product-price')).toEqual(prices)
    expect(w.find('.product-price__badge').exists()).toBe(badge)
  })

  it.each([
    ['the deposit line first', { productId: 1, price: 100, depositInfo: '下单预付50.00元，服务后支付剩余费用' }, '下单预付50.00元，服务后支付剩余费用'],
    ['the hint for a "from" price', { productId: 1, price: 100, fixedPrice: 1 }, '提示'],
    ['the hint without a price', { productId: 1 }, '提示'],
    ['nothing for a plain price', { productId: 1, price: 100, fixedPrice: 2 }, null],
  ])('line under the price: %s', (_name, product, line) => {
    const w = mount(OneProduct, { props: { productvoList: [product], tips: '提示' } })
    expect(w.find('.one-product__line').exists() ? w.get('.one-product__line').text() : null).toBe(line)
  })

  it('an empty list shows an empty product with the placeholder picture', () => {
    const w = mount(OneProduct, { props: { productvoList: [] } })
    expect(w.find('.one-product__picture--empty').exists()).toBe(true)
    expect(w.get('.one-product__name').text()).toBe('')
  })
})

describe('high-bar', () => {
  it('numbers name the privilege texts, texts show themselves', () => {
    const w = mount(HighBar, { props: { list: [1, 3, '上门快'], isCard: true } })
    expect(w.get('.high-bar__title').text()).toBe('尊享用户专属特权')
    expect(texts(w, '.high-bar__item')).toEqual(['不满意直接退款', '高级工程师', '上门快'])
    expect(w.classes()).toContain('high-bar--card')
  })
})
