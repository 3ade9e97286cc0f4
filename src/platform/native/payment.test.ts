import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OverlayRoot from '../ui/OverlayRoot.vue'
import { resetOverlays } from '../ui/state'
import { requestPayment } from './payment'
import { clearNativeLog, nativeLog } from './log'

let root: VueWrapper
let fetchMock: ReturnType<typeof vi.fn>

// The sheet and its layer load with their first use; here they are loaded up front.
beforeAll(async () => {
  await Promise.all([import('./paySheet'), import('../ui/onDemandLayers')])
})

beforeEach(() => {
  clearNativeLog()
  fetchMock = vi.fn(async () => new Response('{}'))
  vi.stubGlobal('fetch', fetchMock)
  root = mount(OverlayRoot, { attachTo: document.body })
})
afterEach(() => {
  resetOverlays()
  root.unmount()
  vi.unstubAllGlobals()
})

const sheet = () => root.get('[data-testid="pay-sheet"]')
const press = (text: string) => root.findAll('[data-testid="pay-sheet"] button').find((b) => b.text() === text)!.trigger('click')

describe('requestPayment', () => {
  it.each([
    ['wxpay', { orderId: 'SO1', amount: '12.50', sign: 's' }, ['微信支付', '订单号', 'SO1', '金额', '12.50'], 'SO1'],
    ['alipay', 'trade_no=T2&total=3', ['支付宝', 'trade_no=T2&total=3'], undefined],
    ['wxpay', '{"out_trade_no":"SO3"}', ['微信支付', 'SO3'], 'SO3'],
  ])('%s with %j shows the order and, confirmed, tells the sandbox it is paid', async (provider, orderInfo, shown, orderId) => {
    const paid = requestPayment({ provider, orderInfo })
    await flushPromises()
    for (const text of shown) expect(sheet().text()).toContain(text)
    expect(sheet().get('[role="dialog"]').attributes('aria-modal')).toBe('true')
    await press('确认支付')
    expect(await paid).toEqual({ errMsg: 'requestPayment:ok' })
    expect(fetchMock).toHaveBeenCalledOnce()
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/__sandbox/pay')
    expect(init.method).toBe('POST')
    expect(JSON.parse(init.body)).toEqual({ provider, orderInfo, ...(orderId ? { orderId } : {}) })
    expect(nativeLog).toEqual([expect.objectContaining({ service: 'payment', op: 'requestPayment', payload: { provider, orderInfo } })])
    expect(root.find('[data-testid="pay-sheet"]').exists()).toBe(false)
  })

  it('succeeds even when the sandbox cannot be told', async () => {
    fetchMock.mockRejectedValue(new TypeError('network'))
    const paid = requestPayment({ provider: 'alipay', orderInfo: { orderId: 'SO9' } })
    await flushPromises()
    await press('确认支付')
    expect(await paid).toEqual({ errMsg: 'requestPayment:ok' })
  })

  it.each([
    ['支付失败', 'requestPayment:fail 支付失败'],
    ['取消支付', 'requestPayment:fail cancel'],
  ])('"%s" fails with "%s" and reports nothing paid', async (text, errMsg) => {
    const paid = requestPayment({ provider: 'wxpay', orderInfo: { orderId: 'SO1' } })
    await flushPromises()
    await press(text)
    await expect(paid).rejects.toEqual({ errMsg })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
