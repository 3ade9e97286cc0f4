// The detail page's loading against the in-process sandbox: the wrappers, the answers and the page fit.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import type { AppConfig } from '@/platform/types'
import { commit, store } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { createSandbox } from '../../../../sandbox/server'
import { useProductDetail, type ProductDetailPage } from './useProductDetail'

const DETAIL = 'subPackages/product/detail'
/**
 * The double cast lets two fields stand in for the whole config.
 */
const appConfig = { entryPagePath: 'E', globalStyle: {} } as unknown as AppConfig
let pages: ProductDetailPage[] = []
/**
 * Runs the composable inside a real setup and keeps its result, so a test can read the state of
 * each mounted page.
 */
const Detail = defineComponent({ setup() { pages.push(useProductDetail()); return () => h('div') } })
let app: App
let stack: PageStack

beforeEach(async () => {
  pages = []
  const sb = createSandbox()
  // Request needs an absolute address, so a relative one is resolved against localhost; an
  // absolute input keeps its own host. The sandbox is created anew for each test, so no answers
  // carry over.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => sb.fetch(new Request(new URL(input, 'http://localhost'), init)))
  // Confirms any dialog at once, and records the call so that tests can assert none was opened.
  vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  commit('setConfigInfo', { ...getConfigInfo(), realm: 'http://localhost/realm/', appKey: settings.gatewayAppKey, secretKey: settings.gatewaySecretKey })
  // City and shop are committed before any detail page mounts, so its first load already sees
  // them.
  commit('setLocationCity', { provinceId: '500000', provinceName: '重庆', cityId: 500100, cityName: '重庆' })
  commit('setShopDetail', { ...store.shopDetail, cmsSiteId: 1021 })
  // The entry page E does not run the composable, so `pages` holds detail pages only.
  stack = new PageStack({
    appConfig, routes: [{ path: 'E' }, { path: DETAIL }], history: createMemoryHistory(),
    pageLoaders: { E: async () => defineComponent({ setup: () => () => h('div') }), [DETAIL]: async () => Detail },
  })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp(PageHost)
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
})
// Both vitest resets are needed: restoring mocks brings back showModal but leaves the stubbed
// fetch in place.
afterEach(() => {
  stack.stop()
  app.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function open(url: string): Promise<ProductDetailPage> {
  await stack.navigateTo(url)
  // One answer can start further requests, so a single flush may stop halfway. The count is fixed:
  // a longer chain of requests would need more rounds.
  for (let i = 0; i < 5; i += 1) await flushPromises()
  return pages.at(-1)!
}

it('opens the all-services tab\'s first product in the classic style, with its preference, reviews and charging standard', async () => {
  const page = await open(`/${DETAIL}?id=5001&servCategoryId=1001&categTwoId=3001&categOneId=2001&name=${encodeURIComponent(encodeURIComponent('挂机空调维修'))}`)
  expect(page.pageStyle.value).toBe(1)
  expect(page.product.value).toMatchObject({ productId: 5001, productName: '挂机空调维修', price: 3000 })
  // Listed alone: its page offers no product chooser.
  expect(page.productList.value.map((p) => p.productId)).toEqual([5001])
  expect(page.promAndConponDRO.value.basePreference?.discountType).toBe(10)
  expect(page.newServiceItemList.value).toHaveLength(1)
  expect(page.checkTypeLists.value.map((v) => v.itemName)).toEqual(['上门检测', '视频检测'])
  expect(page.favorableRate.value).toBe(98)
  expect(page.scrollTab.value.map((t) => t.name)).toEqual(['服务', '评价', '详情'])
  expect(page.product.value.productGuaranteeList?.[0]?.picSrcDesc).toBe('迟到补偿')
  expect(page.services.value.tags[0]?.name).toBe('robot')
  expect(platform.showModal).not.toHaveBeenCalled()
})

it('opens the style-two product with its fixed items, content and recommended time', async () => {
  const page = await open(`/${DETAIL}?id=5011&servCategoryId=1001&categTwoId=3011`)
  expect(page.pageStyle.value).toBe(2)
  expect(page.product.value.productId).toBe(5011)
  expect(page.fixedMultiItemList.value.map((e) => e.productId)).toEqual([5011, 5012])
  // Integer-like keys come out in ascending order whatever the insertion order, so this proves
  // both entries exist; the line above checks the order.
  expect(Object.keys(page.discountProductList.value)).toEqual(['5011', '5012'])
  expect(page.product2.value.productCommonProblemList).toHaveLength(5)
  // Only the time slot at the end is pinned; the text before it is left free.
  expect(page.product2.value.recommendedTime).toMatch(/08:00-10:00$/)
  expect(page.product2.value.appointTime1).toBe(page.product2.value.appointTime)
  expect(platform.showModal).not.toHaveBeenCalled()
})

it('shows the off-shelf view for the removed product', async () => {
  // The name is encoded twice, so 空 travels as %25E7%25A9%25BA. One decoding gives %E7%A9%BA and a
  // second gives the character, which the title below must show.
  const page = await open(`/${DETAIL}?id=5023&name=${encodeURIComponent(encodeURIComponent('空调拆机'))}`)
  expect(page.isOpen.value).toBe(false)
  expect(platform.getCurrentPages().at(-1)!.navBar.title).toBe('空调拆机')
})
