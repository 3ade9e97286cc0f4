import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import type { ChargingStandardItem, ChargingStandardValue, MemberProduct, ProductMedia } from '@/api/productDetail'
import { commit } from '@/store'
import { kitPlugin } from '../../kit'
import ChargingStandard from './ChargingStandard.vue'
import ChargingStandardFixedPrice from './ChargingStandardFixedPrice.vue'
import CheckTypeList from './CheckTypeList.vue'
import ProductOrder, { type OrderButtonText } from './ProductOrder.vue'
import VideoBanner from './VideoBanner.vue'
import SeniorMember from './SeniorMember.vue'
import ProductVip from './ProductVip.vue'

const m = vi.hoisted(() => ({ slsMethods: vi.fn(), onContactOptionClick: vi.fn() }))
vi.mock('@/utils/sls', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/sls')>()), slsMethods: m.slsMethods }))
vi.mock('@/utils/contact', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/contact')>()),
  onContactOptionClick: m.onContactOptionClick,
}))

afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

const texts = (w: { findAll: (s: string) => { text: () => string }[] }, selector: string) => w.findAll(selector).map((n) => n.text())

describe('charging standard', () => {
  const group = (children: ChargingStandardItem[]): ChargingStandardItem => ({ key: 3001, value: '空调维修', children })
  const item = (value: ChargingStandardValue, children: ChargingStandardValue[] = []): ChargingStandardItem =>
    ({ value, children: children.map((v) => ({ value: v })) })

  it.each<[string, ChargingStandardItem, string[], string[]]>([
    ['difficulty 2 with its range and unit', item({ maintainDifficulty: 2, priceRange: '80-120', unit: '台', itemName: '电容更换', itemNameList: '电容、继电器' }),
      ['普通维修', '80-120元/台', '电容、继电器'], []],
    ['no difficulty: its sub-items, "面议" without a price', item({ maintainDifficulty: null }, [
      { productName: '更换压缩机', price: 60000, priceRange: '600-900', unit: '台' }, { productName: '管路焊接' },
    ]), ['更换压缩机', '管路焊接'], ['600-900元/台', '面议']],
    ['an unknown difficulty falls back to the first sub-item\'s name', item({ maintainDifficulty: 9 }, [{ itemName: '主板维修' }]), ['主板维修', ''], []],
  ])('charging-standard: %s', (_name, row, shown, subPrices) => {
    const w = mount(ChargingStandard, { props: { list: group([row]), open: true } })
    expect(w.get('.collapse-item__title').text()).toBe('空调维修')
    const hasDifficulty = row.value && typeof row.value === 'object' && row.value.maintainDifficulty != null
    if (hasDifficulty) {
      expect([w.get('.charging-standard__difficulty').text(), ...texts(w, '.charging-standard__range'), ...texts(w, '.charging-standard__names')])
        .toEqual(shown)
    } else {
      expect(texts(w, '.charging-standard__sub-name')).toEqual(shown)
      expect(texts(w, '.charging-standard__sub-price')).toEqual(subPrices)
    }
  })

  it('charging-standard links an item with an introduction to it', async () => {
    const row = item({ maintainDifficulty: 1, priceRange: '50', unit: '次' }, [{ itemName: '清洗', itemDesc: '<p>步骤</p>' }])
    const w = mount(ChargingStandard, { props: { list: group([row, item({ maintainDifficulty: 3 })]) } })
    expect(texts(w, '.charging-standard__intro')).toEqual(['图文介绍'])
    await w.get('.charging-standard__intro').trigger('click')
    expect(w.emitted('img-view')).toEqual([[row]])
    await w.get('.collapse-item__head').trigger('click')
    expect(w.emitted('change')).toEqual([[]])
  })

  it('charging-standard-fixed-price: "from" ranges for items with a name, and the group range', () => {
    const w = mount(ChargingStandardFixedPrice, {
      props: {
        list: group([
          item({ maintainDifficulty: 2, priceRange: '80-120', unit: '台', itemName: '电容更换', itemNameList: '电容、继电器' }),
          item({ maintainDifficulty: 4, priceRange: '300-500', unit: '台' }),
        ]),
      },
    })
    expect(w.get('.charging-standard-fixed__group-range').text()).toBe('80-120元/台起')
    expect(texts(w, '.charging-standard-fixed__difficulty')).toEqual(['普通维修', '复杂维修'])
    expect(texts(w, '.charging-standard-fixed__range')).toEqual(['80-120元/台起', ''])
    expect(w.find('.charging-standard__intro').exists()).toBe(false)
  })

  it.each<[string, ChargingStandardValue[], string[] | null]>([
    ['a method with minutes', [{ itemName: '上门检测', priceRange: '30', serviceMinutes: 30, brief: '检测后报价' }], ['30元/30分钟']],
    ['a method without minutes', [{ itemName: '视频检测', priceRange: '0' }], ['面议']],
    ['no methods: no fold', [], null],
  ])('check-type-list: %s', (_name, list, prices) => {
    const w = mount(CheckTypeList, { props: { list, open: true } })
    if (prices === null) {
      expect(w.text()).not.toContain('检测方式')
      return
    }
    expect(w.get('.collapse-item__title').text()).toBe('检测方式')
    expect(texts(w, '.check-type-list__price')).toEqual(prices)
  })
})

describe('ProductOrder', () => {
  beforeEach(() => commit('setCartCount', 3))

  const SERVICES = { showEntry: true, tags: [{ name: 'servicePhone' as const, title: '电话客服', recommend: false, sort: 1, des: '24小时在线' }], data: { servicePhone: '4000000000' } }
  const view = (props: Record<string, unknown> = {}) => mount(ProductOrder, { props, global: { plugins: [kitPlugin] } })
  const labels = (w: ReturnType<typeof view>) => [...texts(w, '.product-order__entry-name'), ...texts(w, 'button.product-order__btn')]

  it.each<[string, Record<string, unknown>, string[]]>([
    ['the full bar', { services: SERVICES, buttonText: { text: '立即下单', amount: '30.00', unit: '台' } }, ['客服', '购物车', '加入购物车', '¥30.00/台立即下单']],
    ['with an entrance: only the order button (and consulting)', { services: SERVICES, sourceEntrance: 'act' }, ['客服', '立即下单']],
    ['with the member booking: two buttons, no cart entry', {
      buttonText: { showVipSubscribe: true, amount: '30.00', memberSubscribePrice: '25.00', unit: '台' } satisfies OrderButtonText,
    }, ['加入购物车', '¥30.00/台普通预约', '¥25.00/台会员价预约']],
    ['without the cart', { showAddCart: false }, ['立即下单']],
  ])('%s', (_name, props, shown) => {
    expect(labels(view(props))).toEqual(shown)
  })

  it('a cart count of 0 shows no badge; 3 shows 3', async () => {
    const w = view()
    expect(w.get('.product-order__badge').text()).toBe('3')
    commit('setCartCount', 0)
    await flushPromises()
    expect(w.find('.product-order__badge').exists()).toBe(false)
  })

  it('disabled buttons look disabled and still emit', async () => {
    const w = view({ disabled: true, buttonText: { showVipSubscribe: true } })
    const buttons = w.findAll('button.product-order__btn')
    expect(buttons.every((b) => b.classes('product-order--disabled'))).toBe(true)
    for (const b of buttons) await b.trigger('click')
    expect(w.emitted('addCart')).toHaveLength(1)
    expect(w.emitted('order')).toEqual([[], [true]])
    const plain = view({ disabled: true })
    await plain.get('.product-order__cart').trigger('click')
    await plain.get('.product-order__btn--order').trigger('click')
    expect([plain.emitted('toShoppingCart'), plain.emitted('order')]).toEqual([[[]], [[]]])
  })

  it('"客服" opens the consult dialog; a chosen way is carried out and reported', async () => {
    const w = view({ services: SERVICES, servCategoryId: 1001 })
    await w.get('.product-order__entry').trigger('click')
    expect(w.emitted('showService')).toHaveLength(1)
    expect(m.slsMethods).toHaveBeenCalledWith({ event_id: 'GLOBAL_TELE_CALL', event_type: 'custom' }, 'event_tracking')
    // The dialog loads with its first opening.
    await vi.dynamicImportSettled()
    await flushPromises()
    await w.get('.service-dialog__row').trigger('click')
    expect(m.onContactOptionClick).toHaveBeenCalledWith(expect.objectContaining({ name: 'servicePhone' }), SERVICES, '商品详情页', { servCategoryId: 1001, needTrack: false })
    expect(w.emitted('consult')).toEqual([[{ type: 'servicePhone', title: '电话客服', isQiyu: false }]])
  })
})

describe('video-banner', () => {
  const media = (videos: number, pictures: number): ProductMedia => ({
    productVideoList: Array.from({ length: videos }, (_, i) => ({ videoUrl: `/img/v${i}.mp4`, videoCoverUrl: `/img/c${i}.png` })),
    productImageList: Array.from({ length: pictures }, (_, i) => ({ imageSrc: `p${i}`, imageUrl: `/img/p${i}.png` })),
  })
  const view = (list: ProductMedia) => mount(VideoBanner, { props: { list } })
  const marked = (w: ReturnType<typeof view>) => w.find('.video-banner__switch-item--on').text()

  it('one video and three pictures: four slides, "1/4", the switch with "视频" marked; "图片" on slide 3', async () => {
    const w = view(media(1, 3))
    expect(w.findAll('.video-banner__slide:not(.video-banner__slide--clone)')).toHaveLength(4)
    expect(w.get('.video-banner__counter').text()).toBe('1/4')
    expect(texts(w, '.video-banner__switch-item')).toEqual(['视频', '图片'])
    expect(marked(w)).toBe('视频')
    expect(w.find('.video-banner__dots').exists()).toBe(false)
    // Switch to the pictures, then swipe on to the third slide.
    await w.findAll('.video-banner__switch-item')[1]!.trigger('click')
    const viewport = w.get('.video-banner__viewport')
    await viewport.trigger('pointerdown', { clientX: 300 })
    await viewport.trigger('pointermove', { clientX: 0 })
    await viewport.trigger('pointerup')
    expect(w.get('.video-banner__counter').text()).toBe('3/4')
    expect(marked(w)).toBe('图片')
    expect(w.emitted('swiperChange')).toEqual([[{ detail: { current: 1 } }], [{ detail: { current: 2 } }]])
  })

  it.each([
    ['one picture: no dots', media(0, 1), 0],
    ['two pictures: two dots', media(0, 2), 2],
    ['a video only: no switch, no dots', media(1, 0), 0],
  ])('%s', (_name, list, dots) => {
    const w = view(list)
    expect(w.findAll('.video-banner__dot')).toHaveLength(dots)
    expect(w.find('.video-banner__switch').exists()).toBe(false)
  })

  it('plays the video as "video" within itself; pause brings the cover back', async () => {
    const ctx = { play: vi.fn(), pause: vi.fn() }
    vi.spyOn(platform, 'createVideoContext').mockReturnValue(ctx as unknown as ReturnType<typeof platform.createVideoContext>)
    const w = view(media(1, 1))
    await w.get('.kvr-video-cover').trigger('click')
    expect(platform.createVideoContext).toHaveBeenLastCalledWith('video', expect.any(HTMLElement))
    expect(ctx.play).toHaveBeenCalledTimes(1)
    await w.get('video#video').trigger('play')
    expect(w.emitted('play')).toHaveLength(1)
    expect(w.find('.kvr-video-cover').exists()).toBe(false)
    ;(w.vm as unknown as { pause: () => void }).pause()
    await flushPromises()
    expect(w.find('.kvr-video-cover').exists()).toBe(true)
  })
})

describe('membership rows', () => {
  it('SeniorMember tells the saving with two decimals', () => {
    const w = mount(SeniorMember, { props: { vipInfo: { name: '金卡会员' }, discountAmount: 1500 } })
    expect(w.text().replace(/\s+/g, '')).toBe('享特权开通金卡会员，尊享优惠券￥15.00')
  })

  const CARD: MemberProduct = {
    name: '钻石会员', price: 9900, originalPrice: 19900, unit: '年', showDiscountAmount: '30', equityLevel: 2,
    equityDesNum: 6, equityDesDiscountAmount: 50000, equityImgSrc8: '/img/equity.png',
  }

  it.each<[string, MemberProduct, string]>([
    ['level 1: the gold card', { ...CARD, equityLevel: 1 }, `${settings.imageHost}product/vip-gold.png`],
    ['level 2: the diamond card', CARD, `${settings.imageHost}product/vip-diamond.png`],
    ['level 3: its own icon', { ...CARD, equityLevel: 3, memberIconImg: '/img/own.png' }, '/img/own.png'],
  ])('ProductVip %s', (_name, item, icon) => {
    expect(mount(ProductVip, { props: { item } }).get('.product-vip__icon').attributes('src')).toBe(icon)
  })

  it('ProductVip shows the card row and the privileges footer, which folds the picture', async () => {
    const w = mount(ProductVip, { props: { item: CARD, checked: true } })
    expect(w.get('.product-vip__row').text().replace(/\s+/g, '')).toBe('钻石会员99.00/年199.00/年购买后下单尊享￥30优惠')
    expect(w.get('.product-vip__footer').text()).toBe('开通享6大特权，最高可省￥500.00')
    expect(w.find('.product-vip__check--on').exists()).toBe(true)
    await w.get('.product-vip__footer').trigger('click')
    expect(w.get('.product-vip__privileges').attributes('src')).toBe('/img/equity.png')
    await w.get('.product-vip__row').trigger('click')
    expect(w.emitted('check')).toEqual([[]])
  })

  it('ProductVip draws nothing for a product with a show scene', () => {
    expect(mount(ProductVip, { props: { item: { ...CARD, showScene: 'vipBuy' } } }).find('.product-vip').exists()).toBe(false)
  })
})
