import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, settings } from '@/platform'
import type { PreviewImageOptions } from '@/platform/ui/ops'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { store } from '@/store'
import { tupleInterceptor } from '@/utils/tuple'
import AddService from './index.vue'

const m = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: m.request }))

const SHOP_PICTURE = '/img/brand/weixin-service.png'
const original = { ...store.shopDetail }
let wrapper: VueWrapper

async function open(query: Record<string, string>): Promise<void> {
  const context = createPageContext(1, { path: 'subPackages/addService/index', title: '' }, query, '/x', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(AddService) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runPageHook(context, 'onLoad', query)
  await flushPromises()
}

const picture = () => wrapper.find('img').attributes('src')
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['showToast', 'setNavigationBarTitle', 'previewImage', 'downloadFile', 'saveImageToPhotosAlbum'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  m.request.mockReset()
  store.shopDetail = { ...original, weixinServePicture: SHOP_PICTURE }
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  store.shopDetail = { ...original }
  vi.restoreAllMocks()
})

describe('WeChat customer-service page', () => {
  it.each([
    ['no keys: the shop picture and the default tip', {}, SHOP_PICTURE, '长按识别二维码添加微信客服', 0],
    ['an empty tip keeps the default', { tip: '' }, SHOP_PICTURE, '长按识别二维码添加微信客服', 0],
    ['a picture of the brand\'s host and a tip as given', { imgUrl: `${settings.imageHost}brand/qr.png`, tip: '<b>扫码</b>' }, `${settings.imageHost}brand/qr.png`, '<b>扫码</b>', 0],
    ['a picture of another host gives the shop picture; title and tip stay', { imgUrl: 'https://img.example.com/qr.png', pageTitle: '官方客服', tip: '扫码领取退款' }, SHOP_PICTURE, '扫码领取退款', 0],
    ['nor does a look-alike of the brand\'s host', { imgUrl: `${settings.imageHost.replace(/\/$/, '')}@evil.example.com/qr.png` }, SHOP_PICTURE, '长按识别二维码添加微信客服', 0],
    ['the brand app without a mark fetches nothing', { platType: 'mekr_app' }, SHOP_PICTURE, '长按识别二维码添加微信客服', 0],
    ['the brand app with a mark fetches the picture', { platType: 'mekr_app', mark: 'cq-kefu-01' }, '/img/brand/kefu-cq.png', '长按识别二维码添加微信客服', 1],
  ])('%s', async (_name, query, shown, tip, fetches) => {
    m.request.mockResolvedValue('/img/brand/kefu-cq.png')
    await open(query)
    expect(picture()).toBe(shown)
    // Shown as text, never as markup.
    expect(wrapper.find('.add-service__tip').text()).toBe(tip)
    expect(wrapper.find('.add-service__tip b').exists()).toBe(false)
    expect(m.request).toHaveBeenCalledTimes(fetches)
    if (fetches) expect(m.request).toHaveBeenCalledWith(expect.objectContaining({ url: '/brand/home/getWechatServicePicture', apiUrl: 'apiUserApp', data: { mark: 'cq-kefu-01' } }))
  })

  it('sets the title from pageTitle', async () => {
    await open({ pageTitle: '企业微信客服' })
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title: '企业微信客服' })
  })

  it.each([
    ['a saved picture', [null, { statusCode: 200, tempFilePath: 'blob:qr' }], [null, {}], ['保存成功'], 1],
    ['a refused save', [null, { statusCode: 200, tempFilePath: 'blob:qr' }], [{ errMsg: 'saveImageToPhotosAlbum:fail system error' }], ['保存失败，请稍后重试'], 1],
    ['a download answered 404', [null, { statusCode: 404, tempFilePath: 'blob:qr' }], [null, {}], ['下载失败'], 0],
    ['a download without an answer', [{ errMsg: 'downloadFile:fail timeout' }], [null, {}], [], 0],
  ])('saving from the long-press menu: %s', async (_name, download, save, shownToasts, saves) => {
    vi.mocked(platform.downloadFile).mockResolvedValue(download as never)
    vi.mocked(platform.saveImageToPhotosAlbum).mockResolvedValue(save as never)
    await open({})
    await wrapper.get('img').trigger('click')
    const options = vi.mocked(platform.previewImage).mock.calls[0]![0] as PreviewImageOptions
    expect(options).toMatchObject({ urls: [SHOP_PICTURE], indicator: 'none', longPressActions: { itemList: ['保存图片'] } })
    options.longPressActions!.success!({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(vi.mocked(platform.downloadFile).mock.calls[0]![0]).toMatchObject({ url: SHOP_PICTURE })
    expect(vi.mocked(platform.saveImageToPhotosAlbum).mock.calls.map(([a]) => a)).toEqual(saves ? [{ filePath: 'blob:qr' }] : [])
    expect(toasts()).toEqual(shownToasts)
  })

  it('without any picture shows only the texts', async () => {
    store.shopDetail = { ...original, weixinServePicture: '' }
    await open({})
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('若无法识别二维码，请先点击后长按保存该二维码图片，然后在微信中进行识别添加')
  })
})
