import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { native, platform } from '@/platform'
import Agreement from './Agreement.vue'

const m = vi.hoisted(() => ({
  openLink: vi.fn(),
  result: vi.fn(),
}))
vi.mock('@/utils/links', () => ({
  openLink: m.openLink,
  getAgreementUrl: (key: string) => `http://localhost/h5/applet/#/agreement?key=${key}`,
}))
vi.mock('@/utils/tracker', () => ({ tracker: { brandGlobalPriVacyAgreementResult: m.result } }))

const KIT_STUBS = { 'kvr-icon': true, 'kvr-button': true }

const LINKS = '《用户协议》、 《隐私政策》和 《服务监督协议》'
const CONSENT_TEXT = ` 感谢您信任并使用“Korvane”，为保护您的个人信息安全，我们将依据 ${LINKS} 来帮助您了解：我们如何收集个人信息、如何使用及储存个人信息，以及您享有的相关权利和需要遵守的相关事项。 如您同意该协议，请点击“同意并继续”开始使用我们的产品和服务，我们会尽全力保护您的个人信息安全，为您提供优质的服务。 `
const refusedText = (quit: string) => ` 如果您不同意 ${LINKS} ，将${quit}。 `

let wrapper: VueWrapper

function mountOn(os: 'ios' | 'android'): VueWrapper {
  const real = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, platform: os, osName: os })
  wrapper = mount(Agreement, { props: { visible: true }, global: { stubs: KIT_STUBS } })
  return wrapper
}

const text = () => wrapper.get('.agreement__text').element.textContent
const buttons = () => wrapper.findAll('button').map((b) => b.text())
const press = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
const tracked = () => m.result.mock.calls.map(([props]) => props.is_agree)

beforeEach(() => {
  platform.clearStorageSync()
  native.clearNativeLog()
  m.openLink.mockReset()
  m.result.mockReset()
})
afterEach(() => wrapper.unmount())

describe('Agreement', () => {
  it('shows the consent text with its title, links and buttons', () => {
    mountOn('ios')
    expect(wrapper.get('h2').text()).toBe('温馨提示')
    expect(text()).toBe(CONSENT_TEXT)
    expect(buttons()).toEqual(['同意并继续', '不同意'])
  })

  it.each([
    ['《用户协议》', 'USER_PROTOCOL'],
    ['《隐私政策》', 'PRIVACY_PROTOCOL'],
    ['《服务监督协议》', 'SERVE_PROTOCOL'],
  ])('%s opens its agreement page pushed in the web-view page', async (label, key) => {
    mountOn('ios')
    await wrapper.findAll('[role="link"]').find((l) => l.text() === label)!.trigger('click')
    expect(m.openLink).toHaveBeenCalledWith(`http://localhost/h5/applet/#/agreement?key=${key}`, 3)
  })

  it('iOS: refusing shows the second text; "再次查看" goes back; consent emits agreement', async () => {
    mountOn('ios')
    await press('不同意')
    expect(text()).toBe(refusedText('退出应用'))
    expect(buttons()).toEqual(['再次查看', '退出应用'])
    await press('再次查看')
    expect(text()).toBe(CONSENT_TEXT)
    await press('同意并继续')
    expect(wrapper.emitted('agreement')).toHaveLength(1)
    expect(tracked()).toEqual([false, true, true])
    expect(m.result).toHaveBeenCalledWith({ is_agree: true, trigger_mode: '弹窗' })
  })

  it('iOS: refusing twice exits the app', async () => {
    mountOn('ios')
    await press('不同意')
    await press('退出应用')
    expect(native.nativeLog.map((r) => `${r.service}.${r.op}`)).toEqual(['app.exitApp'])
    expect(wrapper.emitted('agreement')).toBeUndefined()
  })

  it('Android: a second refusal ("继续浏览") emits dis-agree and the app goes on', async () => {
    mountOn('android')
    await press('不同意')
    expect(text()).toBe(refusedText('继续浏览'))
    expect(buttons()).toEqual(['同意并继续', '继续浏览'])
    await press('继续浏览')
    expect(wrapper.emitted('dis-agree')).toHaveLength(1)
    expect(native.nativeLog).toEqual([])
  })

  it.each([['consent text', 0], ['refusal text', 1]])('Android: consent from the %s gives the privacy consent and restarts', async (_name, refusals) => {
    const restart = vi.spyOn(platform, 'restartApp').mockImplementation(() => {})
    mountOn('android')
    for (let i = 0; i < refusals; i++) await press('不同意')
    await press('同意并继续')
    expect(platform.getStorageSync(native.PRIVACY_KEY)).toBe(true)
    expect(restart).toHaveBeenCalledOnce()
    expect(wrapper.emitted('agreement')).toBeUndefined()
  })
})
