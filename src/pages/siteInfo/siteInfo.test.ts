/*
 * Mounts the site-info page as the entry page of a real PageStack and checks what it draws from
 * the stored siteInfo record. Each test first prepares storage, then calls start() and reads the
 * rendered DOM. One test covers a complete record and the phone call, the others a missing or
 * malformed record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import { platform, settings } from '@/platform'
import type { AppConfig } from '@/platform/types'
import SiteInfo from './siteInfo.vue'

const appConfig = {
  entryPagePath: 'pages/siteInfo/siteInfo',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { list: [] },
} as unknown as AppConfig

let app: App
let stack: PageStack
/**
 * Called by each test and not from beforeEach, so that the record is already stored when the page
 * mounts.
 */
async function start(): Promise<void> {
  stack = new PageStack({
    appConfig, routes: [{ path: 'pages/siteInfo/siteInfo', customNav: true }], history: createMemoryHistory(),
    pageLoaders: { 'pages/siteInfo/siteInfo': async () => SiteInfo },
  })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp({ render: () => h(PageHost) })
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
  await nextTick()
}
beforeEach(() => localStorage.clear())
afterEach(() => {
  stack.stop()
  app.unmount()
  document.body.innerHTML = ''
})

/**
 * A missing element gives undefined, not '', so the empty-text checks below also prove that the
 * element was rendered.
 */
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent
const callButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '拨打电话')!

describe('site-info page', () => {
  it('shows the stored notice and phone, with the no-home picture, and calls that phone', async () => {
    platform.setStorageSync('siteInfo', { stopPopout: '本站点暂停服务，请致电客服', servicePhone: '4001234567' })
    // The spy records the call but still runs the real makePhoneCall, as no replacement is given.
    const call = vi.spyOn(platform, 'makePhoneCall')
    await start()
    expect(text('site-notice')).toBe('本站点暂停服务，请致电客服')
    expect(text('site-phone')).toBe('4001234567')
    expect(document.querySelector('img')?.getAttribute('src')).toBe(`${settings.imageHost}brand/no_home.png`)
    callButton().click()
    expect(call).toHaveBeenCalledWith({ phoneNumber: '4001234567' })
  })

  it.each([
    ['no record', undefined],
    ['a record that is not an object', 'broken'],
    ['a record with other kinds of values', { stopPopout: { text: 'x' }, servicePhone: null }],
  ])('with %s shows its fixed parts and empty texts', async (_name, record) => {
    // The undefined case writes nothing, which leaves the key absent instead of storing an empty
    // value.
    if (record !== undefined) platform.setStorageSync('siteInfo', record)
    await start()
    expect(text('site-notice')).toBe('')
    expect(text('site-phone')).toBe('')
    expect(callButton()).toBeTruthy()
  })
})
