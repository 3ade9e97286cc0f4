import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { PageStack } from './stack'
import { createMemoryHistory } from './history'
import type { AppConfig, RouteRecord } from '../types'
import { runtime } from '../runtime'
import PageHost from '../frame/PageHost.vue'

// The moves' code is offline for its first fetches.
const offline = vi.hoisted(() => ({ fetches: 0, failing: 0 }))
vi.mock('./moves', async (importOriginal) => {
  offline.fetches++
  if (offline.failing-- > 0) throw new Error('offline')
  return importOriginal()
})

const routes: RouteRecord[] = [{ path: 'E' }, { path: 'A' }, { path: 'T0', tabIndex: 0 }]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { color: '#333', selectedColor: '#2F80FF', backgroundColor: '#fff', fontSize: '10px', iconWidth: '24px', height: '50px', position: 'bottom',
    list: [{ pagePath: 'T0', text: 'T0', iconPath: 'a.png', selectedIconPath: 'b.png' }] },
} as unknown as AppConfig
const page = (name: string) => defineComponent({ setup: () => () => h('div', name) })

let stack: PageStack
let history: ReturnType<typeof createMemoryHistory>
let app: App

beforeEach(async () => {
  history = createMemoryHistory()
  stack = new PageStack({ appConfig, routes, history, pageLoaders: Object.fromEntries(routes.map((r) => [r.path, async () => page(r.path)])) })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp(PageHost)
  app.mount(document.createElement('div'))
})
afterEach(() => {
  stack.stop()
  app.unmount()
})
const routesOf = () => stack.pages().map((p) => p.route)

describe('the moves after the start', () => {
  it('a browser back that finds them offline puts the history back where the stack stands', async () => {
    offline.failing = 1
    offline.fetches = 0
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stack.start('')
    await stack.switchTab('/T0')
    history.go(-1)
    await vi.waitFor(() => expect(history.entries[history.position]?.url).toBe('#/T0'))
    expect(routesOf()).toEqual(['T0'])
    expect(offline.fetches).toBe(1)
  })

  it('are not needed to launch or switch tabs; a push fails while they cannot load, and loads them on the next', async () => {
    offline.failing = 1
    offline.fetches = 0
    await stack.start('')
    await stack.switchTab('/T0')
    expect(offline.fetches).toBe(0)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(stack.navigateTo('/A')).rejects.toEqual({ errMsg: 'navigateTo:fail page failed to load' })
    expect(routesOf()).toEqual(['T0'])
    expect(history.entries.map((e) => e.url)).toEqual(['#/E', '#/T0'])
    await stack.navigateTo('/A')
    expect(routesOf()).toEqual(['T0', 'A'])
    expect(offline.fetches).toBe(2)
    // A browser back goes through the same code, now in.
    history.go(-1)
    await vi.waitFor(() => expect(routesOf()).toEqual(['T0']))
  })
})
