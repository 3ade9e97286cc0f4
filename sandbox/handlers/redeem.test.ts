import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

const sb = createSandbox()
async function call(path: string, init: { json?: unknown; token?: string } = {}) {
  const res = await sb.fetch(new Request(`http://localhost${path}`, {
    method: init.json === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(init.token ? { token: init.token } : {}) },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  }))
  return (await res.json()) as { status: number; message: string; data: Record<string, unknown> | null }
}
const order = (code: string, skuId = 'S1', orderId = 'T1') => ({
  skuList: [{ skuId, discountInfo: { detail: { deductInfo: { discountCode: [code], orderId } } } }],
  callbackData: { addrId: '31', productId: '7101', batchId: 'B1', shopId: 'SP8002', originalAmount: '9900' },
  payment: { totalAmount: 9900, totalDiscountAmount: 9900 },
})

describe('the trade control', () => {
  it('refuses an unknown or mismatched voucher, books a good one once, and the booking shows in its detail', async () => {
    expect((await call('/__sandbox/trade', { json: order('C9') })).status).toBe(4301)
    expect((await call('/__sandbox/trade', { json: order('C1', 'S2') })).status).toBe(4301)
    const booked = await call('/__sandbox/trade', { json: order('C1') })
    expect(booked.status).toBe(200)
    const { outOrderNo, kvrOrderId } = booked.data as { outOrderNo: string; kvrOrderId: string }
    expect(await call('/__sandbox/trade', { json: order('C1') })).toMatchObject({ status: 4302, message: '该券码已核销' })

    const login = await call('/realm/uac/mobile/captcha/loginOrRegister', { json: { mobile: '13800138000', captcha: '5287' } })
    const token = String(login.data?.token)
    const detail = await call(`/realm/userapp/order/tiktokRedeem/getRedeemOrderDetail?kvrOrderId=${kvrOrderId}`, { token })
    expect(detail.data).toMatchObject({
      orderNodeStatus: 1,
      tiktokShopInfo: { supplierName: 'Korvane家庭维修（江北观音桥店）' },
      redeemOrderInfo: { productName: '挂机空调清洗', dyOriginalAmount: 9900, dyOrderId: outOrderNo },
    })
    expect(detail.data).not.toHaveProperty('callbackData')
    expect((await call(`/realm/userapp/order/tiktokRedeem/getRedeemOrderDetail?kvrOrderId=${kvrOrderId}`)).status).toBe(722)
  })
})
