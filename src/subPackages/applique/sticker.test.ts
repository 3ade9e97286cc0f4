import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import { tupleInterceptor } from '@/utils/tuple'
import { getMiniProgramOpenId } from '@/utils/miniProgramOpenId'
import MyPrize from './myPrize.vue'
import RewardItem from './RewardItem.vue'
import { groupAwards } from '@/utils/awards'
import { firstBindLayout, hotProductUrl, tileAction, tileColumns } from './stickerRules'

const user = vi.hoisted(() => ({ getOpenIdByMobile: vi.fn(), getOpenId: vi.fn(), listMyLotteryAward: vi.fn() }))
vi.mock('@/api/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user')>()), ...user }))
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: http.request }))
const sticker = vi.hoisted(() => ({ receivePrize: vi.fn() }))
vi.mock('@/api/sticker', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/sticker')>()
  return { ...actual, stickerApi: { ...actual.stickerApi, receivePrize: sticker.receivePrize } }
})

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  vi.spyOn(platform, 'login').mockImplementation((() => Promise.resolve([undefined, { code: 'wx-code' }])) as never)
  for (const fn of [...Object.values(user), http.request, sticker.receivePrize]) fn.mockReset()
})
afterEach(() => {
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('sticker rules', () => {
  it.each([[1, 'row'], [2, 'pair'], [3, 'tiles'], [5, 'tiles']])('%i first-bind items → %s', (n, layout) => {
    expect(firstBindLayout(n)).toBe(layout)
  })
  it.each([[1, 1], [2, 2], [3, 3], [4, 4], [5, 4]])('%i tiles → %i columns', (n, columns) => {
    expect(tileColumns(n)).toBe(columns)
  })
  it.each([
    [{ funTypeName: '电话', funConfig: '4008889999' }, { kind: 'call', phoneNumber: '4008889999' }],
    [{ funTypeName: '站内跳转', funConfig: 'subPackages/order/list' }, { kind: 'push', url: '/subPackages/order/list' }],
    [{ funTypeName: '站内跳转', funConfig: '/pages/tab/home/index' }, { kind: 'tab', url: '/pages/tab/home/index' }],
    [{ funTypeName: '网页', funConfig: 'https://h5.example.cn/a?flag=1&title=x' },
      { kind: 'web', url: '/subPackages/common/webview?link=https%3A%2F%2Fh5.example.cn%2Fa%3Fflag%3D1%26title%3Dx' }],
  ])('tile %o', (tile, action) => {
    expect(tileAction(tile)).toEqual(action)
  })
  it('a hot product carries the sticker code as one value', () => {
    const url = hotProductUrl({ productId: 5011, productInfo: { servCategId: 1001, categId: 3011 } }, 'K&1=2')
    expect(url).toBe('/subPackages/product/detail?servCategoryId=1001&categTwoId=3011&id=5011&marketSource=20&marketCode=K%261%3D2&marketContext=1')
  })
  it('rows of one date separated by another date end up in one group at the first row\'s place', () => {
    const groups = groupAwards([{ awardDate: 'A', n: 1 }, { awardDate: 'B', n: 2 }, { awardDate: 'A', n: 3 }])
    expect(groups.map((g) => [g.awardDate, g.List.map((r) => r.n)])).toEqual([['A', [1, 3]], ['B', [2]]])
  })
})

describe('the open id', () => {
  it('an open id from the backend asks no login code', async () => {
    user.getOpenIdByMobile.mockResolvedValue('oA')
    expect(await getMiniProgramOpenId()).toBe('oA')
    expect(platform.login).not.toHaveBeenCalled()
  })
  it('none by mobile: the login code exchanged; both failing give nothing', async () => {
    user.getOpenIdByMobile.mockResolvedValue('')
    user.getOpenId.mockResolvedValue('oB')
    expect(await getMiniProgramOpenId()).toBe('oB')
    expect(user.getOpenId).toHaveBeenCalledWith({ code: 'wx-code' })
    user.getOpenIdByMobile.mockRejectedValue({ status: 500 })
    user.getOpenId.mockRejectedValue({ status: 500 })
    expect(await getMiniProgramOpenId()).toBe('')
  })
})

describe('sticker components', () => {
  it('a not-subscribed user\'s cyclic rows read "订阅福利通知" and receive nothing', async () => {
    http.request.mockResolvedValue(false)
    const wrapper = mount(RewardItem, { props: { initData: [{ prizeItemId: 1, prizeName: '券' }], type: 'cycle', stickerCode: 'K1', openIdOf: async () => 'oA' } })
    await flushPromises()
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ url: 'sticker/user/isUserSubscribeWxMsg', data: { openId: 'oA' } }))
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('button').text()).toBe('订阅福利通知')
    expect(sticker.receivePrize).not.toHaveBeenCalled()
    expect(wrapper.emitted('receive-handly')).toBeUndefined()
  })

  it('the prize list asks a failed page again and one page at a time', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ awardDate: '2024-06-18', prizeName: `奖${i}` }))
    user.listMyLotteryAward.mockResolvedValueOnce(rows(10)).mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(rows(2))
    const context: PageContext = createPageContext(1, { path: 'subPackages/applique/myPrize', title: '我的奖品' }, {}, '/subPackages/applique/myPrize', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    const wrapper: VueWrapper = mount(defineComponent({ setup: () => () => h(MyPrize) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
    runPageHook(context, 'onLoad', {})
    await flushPromises()
    runPageHook(context, 'onReachBottom')
    await flushPromises()
    runPageHook(context, 'onReachBottom')
    runPageHook(context, 'onReachBottom')
    await flushPromises()
    expect(user.listMyLotteryAward.mock.calls.map(([q]) => (q as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.my-prize__row')).toHaveLength(12)
    expect(wrapper.text()).toContain('到底了~')
    expect(wrapper.text()).not.toMatch(/卡号：\d|卡密：\d/)
    wrapper.unmount()
  })

  it('the prize panel, once open, draws its title "奖品信息" and its close cross', async () => {
    user.listMyLotteryAward.mockResolvedValue([])
    const context: PageContext = createPageContext(1, { path: 'subPackages/applique/myPrize', title: '我的奖品' }, {}, '/subPackages/applique/myPrize', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
    const wrapper: VueWrapper = mount(defineComponent({ setup: () => () => h(MyPrize) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
    // No control of the page opens it: the test opens it the way a later caller would.
    ;(wrapper.findComponent(MyPrize).vm.$ as unknown as { setupState: { panel: boolean } }).setupState.panel = true
    await flushPromises()
    expect(wrapper.find('.kvr-popup-title').text()).toBe('奖品信息')
    expect(wrapper.find('.kvr-popup-close').exists()).toBe(true)
    wrapper.unmount()
  })
})
