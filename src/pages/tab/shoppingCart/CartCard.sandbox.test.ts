// A quotation row without a saved quotation, changed through its dialog against the in-process sandbox.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import { commit } from '@/store'
import { getConfigInfo } from '@/utils/config'
import { CLICK_LOCK_MIN_MS } from '@/utils/clickLock'
import { tupleInterceptor } from '@/utils/tuple'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import type { CartAddRequest } from '@/api/cart'
import { sandboxClient } from '../../../../sandbox/testing'
import CartCard from './CartCard.vue'
import { choiceLine, type CartRow } from './cart'

// What the dialog handed to the wrapper, before the transport drops its empty keys.
const sent = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('@/api/cart', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/cart')>()
  return {
    ...actual,
    addCartGoods: (body: CartAddRequest, loading?: boolean) => {
      sent.push({ ...body })
      return actual.addCartGoods(body, loading)
    },
  }
})

let client: ReturnType<typeof sandboxClient>
let token: string
let wrapper: VueWrapper | undefined

const rows = async (): Promise<CartRow[]> =>
  ((await client.call('userapp/user/cart/getMyCartGoodsList', { token })).data as CartRow[]).map((row) => ({ ...row, left: 0 }))

async function settle(): Promise<void> {
  for (let i = 0; i < 12; i += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

beforeEach(async () => {
  sent.length = 0
  client = sandboxClient()
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => client.sb.fetch(new Request(new URL(input, 'http://localhost'), init)))
  platform.addInterceptor('*', tupleInterceptor)
  commit('setConfigInfo', { ...getConfigInfo(), realm: 'http://localhost/realm/', appKey: settings.gatewayAppKey, secretKey: settings.gatewaySecretKey })
  token = await client.login()
  commit('setUserInfo', { token, status: '', privilegedUser: 1 })
  // The fixture user's cart becomes one row of 30501, count 2, without a quotation.
  await client.call('userapp/user/cart/deleteCartGoods', { token, json: { goodsId: [30201, 30101, 30301] } })
  await client.call('userapp/user/cart/addCartGoods', { token, json: { gateId: 5002, goodsId: 30501, goodsName: '厨卫管道疏通', method: 'add', num: 2, price: 120 } })
})
afterEach(() => {
  wrapper?.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.unstubAllGlobals()
})

it('"确定" at step 2 replaces the row: one row of 30501, count 2, with the new choice line', async () => {
  const before = await rows()
  expect(before).toHaveLength(1)
  expect(before[0]).toMatchObject({ goodsId: 30501, goodsNum: 2, supportTariff: true, quotationDRO: null })
  expect(choiceLine(before[0])).toBe('厨卫管道疏通')

  wrapper = mount(CartCard, { props: { product: before }, attachTo: document.body, global: { plugins: [kitPlugin, componentsPlugin] } })
  await wrapper.find('.cart-card__choice').trigger('click')
  // The dialog's code loads on this first use.
  const confirm = await vi.waitFor(() => {
    const button = wrapper?.findAll('button').find((b) => b.text() === '确定')
    if (!button?.isVisible()) throw new Error('the fixed dialog shows no "确定" yet')
    return button
  }, { timeout: 5000, interval: 20 })
  // The tap that opened the dialog holds the click lock for its minimum time.
  await new Promise((resolve) => setTimeout(resolve, CLICK_LOCK_MIN_MS))
  expect(wrapper.findAll('.selected-brand__item').length).toBeGreaterThan(0)
  await confirm.trigger('click')
  await settle()

  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ oldGoodsId: 30501, oldQuotationId: '', num: 2, goodsId: 30501, method: 'add', addByDetail: true })
  expect(wrapper.emitted('add-cart')).toHaveLength(1)
  const after = await rows()
  expect(after).toHaveLength(1)
  expect(after[0]).toMatchObject({ goodsId: 30501, goodsNum: 2, cartGoodsId: before[0].cartGoodsId })
  expect(choiceLine(after[0])).toMatch(/^已选：/)
})
