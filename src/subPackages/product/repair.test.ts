/*
 * Mounts the phone repair page over a mocked catalog call and a mocked statistics call, then
 * checks what it renders, which events it sends and where it navigates. Every test goes through
 * `open`, which mounts the page under a page context, runs its `onLoad` hook with the query and
 * waits for the answer. The mounted page is kept in the shared `wrapper`, so a test can read it
 * only after `open` has resolved. Store state, storage and the default answer are set before each
 * test; a test that needs another user or answer changes them before calling `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { commit } from '@/store'
import { kitPlugin } from '@/components/kit'
import RepairPage from './repair.vue'

/**
 * `vi.mock` is hoisted above the imports, so the functions its factories use have to come from
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ items: vi.fn(), umMethods: vi.fn() }))
vi.mock('@/api/catalog', () => ({ getMobileProductItems: m.items }))
vi.mock('@/utils/statistics', () => ({ umMethods: m.umMethods }))

const QUERY = { productId: '6001', servCategoryId: '1025', categOneId: '2101', categTwoId: '40010' }
const ANSWER = {
  categOneName: '苹果',
  productName: 'iPhone 15 Pro',
  itemTypeList: [{
    itemTypeId: 101,
    itemTypeName: '屏幕维修',
    itemList: [{ itemId: 7101, itemName: '外屏碎裂更换', brief: '原装品质外屏', price: 0, productId: 6001 }, { itemId: 7104, itemName: '高清钢化贴膜', price: 19.9, productId: 6003 }],
  }],
}

let wrapper: VueWrapper

async function open(): Promise<void> {
  const page = createPageContext(1, { path: 'subPackages/product/repair' }, QUERY, '/subPackages/product/repair', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(RepairPage) }), { global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin] } })
  // The context is built by hand, so the load hook is run by hand too; the flush after it lets the
  // mocked answer settle and the cards render.
  runPageHook(page, 'onLoad', QUERY)
  await flushPromises()
}

const pushed = () => vi.mocked(platform.navigateTo).mock.calls.map(([arg]) => String((arg as { url: string }).url))

beforeEach(() => {
  // The store is one module shared by the tests, so state committed by one of them would leak into
  // the next without this reset.
  commit('setNetworkErrorInfo', { req101: null, reqFail: null, isSystemError: true, isConnected: true })
  commit('setUserInfo', { token: '' })
  commit('setIsLoginFlag', true)
  platform.removeStorageSync('userInfo')
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  m.items.mockResolvedValue(ANSWER)
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  // The hoisted mocks live as long as the file. Without the resets, a count such as the two calls
  // expected after a retry would include calls from earlier tests.
  m.items.mockReset()
  m.umMethods.mockReset()
})

describe('phone repair page', () => {
  it('shows the model, its first type\'s cards, a description only where the item has one, and 19.9 yuan as 19.90', async () => {
    await open()
    expect(m.items).toHaveBeenCalledWith({ productId: '6001' })
    expect(wrapper.find('.repair__model').text()).toBe('iPhone 15 Pro')
    const cards = wrapper.findAll('.service-card')
    expect(cards.map((c) => c.find('.service-card__brief').exists())).toEqual([true, false])
    expect(cards[1]!.text()).toContain('19.90')
  })

  it('sends "mobelephone_repair" on load, and "mobelephone_repair_selectioinservice" when a card is tapped', async () => {
    commit('setUserInfo', { token: '', userId: '2306140018' })
    await open()
    expect(m.umMethods).toHaveBeenCalledWith('mobelephone_repair', { userid: '2306140018' })
    await wrapper.findAll('.service-card')[1]!.trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('mobelephone_repair_selectioinservice', expect.objectContaining({ service_names: '高清钢化贴膜' }))
  })

  it('an answer with an empty item type list: no types and, once answered, "抱歉,暂时没找到~"', async () => {
    m.items.mockResolvedValue({ ...ANSWER, itemTypeList: [] })
    await open()
    expect(wrapper.findAll('.repair__type')).toHaveLength(0)
    expect(wrapper.findAll('.service-card')).toHaveLength(0)
    expect(wrapper.get('.default-page').text()).toContain('抱歉,暂时没找到~')
  })

  it('"立即预约" without a session sends its event and opens the login page, not the order form', async () => {
    await open()
    await wrapper.findAll('.service-card__btn')[1]!.trigger('click')
    expect(m.umMethods).toHaveBeenCalledWith('categorypage_appointment_now', { service_items: '高清钢化贴膜' })
    // Comparing the whole array also rules out a second navigation; the pattern fixes only the
    // start of the URL, so a query may follow.
    expect(pushed()).toEqual([expect.stringMatching(/^\/subPackages\/my\/sendCaptcha/)])
  })

  it('after a 101 the error view\'s "刷新" asks the items again and shows them', async () => {
    // Rejects only the first call, so the retry gets `ANSWER` from the setup.
    m.items.mockRejectedValueOnce({ status: 101 })
    commit('setNetworkErrorInfo', { req101: '101', reqFail: null, isSystemError: false, isConnected: true })
    await open()
    expect(wrapper.find('.comm-error').exists()).toBe(true)
    await wrapper.find('.comm-error').findAll('button').at(-1)!.trigger('click')
    await flushPromises()
    expect(m.items).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.service-card')).toHaveLength(2)
  })
})
