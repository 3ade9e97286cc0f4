/*
 * Keeps the tab bar's state in one reactive object and changes the navigation bar and pull-down
 * state of pages in the stack. Tab item operations validate the index before they touch
 * tabBarState, and setting a badge or a dot removes the other from that tab. A pull-down refresh
 * raises a flag on the page on top and runs its hook; stopPullDownRefresh lowers the flag again.
 */
import { reactive } from 'vue'
import { defineOperation, fail } from '../ops'
import { requireStack, runtime } from '../runtime'
import type { PlatformResult } from '../types'

const ok = (op: string): PlatformResult => ({ errMsg: `${op}:ok` })

/** Tab bar state shared by every tab page. */
export const tabBarState = reactive({
  visible: true,
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
})

function tabIndex(op: string, index: unknown): number {
  // Number() lets a numeric string through, so "2" means tab 2, while undefined becomes NaN and
  // fails. Without a configured tab bar the count is 0 and no index passes.
  const n = Number(index)
  const count = runtime.appConfig?.tabBar.list.length ?? 0
  if (!Number.isInteger(n) || n < 0 || n >= count) throw fail(op, 'tabbar item not found')
  return n
}

export const setTabBarBadge = defineOperation('setTabBarBadge', async (a: { index: number; text: string }) => {
  const i = tabIndex('setTabBarBadge', a.index)
  tabBarState.badges[i] = String(a.text ?? '')
  delete tabBarState.dots[i]
  return ok('setTabBarBadge')
})

export const removeTabBarBadge = defineOperation('removeTabBarBadge', async (a: { index: number }) => {
  delete tabBarState.badges[tabIndex('removeTabBarBadge', a.index)]
  return ok('removeTabBarBadge')
})

export const showTabBarRedDot = defineOperation('showTabBarRedDot', async (a: { index: number }) => {
  const i = tabIndex('showTabBarRedDot', a.index)
  delete tabBarState.badges[i]
  tabBarState.dots[i] = true
  return ok('showTabBarRedDot')
})

export const hideTabBarRedDot = defineOperation('hideTabBarRedDot', async (a: { index: number }) => {
  delete tabBarState.dots[tabIndex('hideTabBarRedDot', a.index)]
  return ok('hideTabBarRedDot')
})

export const showTabBar = defineOperation('showTabBar', async (_a: { animation?: boolean } | undefined) => {
  tabBarState.visible = true
  return ok('showTabBar')
})

export const hideTabBar = defineOperation('hideTabBar', async (_a: { animation?: boolean } | undefined) => {
  tabBarState.visible = false
  return ok('hideTabBar')
})

function topPage(op: string) {
  const top = requireStack(op).top.value
  if (!top) throw fail(op, 'no page')
  return top
}

export const setNavigationBarTitle = defineOperation('setNavigationBarTitle', async (a: { title: string }) => {
  topPage('setNavigationBarTitle').ctx.navBar.title = String(a.title ?? '')
  return ok('setNavigationBarTitle')
})

export const setNavigationBarColor = defineOperation('setNavigationBarColor', async (a: { frontColor?: string; backgroundColor?: string }) => {
  const bar = topPage('setNavigationBarColor').ctx.navBar
  if (a.frontColor) {
    // Only these two spellings pass, so "#FFF" is refused. The throw comes before either colour is
    // assigned, which leaves the bar unchanged after a bad frontColor.
    if (a.frontColor !== '#ffffff' && a.frontColor !== '#000000') throw fail('setNavigationBarColor', 'invalid frontColor')
    bar.frontColor = a.frontColor
  }
  if (a.backgroundColor) bar.backgroundColor = a.backgroundColor
  return ok('setNavigationBarColor')
})

/** Starts the pull-down animation of the page on top and tells the page. */
export const startPullDownRefresh = defineOperation('startPullDownRefresh', async (_a: object | undefined) => {
  const top = topPage('startPullDownRefresh')
  if (!top.record.pullDownRefresh) throw fail('startPullDownRefresh', 'pull-down refresh is off on this page')
  // A call during a running refresh still answers ok but does not run the hook again. The flag
  // goes up before the hook, so a hook that stops the refresh at once is not overruled by a later
  // true.
  if (!top.ctx.pull.refreshing) {
    top.ctx.pull.refreshing = true
    requireStack('startPullDownRefresh').run(top, 'onPullDownRefresh')
  }
  return ok('startPullDownRefresh')
})

export const stopPullDownRefresh = defineOperation('stopPullDownRefresh', async (_a: object | undefined) => {
  // Goes through all rendered pages, as the page that began refreshing may no longer be the one on
  // top when its data arrives.
  for (const e of requireStack('stopPullDownRefresh').rendered.value) {
    e.ctx.pull.refreshing = false
    e.ctx.pull.distance = 0
  }
  return ok('stopPullDownRefresh')
})
