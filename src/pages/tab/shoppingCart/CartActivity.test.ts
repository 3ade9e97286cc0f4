// The cart's activity list: its pages asked at the end of the scroll, the head from the first page.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import ProductList from '@/components/product/ProductList.vue'
import { cartCalls } from './cart'
import CartActivity from './CartActivity.vue'

/**
 * Every product costs 9900, so two cards differ only by id and name; the assertions compare ids
 * alone.
 */
const product = (productId: number) => ({ productId, productName: `活动产品${productId}`, price: 9900, unit: '台' })
/**
 * `head` is spread last, so a page carries activity dates and text only when a case passes them.
 */
const page = (pageIndex: number, ids: number[], head = {}) => ({ pageIndex, cartProductDROList: ids.map(product), ...head })

/**
 * Puts the list exactly at its bottom, 950 + 506 = 1456, and fires the scroll event by hand, as
 * the test DOM does no layout of its own. The properties are `configurable` because the test calls
 * this several times on one element and a second definition would otherwise throw. The flush lets
 * a request that has already been answered reach the component before the caller asserts.
 */
async function reachEnd(list: HTMLElement): Promise<void> {
  Object.defineProperty(list, 'scrollHeight', { value: 1456, configurable: true })
  Object.defineProperty(list, 'clientHeight', { value: 506, configurable: true })
  list.scrollTop = 950
  list.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('CartActivity', () => {
  it('pages 1 and 2 then an empty third: the head from page 1 only, cards appended, the loading and the end text', async () => {
    const asked = vi.spyOn(cartCalls, 'getActProducts')
      .mockResolvedValueOnce(page(1, [1, 2], { actLifeTime: '2026-06-01', actExpireTime: '2026-06-30', promotionContent: '满200减30' }) as never)
    const w = mount(CartActivity, { props: { activityId: 61 }, global: { plugins: [kitPlugin, componentsPlugin] } })
    await flushPromises()
    // Reads the list handed to `ProductList`, not its markup, so the check doesn't depend on how a
    // card is drawn.
    const cards = () => (w.findComponent(ProductList).props('list') as { productId: number }[]).map((c) => c.productId)
    expect(cards()).toEqual([1, 2])
    const list = w.get('.cart-activity__list').element as HTMLElement

    // Page 2 stays pending until `release` is called, which keeps the loading text on screen long
    // enough to assert it.
    let release!: (v: unknown) => void
    // Forgets the call for page 1, so the final list of calls holds pages 2 and 3 only.
    asked.mockClear()
    asked.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
      .mockResolvedValueOnce(page(3, []) as never)
    await reachEnd(list)
    // A second reach while page 2 is on its way asks nothing more.
    await reachEnd(list)
    expect(w.get('.cart-activity__tips').text()).toBe('小柯努力加载中')
    // Page 2 brings other dates and another text on purpose: the two head checks below fail if a
    // later page overwrites the head.
    release(page(2, [3], { actLifeTime: '2099-01-01', actExpireTime: '2099-12-31', promotionContent: '别的活动' }))
    await flushPromises()
    expect(cards()).toEqual([1, 2, 3])
    expect(w.get('.cart-activity__time').text()).toBe('活动时间：2026-06-01 ～ 2026-06-30')
    expect(w.get('.cart-activity__prom').text()).toBe('满200减30')

    await reachEnd(list)
    expect(w.get('.cart-activity__tips').text()).toBe('主上,没有更多了哦')
    // One more reach after the empty page must add no call; a request for page 4 would show up as
    // a third entry below.
    await reachEnd(list)
    expect(asked.mock.calls.map(([id, index]) => [id, index])).toEqual([[61, 2], [61, 3]])
    expect(cards()).toEqual([1, 2, 3])
  })
})
