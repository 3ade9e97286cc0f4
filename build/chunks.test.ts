// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contentName, moduleArea, pageChunkName, sharedChunk, vendorChunk, type ModuleGraph } from './chunks'
import { isPlaceholder, routes } from '../src/pages'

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

describe('route list glob', () => {
  it('gives every route that has a page file that file', () => {
    const missed = routes.filter((r) => existsSync(`src/${r.path}.vue`) === isPlaceholder(r.path)).map((r) => r.path)
    expect(missed).toEqual([])
  })
})
