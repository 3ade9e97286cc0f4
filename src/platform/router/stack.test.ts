import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted, type App, type Component } from 'vue'
import { PageStack } from './stack'
import { createMemoryHistory } from './history'
import { addGlobalPageHooks, onBackPress, onHide, onLoad, onReady, onShow, onTabItemTap, onUnload } from './context'
import { whenEntered } from './entered'
import type { AppConfig, RouteRecord } from '../types'
import { runtime } from '../runtime'
import PageHost from '../frame/PageHost.vue'

const log: string[] = []
const page = (name: string) => defineComponent({
  setup() {
    onLoad((q) => log.push(Object.keys(q).length ? `${name}:load(${new URLSearchParams(q)})` : `${name}:load`))
    onShow(() => log.push(`${name}:show`))
    onHide(() => log.push(`${name}:hide`))
    onUnload(() => log.push(`${name}:unload`))
    return () => h('div', { class: `page-${name}` }, name)
  },
})

const routes: RouteRecord[] = [
  { path: 'E' }, { path: 'A', title: 'A' }, { path: 'B' }, { path: 'C' },
  { path: 'T0', tabIndex: 0 }, { path: 'T1', tabIndex: 1 },
]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { color: '#333', selectedColor: '#2F80FF', backgroundColor: '#fff', fontSize: '10px', iconWidth: '24px', height: '50px', position: 'bottom',
    list: [{ pagePath: 'T0', text: 'T0', iconPath: 'a.png', selectedIconPath: 'b.png' }, { pagePath: 'T1', text: 'T1', iconPath: 'a.png', selectedIconPath: 'b.png' }] },
} as unknown as AppConfig

let app: App
let stack: PageStack
let history: ReturnType<typeof createMemoryHistory>
// The component a route's page loads as; asked at each load, so a test may set it after the start.
let pageOf: (name: string) => Component = page

beforeEach(async () => {
  log.length = 0
  history = createMemoryHistory()
  const pageLoaders = Object.fromEntries(routes.map((r) => [r.path, async () => pageOf(r.path)]))
  stack = new PageStack({ appConfig, routes, pageLoaders, history })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp(PageHost)
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
  log.length = 0
})
afterEach(() => {
  stack.stop()
  app.unmount()
  document.body.innerHTML = ''
  pageOf = page
})

type Step = string
async function play(steps: Step[]): Promise<void> {
  for (const step of steps) {
    const [op, arg] = step.split(' ')
    if (op === 'push') await stack.navigateTo(`/${arg}`)
    else if (op === 'redirect') await stack.redirectTo(`/${arg}`)
    else if (op === 'tab') await stack.switchTab(`/${arg}`)
    else if (op === 'relaunch') await stack.reLaunch(`/${arg}`)
    else if (op === 'back') await stack.navigateBack(Number(arg ?? 1))
    else if (op === 'historyBack') {
      // The browser's back button: only the history moves, the stack follows.
      history.go(-1)
      await new Promise((r) => setTimeout(r, 5))
      await nextTick()
    }
  }
}

describe('page lifecycle', () => {
  it.each([
    [['push A', 'back'], 'E:hide A:load A:show A:unload E:show'],
    [['push A', 'historyBack'], 'E:hide A:load A:show A:unload E:show'],
    [['push A', 'push B', 'back 2'], 'E:hide A:load A:show A:hide B:load B:show B:unload A:unload E:show'],
    [['push A', 'push B', 'historyBack', 'historyBack'], 'E:hide A:load A:show A:hide B:load B:show B:unload A:show A:unload E:show'],
    [['push A', 'redirect B', 'back'], 'E:hide A:load A:show A:unload B:load B:show B:unload E:show'],
    [['tab T0', 'tab T1', 'tab T0'], 'E:unload T0:load T0:show T0:hide T1:load T1:show T1:hide T0:show'],
    [['tab T0', 'push A', 'tab T1'], 'E:unload T0:load T0:show T0:hide A:load A:show A:unload T1:load T1:show'],
    [['tab T0', 'push A', 'tab T0'], 'E:unload T0:load T0:show T0:hide A:load A:show A:unload T0:show'],
    [['tab T0', 'tab T1', 'relaunch B'], 'E:unload T0:load T0:show T0:hide T1:load T1:show T1:unload T0:unload B:load B:show'],
    [['push A?x=1&y=%E4%B8%AD', 'back'], 'E:hide A:load(x=1&y=%E4%B8%AD) A:show A:unload E:show'],
  ])('%j', async (steps, expected) => {
    await play(steps)
    expect(log.join(' ')).toBe(expected)
  })

  it('keeps the stack and the history in step', async () => {
    await play(['push A', 'push B', 'back'])
    expect(stack.pages().map((p) => p.route)).toEqual(['E', 'A'])
    expect(history.position).toBe(1)
    expect(history.entries[1]!.url).toBe('#/A')
  })

  it('keeps pages below mounted but inert, and tab pages after switching', async () => {
    await play(['tab T0', 'push A'])
    const frames = [...document.querySelectorAll<HTMLElement>('.kvr-page')]
    const byRoute = Object.fromEntries(frames.map((f) => [f.dataset.route, f]))
    expect(byRoute.T0?.hasAttribute('inert')).toBe(true)
    expect(byRoute.T0?.getAttribute('aria-hidden')).toBe('true')
    expect(byRoute.A?.hasAttribute('inert')).toBe(false)
    await play(['tab T1', 'tab T0'])
    expect(log.filter((l) => l === 'T0:load')).toHaveLength(1)
  })
})

describe('navigation refusals', () => {
  it.each([
    ['navigateTo', '/nowhere', 'navigateTo:fail page "/nowhere" is not found'],
    ['navigateTo', '/T0', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/T1', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/A', 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateBack', '', 'navigateBack:fail cannot navigate back at first page'],
  ] as const)('%s %s', async (op, url, errMsg) => {
    const call = op === 'navigateBack' ? stack.navigateBack() : stack[op](url)
    await expect(call).rejects.toEqual({ errMsg })
    expect(stack.pages().map((p) => p.route)).toEqual(['E'])
    expect(log).toEqual([])
  })

  it('lets a page refuse a back press', async () => {
    const guarded = defineComponent({ setup() { onBackPress(() => true); return () => h('div') } })
    const s = new PageStack({ appConfig, routes, pageLoaders: { E: async () => page('E'), A: async () => guarded }, history })
    runtime.stack = s
    const host = createApp(PageHost)
    host.mount(document.createElement('div'))
    await s.start('')
    await s.navigateTo('/A')
    await s.navigateBack()
    expect(s.pages().map((p) => p.route)).toEqual(['E', 'A'])
    s.stop()
    host.unmount()
  })
})

it('runs global page hooks before the page\'s own', async () => {
  const off = addGlobalPageHooks({ onShow: (p) => log.push(`global:${p.route}`) })
  await play(['push A'])
  off()
  expect(log).toEqual(['E:hide', 'A:load', 'global:A', 'A:show'])
})

describe('routes that come later', () => {
  const start: RouteRecord[] = [{ path: 'E' }, { path: 'T0', tabIndex: 0 }, { path: 'T1', tabIndex: 1 }]
  const later = { routes: [{ path: 'A', title: 'A' }, { path: 'B' }], pageLoaders: { A: async () => page('A'), B: async () => page('B'), E: async () => page('not E') } }
  let answers: Array<(ok: boolean) => void>
  let asked: number
  let s: PageStack
  let host: App

  beforeEach(async () => {
    answers = []
    asked = 0
    const laterRoutes = () => {
      asked++
      return new Promise<typeof later>((resolve, reject) => answers.push((ok) => (ok ? resolve(later) : reject(new Error('offline')))))
    }
    const pageLoaders = Object.fromEntries(start.map((r) => [r.path, async () => page(r.path)]))
    s = new PageStack({ appConfig, routes: start, pageLoaders, laterRoutes, history: createMemoryHistory() })
    runtime.stack = s
    host = createApp(PageHost)
    host.mount(document.createElement('div'))
    await s.start('')
    log.length = 0
  })
  afterEach(() => {
    s.stop()
    host.unmount()
  })
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('switches the tabs without them', async () => {
    await s.switchTab('/T0')
    await s.switchTab('/T1')
    expect(log.join(' ')).toBe('E:unload T0:load T0:show T0:hide T1:load T1:show')
    expect(asked).toBe(0)
  })

  it.each([
    ['navigateTo', 'E:hide A:load(x=1) A:show', ['E', 'A']],
    ['redirectTo', 'E:unload A:load(x=1) A:show', ['A']],
    ['reLaunch', 'E:unload A:load(x=1) A:show', ['A']],
  ] as const)('%s waits for them, then opens the page once', async (op, expected, pages) => {
    const opened = s[op]('/A?x=1')
    const again = s.navigateTo('/B')
    await settle()
    expect(log).toEqual([])
    expect(asked).toBe(1)
    answers[0]!(true)
    await opened
    await again
    expect(log.join(' ')).toBe(`${expected} A:hide B:load B:show`)
    expect(s.pages().map((p) => p.route)).toEqual([...pages, 'B'])
    expect(s.top.value?.record).toEqual({ path: 'B' })
    expect(asked).toBe(1)
  })

  it('asks no more once they are in, and keeps the start pages\' own loaders', async () => {
    const first = s.navigateTo('/A')
    await settle()
    answers[0]!(true)
    await first
    await s.navigateBack()
    await s.reLaunch('/E')
    await s.navigateTo('/B')
    expect(asked).toBe(1)
    expect(log.join(' ')).toBe('E:hide A:load A:show A:unload E:show E:unload E:load E:show E:hide B:load B:show')
  })

  it('fails the navigation when they do not load, and loads them again on the next one', async () => {
    const failed = s.navigateTo('/A')
    await settle()
    answers[0]!(false)
    await expect(failed).rejects.toEqual({ errMsg: 'navigateTo:fail page failed to load' })
    expect(s.pages().map((p) => p.route)).toEqual(['E'])
    expect(log).toEqual([])
    const retried = s.navigateTo('/A')
    await settle()
    expect(asked).toBe(2)
    answers[1]!(true)
    await retried
    expect(s.pages().map((p) => p.route)).toEqual(['E', 'A'])
  })

  it.each([
    ['navigateTo', '/nowhere', true, 'navigateTo:fail page "/nowhere" is not found'],
    ['switchTab', '/A', true, 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo', '/nowhere', false, 'navigateTo:fail page failed to load'],
  ] as const)('%s %s, once the later routes %s answered', async (op, url, ok, errMsg) => {
    const call = s[op](url)
    await settle()
    answers[0]!(ok)
    await expect(call).rejects.toEqual({ errMsg })
    expect(s.pages().map((p) => p.route)).toEqual(['E'])
    if (ok) {
      await expect(s.navigateTo('/elsewhere')).rejects.toEqual({ errMsg: 'navigateTo:fail page "/elsewhere" is not found' })
      expect(asked).toBe(1)
    }
  })
})

describe('prepared tabs', () => {
  let setups: number
  // Logs what it holds for its switch (at setup and at mount) beside its hooks.
  const held = (name: string) => defineComponent({
    setup() {
      setups++
      whenEntered(() => log.push(`${name}:setup-effect`))
      onMounted(() => whenEntered(() => log.push(`${name}:mount-effect`)))
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onTabItemTap(() => log.push(`${name}:tap`))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })

  beforeEach(() => {
    setups = 0
    pageOf = (name) => (name.startsWith('T') ? held(name) : page(name))
  })

  it('is mounted hidden with its hooks held; the switch runs them once, in order', async () => {
    await stack.prepareTab('/T0')
    expect(log).toEqual([])
    const frame = document.querySelector<HTMLElement>('[data-route="T0"]')
    expect(frame?.querySelector('.page-T0')).not.toBeNull()
    expect(frame?.hasAttribute('inert')).toBe(true)
    expect(stack.pages().map((p) => p.route)).toEqual(['E'])
    await stack.switchTab('/T0')
    expect(log.join(' ')).toBe('E:unload T0:setup-effect T0:mount-effect T0:load T0:show T0:ready')
    log.length = 0
    await stack.switchTab('/T1')
    await stack.switchTab('/T0')
    expect(log.join(' ')).toBe('T0:hide T1:setup-effect T1:mount-effect T1:load T1:show T1:ready T1:hide T0:show')
  })

  it('is entered by a tap on its tab too', async () => {
    await stack.prepareTab('/T1')
    await stack.tapTab(1)
    expect(log.join(' ')).toBe('E:unload T1:setup-effect T1:mount-effect T1:load T1:show T1:ready T1:tap')
  })

  it('is built once when prepared twice, or when it is there already', async () => {
    await Promise.all([stack.prepareTab('/T0'), stack.prepareTab('/T0')])
    await stack.switchTab('/T0')
    await stack.prepareTab('/T0')
    expect(setups).toBe(1)
    expect(log.filter((l) => l === 'T0:load')).toHaveLength(1)
  })

  it('refuses a page that is no tab, and leaves no trace when dropped unshown', async () => {
    await expect(stack.prepareTab('/A')).rejects.toEqual({ errMsg: 'prepareTab:fail can not switch to no-tabBar page' })
    await stack.prepareTab('/T0')
    await stack.reLaunch('/B')
    expect(log.join(' ')).toBe('E:unload B:load B:show')
    expect(document.querySelector('[data-route="T0"]')).toBeNull()
  })
})
