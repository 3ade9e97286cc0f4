// The comment, append-comment and comment result pages with the order calls mocked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, type PageQuery } from '@/platform'
import { PAGE_CONTEXT, createPageContext, runPageHook } from '@/platform/router/context'
import { store } from '@/store'
import { kitPlugin } from '@/components/kit'
import { componentsPlugin } from '@/components/common'
import { tupleInterceptor } from '@/utils/tuple'
import { orderApi } from '@/api/order'
import CommStar from '@/components/common/CommStar.vue'
import { LABEL_TIP, STAR_TIP, SUPERVISION_TIP, commentRefusal, removeLabelNames, supervisionRows, type CommentTag } from './comment'

vi.mock('@/api/order', () => ({
  orderApi: {
    getWorkOrder: vi.fn(),
    listWorkOrderCommentLabel: vi.fn(),
    addOrderComment: vi.fn(),
    appendOrderComment: vi.fn(),
    getOrderPopupActivity: vi.fn(() => Promise.resolve(null)),
  },
}))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/utils/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/session')>()), navigateToLogin: vi.fn() }))
// Without the app's shared lock, so the page's own guard is what a double tap meets.
vi.mock('@/utils/clickLock', () => ({ withClickLock: (action: () => unknown) => action(), lockClick: () => {}, unlockClick: () => {} }))

const CommentPage = (await import('./comment.vue')).default
const AppendPage = (await import('./secondComment.vue')).default
const ResultPage = (await import('./commentSuccess.vue')).default
const { navigateToLogin } = await import('@/utils/session')

const api = vi.mocked(orderApi)
const ORDER = { servWorkId: 5305280031, productName: '空调清洗（挂机）', smallPicture: '/img/ac.svg', bizType: 1, bizLine: 3, commentStatus: 1 }
const LABELS: Record<number, { labelId: number; name: string }[]> = {
  1: [],
  4: [{ labelId: 401, name: '按时上门' }, { labelId: 402, name: '技术熟练' }],
  5: [{ labelId: 501, name: '准时守约' }, { labelId: 502, name: '技术专业' }],
}

let wrapper: VueWrapper | undefined

async function open(component: Component, path: string, query: PageQuery): Promise<void> {
  const page = createPageContext(4, { path, title: '' }, query, `/${path}`, { title: '', frontColor: '#000000', backgroundColor: '#fff' })
  wrapper = mount(defineComponent({ setup: () => () => h(component) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [kitPlugin, componentsPlugin], stubs: { CouponModal: true, ProductLG: true, CommTextScrolling: true } },
  })
  runPageHook(page, 'onLoad', query)
  runPageHook(page, 'onShow')
  await flushPromises()
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const view = () => wrapper!
const button = (label: string) => view().findAll('button').find((b) => b.text().replace('✓', '') === label)!
const stars = () => view().findAllComponents(CommStar)
const star = async (row: number, value: number) => {
  stars()[row]!.vm.$emit('change', { value })
  await flushPromises()
}
const type = async (text: string) => {
  await view().find('textarea').setValue(text)
  await flushPromises()
}
const tag = async (name: string) => {
  await view().findAll('.comment-page__tag').find((t) => t.text() === name)!.trigger('click')
}
const fillSupervision = async () => { for (const row of [1, 2, 3]) await star(row, 5) }
const sentBody = (fn: typeof api.addOrderComment) => vi.mocked(fn).mock.calls.at(-1)![0] as Record<string, unknown>

beforeEach(() => {
  vi.clearAllMocks()
  platform.addInterceptor('*', tupleInterceptor)
  for (const name of ['showToast', 'showModal', 'redirectTo', 'navigateBack', 'switchTab'] as const) {
    vi.spyOn(platform, name).mockImplementation((() => Promise.resolve([undefined, {}])) as never)
  }
  store.userInfo = { ...store.userInfo, token: 'tk-comment' }
  api.getWorkOrder.mockResolvedValue({ ...ORDER })
  api.listWorkOrderCommentLabel.mockImplementation(((q: { star: number }) => Promise.resolve(LABELS[q.star] ?? [])) as never)
  api.addOrderComment.mockResolvedValue(null)
  api.appendOrderComment.mockResolvedValue(null)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  platform.removeInterceptor('*', tupleInterceptor)
  vi.restoreAllMocks()
})

describe('comment checks', () => {
  const tags = (selected: boolean[]): CommentTag[] => selected.map((s, i) => ({ labelId: i, name: `标签${i}`, selected: s }))
  const rows = (scores: number[]) => supervisionRows().map((r, i) => ({ ...r, categoryScore: scores[i]! }))

  it.each([
    ['no star, nothing else', 0, tags([false]), rows([0, 0, 0]), STAR_TIP],
    ['labels to choose, none chosen', 5, tags([false, false]), rows([0, 0, 0]), LABEL_TIP],
    ['a label chosen, a supervision row empty', 5, tags([true]), rows([5, 0, 5]), SUPERVISION_TIP],
    ['a star without labels, supervision empty', 1, [], rows([0, 5, 5]), SUPERVISION_TIP],
    ['a star without labels, all rated', 1, [], rows([1, 1, 1]), ''],
    ['a label chosen, all rated', 4, tags([false, true]), rows([4, 4, 4]), ''],
  ])('%s', (_, rate, tagList, supervision, expected) => {
    expect(commentRefusal(rate, tagList, tagList.filter((t) => t.selected), supervision)).toBe(expected)
  })

  it.each([
    ['按时上门，技术熟练，很满意', ['按时上门', '技术熟练'], '很满意'],
    ['很好按时上门，按时上门，', ['按时上门'], '很好按时上门，'],
    ['按时上门 很满意', ['按时上门'], '按时上门 很满意'],
  ])('taking label names out of %s', (text, names, expected) => {
    expect(removeLabelNames(text, names.map((name) => ({ name })))).toBe(expected)
  })
})

describe('comment page', () => {
  const QUERY = { id: '5305280031' }

  it('drops the labels of an older star that answer late, and a star change takes the chosen names out of the text', async () => {
    await open(CommentPage, 'subPackages/order/comment', QUERY)
    await star(0, 4)
    await tag('按时上门')
    await type('按时上门，师傅很专业')
    let answerFive: (v: unknown) => void = () => {}
    let answerFour: (v: unknown) => void = () => {}
    api.listWorkOrderCommentLabel
      .mockImplementationOnce((() => new Promise((r) => { answerFive = r })) as never)
      .mockImplementationOnce((() => new Promise((r) => { answerFour = r })) as never)
    await star(0, 5)
    expect((view().find('textarea').element as HTMLTextAreaElement).value).toBe('师傅很专业')
    await star(0, 4)
    answerFour(LABELS[4])
    await flushPromises()
    answerFive(LABELS[5])
    await flushPromises()
    expect(view().findAll('.comment-page__tag').map((t) => t.text())).toEqual(['按时上门', '技术熟练'])
    expect(view().findAll('.comment-page__tag--on')).toHaveLength(0)
    expect(api.listWorkOrderCommentLabel).toHaveBeenLastCalledWith({ star: 4, bizType: 1, bizLine: 3, labelNode: '' })
  })

  it('sends a star without labels, with blanks taken out and the empty fields on the record', async () => {
    await open(CommentPage, 'subPackages/order/comment', QUERY)
    await star(0, 1)
    expect(view().text()).not.toContain('请选择你对本次服务的印象：')
    await fillSupervision()
    await button('提交').trigger('click')
    await flushPromises()
    expect(sentBody(api.addOrderComment)).toEqual({
      orderId: '5305280031', score: 1, content: '', codeMapList: [], picUrls: '', needAnonymous: 2, labelNode: '',
      repairTechnologyScore: 5, serviceAttitudeScore: 5, cleaningServicesScore: 5,
    })
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/order/commentSuccess?orderId=5305280031&bizType=1&businessLineIds=3&type=1' })
  })

  it('a pasted 600-character text is cut to 500, on the page and in the body sent', async () => {
    await open(CommentPage, 'subPackages/order/comment', QUERY)
    await star(0, 1)
    await fillSupervision()
    const pasted = '师傅很专业，'.repeat(100)
    const area = view().find('textarea')
    ;(area.element as HTMLTextAreaElement).value = pasted
    await area.trigger('input')
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(500)
    await button('提交').trigger('click')
    await flushPromises()
    expect(sentBody(api.addOrderComment).content).toBe(pasted.slice(0, 500))
  })

  it('sends the labels in the order chosen, the text without blanks, named when asked, and the page\'s label node', async () => {
    await open(CommentPage, 'subPackages/order/comment', { ...QUERY, labelNode: '2' })
    await star(0, 5)
    await tag('技术专业')
    await tag('准时守约')
    await type('师傅 很 准时')
    await button('匿名评价').trigger('click')
    await fillSupervision()
    await button('提交').trigger('click')
    await flushPromises()
    expect(sentBody(api.addOrderComment)).toMatchObject({
      content: '师傅很准时', needAnonymous: 1, labelNode: '2',
      codeMapList: [{ mapId: 502, mapName: '技术专业' }, { mapId: 501, mapName: '准时守约' }],
    })
  })

  it('sends one request for a double tap and takes the button back once the call has settled', async () => {
    let settle: (v: unknown) => void = () => {}
    api.addOrderComment.mockImplementationOnce((() => new Promise((r) => { settle = r })) as never)
    await open(CommentPage, 'subPackages/order/comment', QUERY)
    await star(0, 1)
    await fillSupervision()
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    expect(api.addOrderComment).toHaveBeenCalledTimes(1)
    settle(null)
    await flushPromises()
    expect(platform.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('marks blocked words and pictures, and typing takes the warning away', async () => {
    api.addOrderComment.mockRejectedValueOnce({ status: 90100005, message: '内容涉及违规信息', data: { blockUrls: ['/img/x.png'], blockText: ['加微信', '私下交易'] } })
    await open(CommentPage, 'subPackages/order/comment', QUERY)
    await star(0, 1)
    await fillSupervision()
    await button('提交').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['评价涉及违规内容，请您修改'])
    expect(view().find('.danger-text').text()).toBe('涉及违规信息：加微信,私下交易')
    expect(platform.redirectTo).not.toHaveBeenCalled()
    await type('好')
    expect(view().find('.danger-text').exists()).toBe(false)
  })

  it('shows any other refusal in a message box', async () => {
    api.addOrderComment.mockRejectedValueOnce({ status: 4005, message: '订单已点评' })
    await open(CommentPage, 'subPackages/order/comment', QUERY)
    await star(0, 1)
    await fillSupervision()
    await button('提交').trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '订单已点评', showCancel: false })
  })

  it('shows only the empty state for an order already commented', async () => {
    api.getWorkOrder.mockResolvedValue({ ...ORDER, commentStatus: 2 })
    await open(CommentPage, 'subPackages/order/comment', QUERY)
    expect(view().text()).toContain('订单已点评，订单详情可查看点评内容')
    expect(view().find('textarea').exists()).toBe(false)
  })

  it('without a session opens login and loads nothing', async () => {
    store.userInfo = { ...store.userInfo, token: '' }
    await open(CommentPage, 'subPackages/order/comment', QUERY)
    expect(navigateToLogin).toHaveBeenCalledTimes(1)
    expect(api.getWorkOrder).not.toHaveBeenCalled()
  })
})

describe('append-comment page', () => {
  it.each([
    ['blanks only', '   ', false, null],
    ['a text', '用了 一周 没问题', false, { orderId: '5305150032', appendContent: '用了一周没问题', picUrls: '', needAnonymous: 1 }],
    ['a text, anonymous', '还不错', true, { orderId: '5305150032', appendContent: '还不错', picUrls: '', needAnonymous: 2 }],
  ])('%s', async (_, text, anonymous, body) => {
    await open(AppendPage, 'subPackages/order/secondComment', { id: '5305150032' })
    await type(text)
    if (anonymous) await button('匿名评价').trigger('click')
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    await flushPromises()
    if (!body) {
      expect(toasts()).toEqual(['请输入评价内容', '请输入评价内容'])
      expect(api.appendOrderComment).not.toHaveBeenCalled()
      return
    }
    expect(api.appendOrderComment).toHaveBeenCalledTimes(1)
    expect(sentBody(api.appendOrderComment)).toEqual(body)
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/order/commentSuccess?orderId=5305150032' })
  })

  it('marks blocked words with its own toast', async () => {
    api.appendOrderComment.mockRejectedValueOnce({ status: 90100005, data: { blockUrls: [], blockText: ['加微信'] } })
    await open(AppendPage, 'subPackages/order/secondComment', { id: '5305150032' })
    await type('加微信聊')
    await button('提交').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['追评涉及违规内容，请您修改'])
    expect(view().find('.danger-text').text()).toBe('涉及违规信息：加微信')
  })
})

describe('comment result page', () => {
  it.each([
    [{ orderId: '5305280031', type: '1' }, '点评成功'],
    [{ orderId: '5305280031' }, '提交成功'],
    [{ orderId: '5305280031', type: '2' }, '提交成功'],
  ])('%o shows %s', async (query, title) => {
    await open(ResultPage, 'subPackages/order/commentSuccess', query)
    expect(view().text()).toContain(title)
    await button('查看订单').trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/subPackages/order/detail/index?orderId=5305280031&id=5305280031' })
  })
})
