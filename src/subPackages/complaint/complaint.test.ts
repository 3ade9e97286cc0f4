import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook, type PageContext } from '@/platform/router/context'
import type { RequestOptions } from '@/utils/request'
import { CLICK_LOCK_MIN_MS } from '@/utils/clickLock'
import { tupleInterceptor } from '@/utils/tuple'
import Complaint from './complaint.vue'
import { newComplaintProblem } from './complaintForm'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/request')>()
  const safeRequest = async (options: RequestOptions) => {
    try {
      return [null, await http.request(options)]
    } catch (error) {
      return [error, undefined]
    }
  }
  return { ...real, request: http.request, safeRequest }
})

const W1 = { servWorkId: 5306160051, servOrderId: 2306160051, productName: '热水器维修（不加热）', telephone: '13800000000', originalAmount: 16800, preferentialAmount: 2000, paidAmount: 14800, showStatus: '已完成' }
const TYPES = [{ value: 1, text: '服务态度' }, { value: 2, text: '服务质量' }]
const CONTENTS: Record<string, { key: number; value: string }[]> = {
  1: [{ key: 101, value: '工程师态度恶劣' }],
  '1,2': [{ key: 101, value: '工程师态度恶劣' }, { key: 201, value: '维修后问题未解决' }],
  2: [{ key: 201, value: '维修后问题未解决' }],
}

interface Backend { order?: object; open?: number | null; contents?: (types: string) => Promise<unknown> }
let backend: Backend = {}

function answer(options: RequestOptions): unknown {
  const data = (options.data ?? {}) as Record<string, unknown>
  switch (options.url) {
    case 'user/order/getWorkOrder': return backend.order ?? W1
    case 'complain/listCompletedComplainRecord': return []
    case 'brand/listComplainGuarantee': return [{ imageSrc: 'kvr-right', content: '投诉提交后，客服将在24小时内与您联系' }]
    case 'complain/listComplainObjectType': return TYPES
    case 'complain/listComplainContent': {
      const types = (data.types as number[]).join(',')
      return backend.contents ? backend.contents(types) : CONTENTS[types] ?? []
    }
    case 'complain/getProcessingComplain': return backend.open ?? null
    default: return null
  }
}

let wrapper: VueWrapper
let context: PageContext

async function open(query: Record<string, string> = { servWorkId: '5306160051', servOrderId: '2306160051' }): Promise<void> {
  context = createPageContext(1, { path: 'subPackages/complaint/complaint', title: '' }, query, '/subPackages/complaint/complaint', { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  const Host = defineComponent({ setup: () => () => h(Complaint) })
  wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: context } }, attachTo: document.body })
  runPageHook(context, 'onLoad', query)
  runPageHook(context, 'onShow')
  await flushPromises()
}

async function tapChip(text: string): Promise<void> {
  await wrapper.findAll('.complaint-form__chip').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
async function submit(): Promise<void> {
  await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
  vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
}
async function type(selector: string, text: string): Promise<void> {
  await wrapper.find(selector).setValue(text)
  await flushPromises()
}
const sent = (url: string) => http.request.mock.calls.map(([o]) => o as RequestOptions).filter((o) => o.url === url)
// The check boxes carry no title.
const modals = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => {
  const { content, title } = o as { content: string; title?: string }
  return title === undefined ? content : `${title}: ${content}`
})
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const activeChips = () => wrapper.findAll('.complaint-form__chip--active').map((c) => c.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  platform.addInterceptor('*', tupleInterceptor)
  for (const op of ['navigateTo', 'redirectTo', 'showToast', 'showModal'] as const) {
    vi.spyOn(platform, op).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  backend = {}
  http.request.mockReset()
  http.request.mockImplementation(async (options: RequestOptions) => answer(options))
})
afterEach(() => {
  wrapper.unmount()
  platform.removeInterceptor('*', tupleInterceptor)
  vi.advanceTimersByTime(CLICK_LOCK_MIN_MS)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('complaint form', () => {
  it.each([
    ['a paid amount', W1, '148.00'],
    ['none paid', { ...W1, paidAmount: undefined }, '0.00'],
  ])('"已支付" shows the work order\'s paid amount: %s', async (_name, order, shown) => {
    backend.order = order
    await open()
    expect(wrapper.find('[data-test="complaint-paid"]').text().replace(/\s/g, '')).toBe(`已支付￥${shown}`)
  })

  it.each([
    ['no reason, though text and contact are filled', [], '13800000000', '请选择具体反馈原因'],
    ['no reason and no contact', [], '', '请选择具体反馈原因'],
    ['no contact', [101], '', '请填写联系方式'],
    ['not a mobile', [101], '2800000000', '请输入正确的手机号码'],
    ['a twelfth digit', [101], '138000000001', '请输入正确的手机号码'],
    ['all good', [101], '13800000000', ''],
  ])('the checks stop at the first failure: %s', (_name, keys, userMobile, message) => {
    expect(newComplaintProblem({ contents: keys.map((key) => ({ key, value: '' })), userMobile })).toBe(message)
  })

  it.each([
    ['no contact', '', '请填写联系方式'],
    ['not a mobile', '2800000000', '请输入正确的手机号码'],
  ])('a failed check shows its message box and sends nothing: %s', async (_name, mobile, message) => {
    await open()
    await tapChip('服务态度')
    await tapChip('工程师态度恶劣')
    await type('input', mobile)
    await submit()
    expect(modals()).toEqual([message])
    expect(sent('complain/submitComplain')).toEqual([])
  })

  it('sends a new complaint, each empty field on the record handed over, and goes to the result', async () => {
    await open()
    await tapChip('服务态度')
    await tapChip('工程师态度恶劣')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('13800000000')
    await submit()
    const [call] = sent('complain/submitComplain')
    expect(call!.data).toEqual({
      userMobile: '13800000000', contentIds: [101], contentRemark: '', shopName: '', servWorkId: '5306160051', entranceId: 5002, imgList: [],
    })
    expect(vi.mocked(platform.redirectTo).mock.calls[0]![0]).toEqual({ url: '/subPackages/complaint/result?servWorkId=5306160051&servOrderId=2306160051&complainId=' })
  })

  it('with an open complaint, the first tap only toasts and the second sends the supplement', async () => {
    backend.open = 770101
    await open()
    await tapChip('服务态度')
    await tapChip('工程师态度恶劣')
    await type('textarea', '  还没有人联系我  ')
    await submit()
    expect(toasts()).toEqual(['您有未完成的反馈，请补充反馈'])
    expect(sent('complain/submitComplain')).toEqual([])
    expect(sent('complain/userSupplementComplain')).toEqual([])
    await submit()
    expect(sent('complain/userSupplementComplain').map((o) => o.data)).toEqual([{ complainId: '770101', content: '还没有人联系我', images: [] }])
    expect(sent('complain/submitComplain')).toEqual([])
  })

  it('an empty supplement asks for a text and sends nothing', async () => {
    backend.open = 770012
    await open({ servWorkId: '990202', servOrderId: '880202', complainId: '770012' })
    expect(wrapper.text()).toContain('备注')
    await submit()
    expect(modals()).toEqual(['请填写反馈说明'])
    expect(sent('complain/userSupplementComplain')).toEqual([])
  })

  it('a re-show keeps chips, text and photos, and puts the contact back to the order\'s telephone', async () => {
    await open()
    await tapChip('服务态度')
    await tapChip('工程师态度恶劣')
    await type('textarea', '态度差')
    await type('input', '13900000000')
    runPageHook(context, 'onShow')
    await flushPromises()
    expect(sent('complain/listComplainObjectType')).toHaveLength(2)
    expect(activeChips()).toEqual(['服务态度', '工程师态度恶劣'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('态度差')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('after a refused check a re-show keeps type and reason chosen, and the type is sent once', async () => {
    await open()
    await tapChip('服务态度')
    await tapChip('工程师态度恶劣')
    await type('input', '2800000000')
    await submit()
    expect(modals()).toEqual(['请输入正确的手机号码'])
    runPageHook(context, 'onHide')
    runPageHook(context, 'onShow')
    await flushPromises()
    expect(activeChips()).toEqual(['服务态度', '工程师态度恶劣'])
    await tapChip('服务质量')
    expect(sent('complain/listComplainContent').at(-1)!.data).toMatchObject({ types: [1, 2] })
    expect(activeChips()).toEqual(['服务态度', '服务质量', '工程师态度恶劣'])
    await submit()
    expect(sent('complain/submitComplain')).toHaveLength(1)
    expect(sent('complain/submitComplain')[0]!.data).toMatchObject({ contentIds: [101], userMobile: '13800000000' })
  })

  it('categories that failed to come offer to ask again', async () => {
    http.request.mockImplementation(async (options: RequestOptions) => {
      if (options.url === 'complain/listComplainObjectType' && sent('complain/listComplainObjectType').length === 1) throw new Error('timeout')
      return answer(options)
    })
    await open()
    expect(wrapper.find('[data-test="types-failed"]').text()).toContain('投诉分类获取失败，请点击刷新重试')
    await wrapper.get('[data-test="types-failed"] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="types-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="complaint-type"]').map((b) => b.text())).toEqual(['服务态度', '服务质量'])
  })

  it('reasons answered late for an older type choice are dropped', async () => {
    const held: Record<string, (rows: unknown) => void> = {}
    backend.contents = (types) => new Promise((resolve) => { held[types] = resolve })
    await open()
    await tapChip('服务态度')
    await tapChip('服务质量')
    held['1,2']!(CONTENTS['1,2'])
    await flushPromises()
    held['1']!(CONTENTS['1'])
    await flushPromises()
    expect(wrapper.findAll('[data-test="complaint-content"]').map((c) => c.text())).toEqual(['工程师态度恶劣', '维修后问题未解决'])
  })

  it('unchoosing the last type clears the reasons and hides the text block', async () => {
    await open()
    await tapChip('服务态度')
    await tapChip('工程师态度恶劣')
    expect(wrapper.find('textarea').exists()).toBe(true)
    await tapChip('服务态度')
    expect(wrapper.findAll('[data-test="complaint-content"]')).toEqual([])
    expect(wrapper.find('textarea').exists()).toBe(false)
  })
})
