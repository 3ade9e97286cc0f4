import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { tupleInterceptor } from '@/utils/tuple'
import CommUploader from './CommUploader.vue'
import DangerText from './DangerText.vue'
import { fillerCount } from './uploader'

const keys = vi.hoisted(() => ({ getUploadImageAccessKey: vi.fn() }))
vi.mock('@/api/upload', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/upload')>()), ...keys }))

const KEY = (n: number) => ({ accessKeyId: `STS.k${n}`, accessKeySecret: `s${n}`, securityToken: `t${n}` })
/** File paths whose upload the backend refuses, with the refusal's message. */
let refused: Record<string, string> = {}
let picked: string[] = []

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const uploads = () => vi.mocked(platform.uploadFile).mock.calls.map(([o]) => o as { filePath: string; formData: unknown })

beforeEach(() => {
  platform.addInterceptor('*', tupleInterceptor)
  refused = {}
  picked = ['blob:1', 'blob:2', 'blob:3']
  let n = 0
  keys.getUploadImageAccessKey.mockReset().mockImplementation(() => Promise.resolve(KEY(++n)))
  vi.spyOn(platform, 'showToast').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'showLoading').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'hideLoading').mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  vi.spyOn(platform, 'chooseImage').mockImplementation(((args: { count: number }) =>
    Promise.resolve([undefined, { tempFilePaths: picked.slice(0, args.count + 1) }])) as never)
  vi.spyOn(platform, 'uploadFile').mockImplementation(((args: { filePath: string; success: (res: { data: unknown }) => void }) => {
    const message = refused[args.filePath]
    const body = message ? { status: 400, message, data: null } : { status: 200, message: 'ok', data: { url: `https://img.example/${args.filePath.slice(5)}.png` } }
    queueMicrotask(() => args.success({ data: JSON.stringify(body) }))
    return {}
  }) as never)
})
afterEach(() => {
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

async function pick(list: string[]) {
  const wrapper = mount(CommUploader, { props: { list } })
  await wrapper.find('[data-test="uploader-add"]').trigger('click')
  await flushPromises()
  return wrapper
}

describe('CommUploader', () => {
  it.each([
    [0, 4, 3],
    [3, 4, 0],
    [4, 4, 3],
    [2, 3, 0],
    [0, 3, 2],
  ])('%i pictures in rows of %i: %i filler cells', (count, showNum, fillers) => {
    expect(fillerCount(count, showNum)).toBe(fillers)
    const list = Array.from({ length: count }, (_, i) => `https://img.example/${i}.png`)
    const wrapper = mount(CommUploader, { props: { list, showNum } })
    expect(wrapper.findAll('[data-test="uploader-picture"]')).toHaveLength(count)
    expect(wrapper.findAll('[data-test="uploader-filler"]')).toHaveLength(fillers)
  })

  it('asks for what is left and cuts a longer answer to it', async () => {
    const wrapper = await pick(['a', 'b', 'c'])
    expect(vi.mocked(platform.chooseImage).mock.calls[0]![0]).toMatchObject({ count: 2, sizeType: ['compressed'] })
    expect(uploads().map((u) => u.filePath)).toEqual(['blob:1', 'blob:2'])
    expect(wrapper.emitted('press-success')).toEqual([[['https://img.example/1.png', 'https://img.example/2.png']]])
  })

  it('a full list asks for nothing', async () => {
    await pick(['a', 'b', 'c', 'd', 'e'])
    expect(toasts()).toEqual(['最多只能上传5张'])
    expect(platform.chooseImage).not.toHaveBeenCalled()
  })

  it('two of three failing give the one address, and the next pick fetches a new key', async () => {
    refused = { 'blob:1': 'file size exceeds 5242880', 'blob:3': '图片格式不支持' }
    const wrapper = await pick([])
    expect(wrapper.emitted('press-success')).toEqual([[['https://img.example/2.png']]])
    expect(toasts()).toEqual(['上传的图片不能超过5兆', '图片格式不支持'])
    expect(uploads().map((u) => u.formData)).toEqual([KEY(1), KEY(1), KEY(1)])
    refused = {}
    await wrapper.find('[data-test="uploader-add"]').trigger('click')
    await flushPromises()
    expect(keys.getUploadImageAccessKey).toHaveBeenCalledTimes(2)
    expect(uploads().slice(3).map((u) => u.formData)).toEqual([KEY(2), KEY(2), KEY(2)])
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('keeps a key that worked, and uploads nothing when the key request fails', async () => {
    const wrapper = await pick([])
    await wrapper.find('[data-test="uploader-add"]').trigger('click')
    await flushPromises()
    expect(keys.getUploadImageAccessKey).toHaveBeenCalledTimes(1)
    keys.getUploadImageAccessKey.mockRejectedValue({ status: 500 })
    const other = await pick([])
    expect(other.emitted('press-success')).toBeUndefined()
    expect(uploads()).toHaveLength(6)
  })

  it('marks flagged pictures and reports the removed index', async () => {
    const wrapper = mount(CommUploader, { props: { list: ['u1', 'u2'], dangerImg: ['u2', 'gone'] } })
    const cells = wrapper.findAll('[data-test="uploader-picture"]')
    expect(cells.map((c) => c.classes().includes('comm-uploader__picture--danger'))).toEqual([false, true])
    await cells[1]!.find('button').trigger('click')
    expect(wrapper.emitted('delete')).toEqual([[1]])
  })

  it('DangerText names the blocked words', () => {
    expect(mount(DangerText, { props: { dangerText: '骗子,垃圾' } }).text()).toBe('涉及违规信息：骗子,垃圾')
  })
})
