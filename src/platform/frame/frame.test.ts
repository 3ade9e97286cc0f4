/*
 * Mounts the real PageHost on a PageStack with an in-memory history and checks what the frame
 * around a page does: scroll reports, title bar, pull-down refresh and tab bar. Each test starts
 * on the entry page 'E' and moves on through the stack. The tests then send DOM events or call the
 * state functions, and read the result from the document, from the top page's ctx or from the
 * shared events list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { PageStack } from '../router/stack'
import { createMemoryHistory } from '../router/history'
import { onPageScroll, onReachBottom } from '../router/context'
import { runtime } from '../runtime'
import type { AppConfig, RouteRecord } from '../types'
import PageHost from './PageHost.vue'
import { setNavigationBarTitle, setTabBarBadge, stopPullDownRefresh, startPullDownRefresh } from './state'

/**
 * Filled by the hooks in Long, in the order in which they fire.
 */
const events: string[] = []
/**
 * Serves as the page of every route, so the tests differ by route settings and not by content.
 */
const Long = defineComponent({
  setup() {
    onReachBottom(() => events.push('bottom'))
    onPageScroll((e) => events.push(`scroll ${e.scrollTop}`))
    return () => h('div', { style: 'height:3000px' }, 'long')
  },
})
/**
 * Only 'L' has pull-down refresh and a bottom distance, which makes 'E' the counterexample. The
 * tabIndex values of 'T' and 'U' match their places in the tabBar list below.
 */
const routes: RouteRecord[] = [
  { path: 'E', title: '首页' },
  { path: 'L', title: '列表', pullDownRefresh: true, onReachBottomDistance: 100 },
  { path: 'T', tabIndex: 0 },
  { path: 'U', tabIndex: 1 },
]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { color: '#333', selectedColor: '#2F80FF', backgroundColor: '#fff', fontSize: '10px', iconWidth: '24px', height: '50px', position: 'bottom',
    list: [
      { pagePath: 'T', text: '首页', iconPath: 'static/img/home.png', selectedIconPath: 'static/img/homefill_s.png' },
      { pagePath: 'U', text: '我的', iconPath: 'static/img/my.png', selectedIconPath: 'static/img/myfill_s.png' },
    ] },
} as unknown as AppConfig

let app: App
let stack: PageStack
beforeEach(async () => {
  // Emptied in place, because the hooks in Long push to this same array.
  events.length = 0
  stack = new PageStack({ appConfig, routes, history: createMemoryHistory(), pageLoaders: { E: async () => Long, L: async () => Long, T: async () => Long, U: async () => Long } })
  // Set before PageHost mounts. The state functions the tests call are not handed a stack either.
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp(PageHost)
  app.mount(document.body.appendChild(document.createElement('div')))
  // Opens 'E' and is awaited, so a test begins with a page on the stack.
  await stack.start('')
})
afterEach(() => {
  stack.stop()
  app.unmount()
  // The tests query the whole document, so nodes left behind would be found by the next one.
  document.body.innerHTML = ''
})

/**
 * Pins the element's sizes, so the distance to the bottom is scrollHeight - scrollTop -
 * clientHeight: 3000 - 2150 - 700 = 150. The properties are configurable because a later call on
 * the same element defines them again, with 5000 for instance.
 */
function fakeScroll(el: HTMLElement, scrollTop: number, scrollHeight = 3000, clientHeight = 700): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  el.scrollTop = scrollTop
  el.dispatchEvent(new Event('scroll'))
}

describe('page frame', () => {
  it('reports scroll and reaches bottom once per approach, at the route\'s distance', async () => {
    await stack.navigateTo('/L')
    const el = stack.top.value!.ctx.scrollEl!
    fakeScroll(el, 2150) // 150 px left: not yet
    fakeScroll(el, 2210) // 90 px left
    fakeScroll(el, 2250)
    fakeScroll(el, 1000) // back up re-arms
    fakeScroll(el, 2250)
    fakeScroll(el, 2250, 5000) // more content arrived
    fakeScroll(el, 4250, 5000)
    // The three are 2210 (90 left), 2250 after the way back up, and 4250 of 5000 (50 left). The
    // first 2250 adds none, being the same approach; the growth to 5000 leaves 2050 and so
    // re-arms.
    expect(events.filter((e) => e === 'bottom')).toHaveLength(3)
    // Scrolling is reported outside the bottom distance as well.
    expect(events[0]).toBe('scroll 2150')
  })

  it('draws the title, the back arrow only above the first page, and follows setNavigationBarTitle', async () => {
    expect(document.querySelector('.kvr-page--active h1')?.textContent).toBe('首页')
    expect(document.querySelector('.kvr-page--active [aria-label="返回"]')).toBeNull()
    await stack.navigateTo('/L')
    await setNavigationBarTitle({ title: '新标题' })
    // The new title reaches the DOM with Vue's next render.
    await nextTick()
    expect(document.querySelector('.kvr-page--active h1')?.textContent).toBe('新标题')
    expect(document.querySelector('.kvr-page--active [aria-label="返回"]')).not.toBeNull()
  })

  it('starts and stops pull-down refresh only where the route has it', async () => {
    // The page on top is still 'E', whose route has no pullDownRefresh.
    await expect(startPullDownRefresh({})).rejects.toMatchObject({ errMsg: expect.stringContaining('startPullDownRefresh:fail') })
    await stack.navigateTo('/L')
    await startPullDownRefresh({})
    expect(stack.top.value!.ctx.pull.refreshing).toBe(true)
    await stopPullDownRefresh({})
    expect(stack.top.value!.ctx.pull.refreshing).toBe(false)
  })

  it('keeps a mouse pull that starts on an image from turning into a drag of the image', async () => {
    const dragFrom = (img: Element) => {
      // It must bubble to reach a listener on the scroll area around the image, and be cancelable,
      // or defaultPrevented would stay false whatever the listener did.
      const drag = new Event('dragstart', { bubbles: true, cancelable: true })
      img.dispatchEvent(drag)
      return drag.defaultPrevented
    }
    const press = (el: Element) => el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientY: 60 }))
    // No pull-down here: the browser's drag is left alone.
    const plain = document.querySelector('.kvr-page--active .kvr-page-scroll')!
    const plainImg = plain.appendChild(document.createElement('img'))
    press(plainImg)
    expect(dragFrom(plainImg)).toBe(false)

    await stack.navigateTo('/L')
    await nextTick()
    const scroll = document.querySelector('.kvr-page--active .kvr-page-scroll')!
    const img = scroll.appendChild(document.createElement('img'))
    press(img)
    expect(dragFrom(img)).toBe(true)
    // From the press at 60 the mouse goes down to 220. This pull of 160 px is enough for the
    // release to start a refresh.
    for (const y of [100, 160, 220]) img.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: y }))
    img.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: 220 }))
    expect(stack.top.value!.ctx.pull.refreshing).toBe(true)
    await stopPullDownRefresh({})
    // Once the pull is over, a drag is the browser's again.
    expect(dragFrom(img)).toBe(false)
  })

  it('shows the tab bar with its badge on tab pages only', async () => {
    // 'E' has no tabIndex, so there is no bar before the switch.
    expect(document.querySelector('.kvr-tabbar')).toBeNull()
    await stack.switchTab('/T')
    await setTabBarBadge({ index: 0, text: '3' })
    await nextTick()
    expect(document.querySelector('[data-testid="tab-badge"]')?.textContent).toBe('3')
    // The list has two tabs, so 5 is out of range and the call rejects instead of ignoring it.
    await expect(setTabBarBadge({ index: 5, text: '1' })).rejects.toEqual({ errMsg: 'setTabBarBadge:fail tabbar item not found' })
  })

  it('keeps the tab bar through a tab switch instead of drawing it again', async () => {
    await stack.switchTab('/T')
    const bar = document.querySelector('.kvr-tabbar')
    await stack.switchTab('/U')
    // toBe compares the node itself: a bar drawn again would look alike but be another element.
    expect(document.querySelector('.kvr-tabbar')).toBe(bar)
    // 'L' is no tab page, so opening it above 'U' takes the bar away.
    await stack.navigateTo('/L')
    expect(document.querySelector('.kvr-tabbar')).toBeNull()
  })
})
