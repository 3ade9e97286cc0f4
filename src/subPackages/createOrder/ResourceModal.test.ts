import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as requestModule from '@/utils/request'
import * as links from '@/utils/links'
import ResourceModal from './ResourceModal.vue'

vi.mock('@/utils/request', async (original) => ({ ...(await original<typeof import('@/utils/request')>()), request: vi.fn() }))
vi.mock('@/utils/links', async (original) => ({ ...(await original<typeof import('@/utils/links')>()), openLink: vi.fn() }))

const request = () => vi.mocked(requestModule.request)
const ITEMS = [
  { resourceId: 6101, cooperationType: 1, path: 'https://h5.test/a?x=1&y=2', title: '清洗满减', preferentialType: 10 },
  { resourceId: 6102, cooperationType: 1, path: '', title: '维修折扣', preferentialType: 11 },
]

async function openPopup(collectCouponType: number, items = ITEMS) {
  request().mockReset()
  request().mockResolvedValueOnce({ collectCouponType, couponPopupDetailList: items })
  const w = mount(ResourceModal)
  await flushPromises()
  return w
}

afterEach(() => vi.clearAllMocks())

describe('resource-modal', () => {
  it.each([
    ['a scenario pack', 1, ITEMS, { url: 'user/coupon/sendCoupScenarioCoupToUser', method: 'GET', data: { scenarioId: 6101 } }],
    ['resources', 2, ITEMS, { url: 'welfare/center/sendCouponList', method: 'POST', data: { resourceIdList: [6101, 6102] } }],
  ])('%s: one call, then the button is spent', async (_name, type, items, call) => {
    const w = await openPopup(type, items)
    expect(request().mock.calls[0][0]).toMatchObject({ url: 'order/promotion/getOrderCouponPopupInfo', apiUrl: 'apiSaas', showErr: false })
    expect(w.findAll('.resource-modal__badge').map((b) => b.text())).toEqual(type === 1 ? ['满减', '折扣'] : ['福利', '福利'])
    request().mockResolvedValueOnce(null)
    await w.get('.resource-modal__button').trigger('click')
    await w.get('.resource-modal__button').trigger('click')
    await flushPromises()
    expect(request().mock.calls.slice(1).map(([o]) => o)).toEqual([expect.objectContaining({ apiUrl: 'apiUserApp', ...call })])
    expect(w.get('.resource-modal__button').attributes('disabled')).toBeDefined()
  })

  it('opens a link resource in the web-view page with its path as one query value', async () => {
    const w = await openPopup(2, [{ ...ITEMS[0], cooperationType: 2 }])
    await w.get('.resource-modal__button').trigger('click')
    expect(links.openLink).toHaveBeenCalledWith('/subPackages/common/webview?link=https%3A%2F%2Fh5.test%2Fa%3Fx%3D1%26y%3D2', 2)
  })

  it('leaves the button free after a failed call, and draws nothing without an answer', async () => {
    const w = await openPopup(1)
    request().mockRejectedValueOnce({ status: 4001, message: '领取失败' })
    await w.get('.resource-modal__button').trigger('click')
    await flushPromises()
    expect(w.get('.resource-modal__button').attributes('disabled')).toBeUndefined()
    request().mockReset()
    request().mockResolvedValueOnce(null)
    const empty = mount(ResourceModal)
    await flushPromises()
    expect(empty.find('.resource-modal').exists()).toBe(false)
  })
})
