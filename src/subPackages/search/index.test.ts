import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import OverlayRoot from '@/platform/ui/OverlayRoot.vue'
import { platform } from '@/platform'
import type { AppConfig, RouteRecord } from '@/platform/types'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { commit } from '@/store'
import { request } from '@/utils/request'
import SearchPage from './index.vue'

vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/request')>()),
  request: vi.fn(),
}))
vi.mock('@/utils/sls', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/sls')>()), slsMethods: vi.fn(async () => {}) }))

const SEARCH = 'subPackages/search/index'
const Plain = defineComponent({ setup: () => () => h('div', 'page') })
const routes: RouteRecord[] = [{ path: 'E' }, { path: SEARCH, customNav: true }]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#fff', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { list: [] },
} as unknown as AppConfig

interface Call { url: string; method?: string; data?: Record<string, unknown> }
type Answer = unknown | ((call: Call) => unknown)

let app: App
let stack: PageStack
let answers: Record<string, Answer>
const calls = () => vi.mocked(request).mock.calls.map(([o]) => o as Call)
const callsTo = (url: string) => calls().filter((c) => c.url === url)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

beforeEach(async () => {
  localStorage.clear()
  commit('setUserInfo', { token: '' })
  answers = {
    '/product/search/listHotword': [],
    '/product/search/searchDirectByKeyword': null,
    'product/search/searchProductByKeyword': [],
    'product/search/listPageSearchAssociate': { list: [] },
    'product/search/addSearch': null,
  }
  vi.mocked(request).mockReset().mockImplementation(async (options) => {
    const answer = answers[options.url]
    return typeof answer === 'function' ? (answer as (c: Call) => unknown)(options as Call) : answer
  })
  stack = new PageStack({
    appConfig, routes, history: createMemoryHistory(),
    pageLoaders: { E: async () => Plain, [SEARCH]: async () => SearchPage },
  })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp({ render: () => [h(PageHost), h(OverlayRoot)] })
  app.use(kitPlugin).use(componentsPlugin)
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
})
afterEach(() => {
  vi.restoreAllMocks()
  stack.stop()
  app.unmount()
  document.body.innerHTML = ''
})

async function open(query = ''): Promise<void> {
  await stack.navigateTo(`/${SEARCH}${query}`)
  await flushPromises()
}
const input = () => document.querySelector<HTMLInputElement>('.kvr-search-bar__input')!
async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await nextTick()
}
async function pressSearch(): Promise<void> {
  input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flushPromises()
}
const options = () => [...document.querySelectorAll('.search-page__suggestion')].map((o) => o.textContent)
const hits = () => [...document.querySelectorAll('.search-page__hit')].map((o) => o.textContent)

describe('suggestions', () => {
  it('show the typed text highlighted as elements, never as markup', async () => {
    answers['product/search/listPageSearchAssociate'] = { list: [{ name: '<img src=x onerror=alert(1)>空调清洗', productId: 1 }, { name: '挂机空调', productId: 2 }] }
    await open()
    await type('空调')
    await sleep(250)
    await flushPromises()
    expect(options()).toEqual(['<img src=x onerror=alert(1)>空调清洗', '挂机空调'])
    expect(hits()).toEqual(['空调', '空调'])
    expect(document.querySelector('.search-page__popup img')).toBeNull()
    expect(callsTo('product/search/listPageSearchAssociate')[0].data).toEqual({ keyword: '空调', pageSize: 20, pageIndex: 1 })
  })

  it('latest wins: a slower answer for an earlier text is dropped', async () => {
    const slow = deferred<unknown>()
    answers['product/search/listPageSearchAssociate'] = ({ data }: Call) =>
      (data?.keyword === '空调' ? slow.promise : { list: [{ name: '洗衣机清洗', productId: 3 }] })
    await open()
    await type('空调')
    await sleep(250)
    await type('洗衣机')
    await sleep(250)
    await flushPromises()
    slow.resolve({ list: [{ name: '空调清洗', productId: 1 }] })
    await flushPromises()
    expect(options()).toEqual(['洗衣机清洗'])
  })

  it('an answer that lands after the text was emptied is dropped', async () => {
    const slow = deferred<unknown>()
    answers['product/search/listPageSearchAssociate'] = () => slow.promise
    await open()
    await type('空调')
    await sleep(250)
    await type('')
    slow.resolve({ list: [{ name: '空调清洗', productId: 1 }] })
    await flushPromises()
    expect(options()).toEqual([])
  })

  it('only the last change within 200 ms asks; no suggestions posts the text', async () => {
    await open()
    await type('热')
    await type('热水')
    await sleep(250)
    await flushPromises()
    expect(callsTo('product/search/listPageSearchAssociate').map((c) => c.data?.keyword)).toEqual(['热水'])
    expect(callsTo('product/search/addSearch')).toEqual([expect.objectContaining({ method: 'POST', data: { name: '热水' } })])
  })
})

describe('search', () => {
  it('a direct match opens the product and leaves the history alone', async () => {
    answers['/product/search/searchDirectByKeyword'] = { productId: 30402, servCategId: 1004, categId: 10040102 }
    await open()
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue([null, {}] as never)
    await type('马桶 疏通')
    await pressSearch()
    expect(callsTo('/product/search/searchDirectByKeyword')[0].data).toEqual({ keyword: '马桶疏通' })
    expect(nav).toHaveBeenCalledWith({ url: '/subPackages/product/detail?servCategoryId=1004&categTwoId=10040102&id=30402' })
    expect(callsTo('product/search/searchProductByKeyword')).toEqual([])
    expect(platform.getStorageSync('searchHistory')).toBe('')
  })

  it('searches the cleaned text, saves it and shows the results', async () => {
    answers['product/search/searchProductByKeyword'] = [{ productId: 1, name: '挂机空调清洗', price: 8900 }]
    await open()
    await type('空调 清洗')
    await pressSearch()
    expect(callsTo('product/search/searchProductByKeyword')[0]).toMatchObject({ method: 'GET', data: { keyword: '空调清洗' } })
    expect(platform.getStorageSync('searchHistory')).toEqual(['空调清洗'])
    expect(document.querySelector('.search-page__body')!.textContent).toContain('挂机空调清洗')
    expect(document.querySelector('.default-page')).toBeNull()
  })

  it('a pending keyword from the query is searched without the direct match', async () => {
    await open('?keyword=空调')
    await pressSearch()
    expect(callsTo('/product/search/searchDirectByKeyword')).toEqual([])
    expect(callsTo('product/search/searchProductByKeyword')[0].data).toEqual({ keyword: '空调' })
    expect(document.querySelector('.default-page')!.textContent).toContain('没有找到嘞，试试联系客服')
  })

  it('opened from home, the query keyword is searched at once', async () => {
    answers['product/search/searchProductByKeyword'] = [{ productId: 1, name: '挂机空调清洗', price: 8900 }]
    await open('?from=home&keyword=空调')
    expect(callsTo('/product/search/searchDirectByKeyword')[0].data).toEqual({ keyword: '空调' })
    expect(callsTo('product/search/searchProductByKeyword')[0].data).toEqual({ keyword: '空调' })
    expect(document.querySelector('.search-page__body')!.textContent).toContain('挂机空调清洗')
  })

  it('a text of removed characters only ends in the toast', async () => {
    await open()
    await type('，。')
    await pressSearch()
    expect(callsTo('/product/search/searchDirectByKeyword')).toEqual([])
    expect(callsTo('product/search/searchProductByKeyword')).toEqual([])
    // The toast layer loads with its first toast.
    await vi.waitFor(() => expect(document.body.textContent).toContain('请输入产品内容'))
  })

  it('a failed search shows neither results nor the empty view', async () => {
    answers['product/search/searchProductByKeyword'] = () => Promise.reject({ status: 500, message: '服务器内部错误' })
    await open()
    await type('空调')
    await pressSearch()
    expect(document.querySelector('.default-page')).toBeNull()
    expect(document.querySelector('.search-history, .search-hot')?.closest('[style*="display: none"]')).not.toBeNull()
  })

  it('an older result answer does not replace a newer one', async () => {
    const slow = deferred<unknown>()
    answers['product/search/searchProductByKeyword'] = ({ data }: Call) =>
      (data?.keyword === '空调' ? slow.promise : [{ productId: 2, name: '滚筒洗衣机清洗', price: 9900 }])
    await open()
    await type('空调')
    await pressSearch()
    await type('洗衣机')
    await pressSearch()
    slow.resolve([{ productId: 1, name: '挂机空调清洗', price: 8900 }])
    await flushPromises()
    const body = document.querySelector('.search-page__body')!.textContent
    expect(body).toContain('滚筒洗衣机清洗')
    expect(body).not.toContain('挂机空调清洗')
  })
})

describe('end of the results', () => {
  const END = '.search-page__results-end'
  const endShown = () => document.body.textContent!.includes('已经到底了~')

  async function searchWithEndAt(top: number): Promise<void> {
    answers['product/search/searchProductByKeyword'] = [{ productId: 1, name: '挂机空调清洗', price: 8900 }]
    const real = platform.getRect
    vi.spyOn(platform, 'getRect').mockImplementation((selector, scope) => (selector === END ? { top } as ReturnType<typeof real> : real(selector, scope)))
    await open()
    await type('空调')
    await pressSearch()
  }

  it.each([
    [300, true],
    [5000, false],
  ])('a list ending %i px down shows the end line without a scroll: %s', async (top, shown) => {
    await searchWithEndAt(top)
    expect(endShown()).toBe(shown)
  })

  it('a longer list shows it once the page end is reached, and a new search hides it', async () => {
    await searchWithEndAt(5000)
    stack.run(stack.top.value!, 'onReachBottom')
    await nextTick()
    expect(endShown()).toBe(true)
    await type('洗衣机')
    await pressSearch()
    expect(endShown()).toBe(false)
  })
})
