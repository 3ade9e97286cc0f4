/*
 * Opens old page addresses in a real PageStack and checks which address ends up on the stack. The
 * old pages are the real components, while their targets and the entry page E share one stub, so
 * the redirect itself is what gets tested. Each case starts from a fresh stack showing E,
 * navigates to an old address and waits for the new one to take its place. The stack and app are
 * rebuilt before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { PageStack } from '@/platform/router/stack'
import { createMemoryHistory } from '@/platform/router/history'
import { runtime } from '@/platform/runtime'
import PageHost from '@/platform/frame/PageHost.vue'
import type { AppConfig, PageLoader, RouteRecord } from '@/platform/types'
import OrderEvaluate from './order/evaluate.vue'
import OrderDetail from './order/detail.vue'
import CardDetail from './card/detail.vue'
import ProductDetail from './product/detail.vue'
import ActivityIndex from './activity/index.vue'

const Target = defineComponent({ setup: () => () => h('div', 'target') })
const OLD: Record<string, PageLoader> = {
  'pages/order/evaluate': async () => OrderEvaluate,
  'pages/order/detail': async () => OrderDetail,
  'pages/card/detail': async () => CardDetail,
  'pages/product/detail': async () => ProductDetail,
  'pages/activity/index': async () => ActivityIndex,
}
const NEW = [
  'subPackages/order/comment', 'subPackages/order/detail/index', 'subPackages/card/detail/index',
  'subPackages/product/detail', 'subPackages/activity/index',
]
/**
 * NEW feeds both this table and the loaders in beforeEach, so a new redirect target needs adding
 * in that one list only.
 */
const routes: RouteRecord[] = [{ path: 'E' }, ...Object.keys(OLD).map((path) => ({ path, bare: true })), ...NEW.map((path) => ({ path }))]
const appConfig = {
  entryPagePath: 'E',
  globalStyle: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleColor: '#000000' },
  tabBar: { list: [] },
} as unknown as AppConfig

let app: App
let stack: PageStack
beforeEach(async () => {
  stack = new PageStack({
    appConfig, routes, history: createMemoryHistory(),
    pageLoaders: { E: async () => Target, ...OLD, ...Object.fromEntries(NEW.map((path) => [path, async () => Target])) },
  })
  runtime.stack = stack
  runtime.appConfig = appConfig
  app = createApp(PageHost)
  app.mount(document.body.appendChild(document.createElement('div')))
  await stack.start('')
})
afterEach(() => {
  stack.stop()
  app.unmount()
  document.body.innerHTML = ''
})

describe('legacy redirect pages', () => {
  // Missing values still appear as empty keys in the new address, and some keys are renamed:
  // parentId=3 becomes servCategoryId=3. The code A%20B%26C stays encoded, since a bare & would
  // end the value.
  it.each([
    ['/pages/order/evaluate?id=W1001', '/subPackages/order/comment?id=W1001'],
    ['/pages/order/evaluate', '/subPackages/order/comment?id='],
    ['/pages/order/detail?id=W1001&sourcechannelid=4321', '/subPackages/order/detail/index?id=W1001&sourcechannelId=4321'],
    ['/pages/order/detail?id=W1001', '/subPackages/order/detail/index?id=W1001&sourcechannelId='],
    ['/pages/card/detail?id=5&code=A%20B%26C', '/subPackages/card/detail/index?id=5&code=A%20B%26C'],
    ['/pages/card/detail?code=XK9', '/subPackages/card/detail/index?id=&code=XK9'],
    ['/pages/product/detail?id=7&parentId=3&categId=9&sourcechannelid=4321',
      '/subPackages/product/detail?id=7&servCategoryId=3&categTwoId=9&sourcechannelId=4321'],
    ['/pages/product/detail?id=7&parentId=3', '/subPackages/product/detail?id=7&servCategoryId=3&categTwoId=&sourcechannelId='],
    ['/pages/activity/index?activityId=A88&sourcechannelid=4321', '/subPackages/activity/index?activityId=A88&sourcechannelId=4321'],
    ['/pages/activity/index', '/subPackages/activity/index?activityId=&sourcechannelId='],
  ])('%s is replaced by %s', async (old, current) => {
    await stack.navigateTo(old)
    // Polled because the redirect may finish after navigateTo resolves. Comparing the whole stack
    // proves that the old page was replaced and not left between E and the target.
    await expect.poll(() => stack.stack.map((e) => e.ctx.fullPath)).toEqual(['/E', current])
  })

  it('passes every value on exactly as it arrived, never letting one split into more keys', async () => {
    // The id travels as 7%26categTwoId%3D1 and has to be encoded again in the new address;
    // otherwise it would be cut to 7 at the &.
    await stack.navigateTo(`/pages/product/detail?id=${encodeURIComponent('7&categTwoId=1')}&parentId=3`)
    await expect.poll(() => stack.top.value?.record.path).toBe('subPackages/product/detail')
    expect(stack.top.value!.ctx.options).toEqual({ id: '7&categTwoId=1', servCategoryId: '3', categTwoId: '', sourcechannelId: '' })
  })
})
