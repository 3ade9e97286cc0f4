// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contentName, homeChunk, moduleArea, pageChunkName, pageSetChunk, sharedChunk, startChunk, vendorChunk, type ModuleGraph } from './chunks'
import { isPlaceholder, routes } from '../src/pagePlaceholders'

const S = '/app/src'

describe('chunk names', () => {
  it.each([
    ['pages/tab/home/index', 'page-tab-home'],
    ['pages/order/detail', 'page-order-detail'],
    ['subPackages/order/detail/index', 'page-sub-order-detail'],
    ['subPackages/my/welfareCenter/list', 'page-sub-my-welfareCenter-list'],
    ['subPagesA/pages/homeSession/index', 'page-subA-homeSession'],
    ['platforms/mp-dyaide/subPackages/order/detail', 'page-dyaide-order-detail'],
  ])('page %s → %s', (path, name) => {
    expect(pageChunkName(path)).toBe(name)
  })

  it.each([
    ['/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', 'vendor-vue'],
    ['/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', 'vendor-vue'],
    ['\0plugin-vue:export-helper', 'vendor-vue'],
    ['/app/node_modules/dompurify/dist/purify.es.mjs', 'vendor-dompurify'],
    ['/app/node_modules/@noble/hashes/sha2.js', 'vendor-noble-hashes'],
    [`${S}/utils/request.ts`, null],
  ])('library of %s → %s', (id, name) => {
    expect(vendorChunk(id)).toBe(name)
  })

  it.each([
    [`${S}/components/kit/KvrButton.vue?vue&type=script&setup=true&lang.ts`, 'kit'],
    [`${S}/components/home/HomeIcon.vue`, 'components-home'],
    [`${S}/platform/router/stack.ts`, 'platform'],
    [`${S}/utils/request.ts`, 'utils'],
    [`${S}/api/endpoints.ts`, 'api'],
    [`${S}/main.ts`, 'app'],
    [`${S}/subPackages/search/search.ts`, 'sub-search'],
    [`${S}/pages/tab/product/categoryData.ts`, 'page-tab-product'],
    ['\0vite/preload-helper.js', null],
  ])('area of %s → %s', (id, area) => {
    expect(moduleArea(id)).toBe(area)
  })

  it.each<[string, string[], string]>([
    ['areas, largest first', [`${S}/api/endpoints.ts`, `${S}/utils/request.ts`, `${S}/utils/session.ts`, `${S}/utils/tracker.ts`, `${S}/store/index.ts`], 'utils~api~store'],
    ['a small chunk names its files', [`${S}/platform/settings.ts`, `${S}/platform/native/log.ts`], 'platform-settings~log'],
    ['one file, its three modules', [`${S}/components/content/Feedback.vue`, `${S}/components/content/Feedback.vue?vue&type=script&setup=true&lang.ts`], 'components-content-Feedback'],
    ['more areas than fit', ['kit/A', 'common/B', 'home/C', 'product/D', 'coupon/E', 'content/F'].map((f) => `${S}/components/${f}.vue`), 'components-common~components-content~components-coupon~components-home~2more'],
    ['one area, many files: the largest', ['a', 'b', 'c', 'settings'].map((f) => `${S}/platform/${f}.ts`), 'platform-settings~3more'],
    ['helpers only', ['\0rolldown/runtime.js'], 'rolldown-runtime'],
  ])('%s', (_, ids, name) => {
    const size = (id: string) => (id.includes('endpoints') ? 30 : id.includes('/utils/') ? 20 : id.includes('settings') ? 9 : 5)
    expect(contentName(ids, size, 'rolldown-runtime')).toBe(name)
  })
})

describe('sub-package chunk', () => {
  // main → App → kit; three order pages, one my page, all lazily imported by the route list.
  const edges: Record<string, string[]> = {
    [`${S}/main.ts`]: [],
    [`${S}/components/kit/KvrButton.vue`]: [`${S}/main.ts`],
    [`${S}/subPackages/order/list.vue`]: [],
    [`${S}/subPackages/order/detail/index.vue`]: [],
    [`${S}/subPackages/order/rework.vue`]: [],
    [`${S}/subPackages/my/set.vue`]: [],
    [`${S}/subPackages/order/OrderCard.vue`]: [`${S}/subPackages/order/list.vue`, `${S}/subPackages/order/detail/index.vue`],
    [`${S}/components/order/orderStatus.ts`]: [`${S}/subPackages/order/OrderCard.vue`, `${S}/subPackages/order/rework.vue`],
    [`${S}/subPackages/order/ReworkForm.vue`]: [`${S}/subPackages/order/rework.vue`],
    [`${S}/utils/money.ts`]: [`${S}/subPackages/order/rework.vue`, `${S}/subPackages/my/set.vue`],
    [`${S}/utils/format.ts`]: [`${S}/subPackages/order/OrderCard.vue`, `${S}/components/kit/KvrButton.vue`],
  }
  const lazy = new Set([`${S}/subPackages/order/list.vue`, `${S}/subPackages/order/detail/index.vue`, `${S}/subPackages/order/rework.vue`, `${S}/subPackages/my/set.vue`, `${S}/subPackages/order/ReworkForm.vue`])
  const graph: ModuleGraph = {
    getModuleInfo: (id) =>
      id in edges ? { isEntry: id.endsWith('main.ts'), importers: edges[id], dynamicImporters: lazy.has(id) ? [`${S}/pages.ts`] : [] } : null,
  }

  it.each([
    ['shared by two pages of the sub-package', 'subPackages/order/OrderCard.vue', 'sub-order'],
    ['reached from pages and components alike', 'components/order/orderStatus.ts', 'sub-order'],
    ['a page itself', 'subPackages/order/list.vue', null],
    ['a part of one page, though the glob imports it too', 'subPackages/order/ReworkForm.vue', null],
    ['shared across sub-packages', 'utils/money.ts', null],
    ['also in the first load', 'utils/format.ts', null],
  ])('%s: %s → %s', (_, id, chunk) => {
    expect(sharedChunk(`${S}/${id}`, graph)).toBe(chunk)
  })
})

describe('first load and lazily registered components', () => {
  // The kit's registry (imported by main) imports every member lazily; the build imports the
  // members into the pages that draw them, and the launch page draws the button through a part.
  const HOME = `${S}/pages/tab/home/index.vue`
  const CATEGORY = `${S}/pages/tab/product/category.vue`
  const SEARCH = `${S}/subPackages/search/index.vue`
  const ADVERT = `${S}/pages/advert/index.vue`
  const REGISTRY = `${S}/components/kit/index.ts`
  const edges: Record<string, [importers: string[], dynamicImporters: string[]]> = {
    [`${S}/main.ts`]: [[], []],
    [`${S}/App.vue`]: [[`${S}/main.ts`], []],
    [REGISTRY]: [[`${S}/main.ts`], []],
    [HOME]: [[], [`${S}/pages.ts`]],
    [CATEGORY]: [[], [`${S}/pages.ts`]],
    [SEARCH]: [[], [`${S}/pages.ts`]],
    [ADVERT]: [[], [`${S}/pages.ts`]],
    [`${S}/pages/advert/Agreement.vue`]: [[ADVERT], []],
    [`${S}/components/kit/KvrButton.vue`]: [[`${S}/pages/advert/Agreement.vue`, SEARCH], [REGISTRY]],
    [`${S}/components/kit/KvrIcon.vue`]: [[HOME, CATEGORY, `${S}/components/kit/KvrButton.vue`], [REGISTRY]],
    [`${S}/components/kit/KvrIcon.vue?vue&type=script&setup=true&lang.ts`]: [[`${S}/components/kit/KvrIcon.vue`], []],
    [`${S}/components/kit/KvrBanner.vue`]: [[HOME, CATEGORY], [REGISTRY]],
    [`${S}/components/kit/KvrTag.vue`]: [[CATEGORY, SEARCH], [REGISTRY]],
    [`${S}/components/kit/KvrSteps.vue`]: [[], [REGISTRY]],
    [`${S}/components/kit/steps.ts`]: [[`${S}/components/kit/KvrSteps.vue`, CATEGORY], []],
    [`${S}/utils/format.ts`]: [[CATEGORY, SEARCH], []],
    [`${S}/utils/request.ts`]: [[`${S}/main.ts`, HOME], []],
  }
  const graph: ModuleGraph = {
    getModuleInfo: (id) => (id in edges ? { isEntry: id.endsWith('main.ts'), importers: edges[id][0], dynamicImporters: edges[id][1] } : null),
  }

  it.each([
    ['drawn on the launch page, through a part of it, and elsewhere: with the launch page', 'components/kit/KvrIcon.vue', 'pages:pages/advert/index'],
    ['the script of such a member goes with it', 'components/kit/KvrIcon.vue?vue&type=script&setup=true&lang.ts', 'pages:pages/advert/index'],
    ['drawn on the home tab: with the home tab', 'components/kit/KvrBanner.vue', 'pages:pages/tab/home/index'],
    ['drawn by other pages: one chunk for that set of pages', 'components/kit/KvrTag.vue', 'pages:pages/tab/product/category+subPackages/search/index'],
    ['shared by a page and a member no page draws', 'components/kit/steps.ts', 'pages:pages/tab/product/category'],
    ['drawn by no page: left to the bundler', 'components/kit/KvrSteps.vue', null],
    ['shared by pages, nothing lazy on the way: left to the bundler', 'utils/format.ts', null],
    ['in the first load', 'utils/request.ts', null],
  ])('page sets, %s', (_, id, chunk) => {
    expect(pageSetChunk(`${S}/${id}`, graph)).toBe(chunk)
  })

  it.each([
    ['the first load shares it with a page', 'utils/request.ts', 'start'],
    ['only the first load runs it', 'App.vue', null],
    ['only the first load imports it, though it imports lazily', 'components/kit/index.ts', null],
    ['not in the first load', 'components/kit/KvrTag.vue', null],
  ])('start chunk, %s', (_, id, chunk) => {
    expect(startChunk(`${S}/${id}`, graph)).toBe(chunk)
  })

  // The launch page runs at every start: it and what it draws join the start chunk.
  it.each([
    ['the launch page itself', 'pages/advert/index.vue', 'start'],
    ['a part only the launch page imports', 'pages/advert/Agreement.vue', 'start'],
    ['drawn by the launch page and other pages', 'components/kit/KvrButton.vue', 'start'],
    ['drawn by other pages only', 'components/kit/KvrTag.vue', null],
    ['only the first load runs it', 'App.vue', null],
  ])('start chunk with the launch page, %s', (_, id, chunk) => {
    expect(startChunk(`${S}/${id}`, graph, ['/src/pages/advert/index.vue'])).toBe(chunk)
  })
})

describe('home tab chunk', () => {
  // The home tab shares its data with the my tab, a helper with the my tab and a marketing page,
  // a formatter with three more pages; a kit member it draws through the registry.
  const HOME = `${S}/pages/tab/home/index.vue`
  const MY = `${S}/pages/tab/my/my.vue`
  const QUICK = `${S}/subPackages/marketing/quickOrder.vue`
  const CART = `${S}/pages/tab/shoppingCart/index.vue`
  const REGISTRY = `${S}/components/kit/members.ts`
  const pages = [HOME, MY, QUICK, CART, `${S}/subPackages/order/list.vue`]
  const edges: Record<string, [importers: string[], dynamicImporters: string[]]> = {
    [`${S}/main.ts`]: [[], []],
    [REGISTRY]: [[], [`${S}/main.ts`]],
    ...Object.fromEntries(pages.map((p) => [p, [[], [`${S}/pages.ts`]]])),
    [`${S}/pages/tab/home/homeData.ts`]: [[HOME, MY], []],
    [`${S}/components/home/HomeIcon.vue`]: [[HOME], []],
    [`${S}/components/home/homeResource.ts`]: [[`${S}/components/home/HomeIcon.vue`, QUICK, MY], []],
    [`${S}/utils/date.ts`]: [[`${S}/pages/tab/home/homeData.ts`, CART, `${S}/subPackages/order/list.vue`], []],
    [`${S}/components/kit/KvrBanner.vue`]: [[HOME, MY], [REGISTRY]],
    [`${S}/utils/request.ts`]: [[`${S}/main.ts`, HOME], []],
    [`${S}/pages/tab/my/myData.ts`]: [[MY], []],
  }
  const graph: ModuleGraph = {
    getModuleInfo: (id) => (id in edges ? { isEntry: id.endsWith('main.ts'), importers: edges[id][0], dynamicImporters: edges[id][1] } : null),
  }

  it.each([
    ['the home tab itself', 'pages/tab/home/index.vue', 'page-tab-home'],
    ['a part only the home tab runs', 'components/home/HomeIcon.vue', 'page-tab-home'],
    ['shared with one other page', 'pages/tab/home/homeData.ts', 'page-tab-home'],
    ['shared with two other pages, through a part', 'components/home/homeResource.ts', 'page-tab-home'],
    ['shared with three other pages: left to the bundler', 'utils/date.ts', null],
    ['drawn through the registry: the page-set chunk takes it', 'components/kit/KvrBanner.vue', null],
    ['in the first load', 'utils/request.ts', null],
    ['another page\'s own', 'pages/tab/my/myData.ts', null],
  ])('%s: %s → %s', (_, id, chunk) => {
    expect(homeChunk(`${S}/${id}`, graph)).toBe(chunk)
  })
})

describe('route list glob', () => {
  it('gives every route that has a page file that file', () => {
    const missed = routes.filter((r) => existsSync(`src/${r.path}.vue`) === isPlaceholder(r.path)).map((r) => r.path)
    expect(missed).toEqual([])
  })
})
