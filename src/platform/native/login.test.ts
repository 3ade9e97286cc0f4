import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OverlayRoot from '../ui/OverlayRoot.vue'
import { resetOverlays } from '../ui/state'
import { closeAuthView, getProvider, login } from './login'

let root: VueWrapper

// The sheet and its layer load with their first use; here they are loaded up front.
beforeAll(async () => {
  await Promise.all([import('./loginSheet'), import('../ui/onDemandLayers')])
})

beforeEach(() => {
  root = mount(OverlayRoot, { attachTo: document.body })
})
afterEach(() => {
  resetOverlays()
  root.unmount()
})

const press = (text: string) => root.findAll('[data-testid="login-sheet"] button').find((b) => b.text() === text)!.trigger('click')

describe('login', () => {
  it.each([
    ['univerify', ['本机号码一键登录', '138****8000'], { authResult: { openid: expect.any(String), access_token: expect.any(String) } }],
    ['weixin', ['微信登录'], { code: expect.any(String), authResult: { code: expect.any(String) } }],
    ['apple', ['通过Apple登录'], { authResult: { openid: expect.any(String), access_token: expect.any(String) } }],
  ] as const)('%s shows its sheet and answers on "同意并登录"', async (provider, shown, result) => {
    const answer = login({ provider })
    await flushPromises()
    for (const text of shown) expect(root.get('[data-testid="login-sheet"]').text()).toContain(text)
    await press('同意并登录')
    expect(await answer).toEqual({ errMsg: 'login:ok', ...result })
  })

  it.each([
    ['取消', () => press('取消')],
    ['closeAuthView', closeAuthView],
  ])('%s fails "login:fail cancel"', async (_name, act) => {
    const answer = login({ provider: 'univerify' })
    await flushPromises()
    await act()
    await expect(answer).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })

  it('refuses an unknown provider', async () => {
    await expect(login({ provider: 'qq' as never })).rejects.toEqual({ errMsg: 'login:fail provider not supported' })
  })
})

describe('getProvider', () => {
  it.each([
    ['oauth', ['univerify', 'weixin', 'apple']],
    ['payment', ['wxpay', 'alipay']],
    ['share', ['weixin']],
    ['push', ['unipush']],
  ])('%s', async (service, provider) => {
    expect(await getProvider({ service })).toEqual({ errMsg: 'getProvider:ok', service, provider })
  })

  it('fails for an unknown service', async () => {
    await expect(getProvider({ service: 'nope' })).rejects.toEqual({ errMsg: 'getProvider:fail service not found' })
  })
})
