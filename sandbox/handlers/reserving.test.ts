// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sandboxClient } from '../testing.ts'

let client: ReturnType<typeof sandboxClient>
let token: string

const call = async (key: string, json?: unknown) => client.call(`userapp/${key}`, { token, json })
const price = async (body: Record<string, unknown>) =>
  (await call('order/submit/orderSubmitProductAmountCalculation', { productId: 5011, productNum: 1, openVip: 1, ...body })).data as Record<string, unknown>

beforeEach(async () => {
  client = sandboxClient()
  token = await client.login()
})

describe('order form answers', () => {
  it('the default address comes from the user\'s own address book', async () => {
    expect((await call('addr/getUserDefaultAddress')).data).toBeNull()
    const address = { cityId: '500100', cityName: '重庆市', street: '龙溪街道', address: '3栋1201', contactName: '李志强', contactPhone1: '13800000000', latitude: '29.6', longitude: '106.5' }
    const { addrId } = (await call('addr/addUserAddress', address)).data as { addrId: number }
    expect((await call('addr/getUserDefaultAddress')).data).toBeNull()
    await client.call(`userapp/addr/setDefaultAddress?addrId=${addrId}`, { token })
    expect((await call('addr/getUserDefaultAddress')).data).toMatchObject({ addrId, cityName: '重庆市', contactPhone1: '13800000000' })
  })

  it.each([
    ['an empty list wanting coupons takes the largest group', { couponList: [], unUsePreferential: 2 }, { discountAmount: 2000, receivableTotalAmount: 7900, payPrice: 5000 }],
    ['an empty list without coupons takes none', { couponList: [], unUsePreferential: 1 }, { discountAmount: 0, receivableTotalAmount: 9900 }],
    ['a given list applies its amounts', { couponList: [{ amount: 1500, batchId: 1, code: 'x' }], unUsePreferential: 2 }, { discountAmount: 1500 }],
    ['the count multiplies', { productNum: 4, couponList: [], unUsePreferential: 2 }, { originalTotalAmount: 39600, payPrice: 20000 }],
    ['membership adds its fee and discount', { openVip: 2, vipProductId: 100001, couponList: [], unUsePreferential: 2 }, { membershipFee: 19900, discountAmount: 5000, receivableTotalAmount: 24800 }],
  ])('pricing: %s', async (_name, body, expected) => {
    expect(await price(body)).toMatchObject(expected)
  })

  it('a submit with a prepay makes an order waiting for it, one without answers the number 1', async () => {
    const prepaid = (await call('order/submit/orderProductConfirmSubmit', { productId: 5011, productNum: 1, addressId: '88010001', couponList: [] })).data
    expect(prepaid).toMatchObject({ prepayStatus: 2 })
    const free = (await call('order/submit/orderProductConfirmSubmit', { productId: 5012, productNum: 1, addressId: '88010001', couponList: [] })).data
    expect(free).toMatchObject({ prepayStatus: 1 })
  })

  it('pay channels list WeChat Pay first', async () => {
    expect(((await call('order/getPayChannel')).data as { payChannelId: number }[]).map((c) => c.payChannelId)).toEqual([2, 1])
  })
})
