import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { commit, store } from '@/store'
import { request } from '@/utils/request'
import { listBrandByCategoryNameAndTypeId } from '@/api/robot'
import { isRobotOrder } from '@/subPackages/createOrder/reserving/reservingState'
import { groupByInitials } from './azGroups'
import { mergeRobotOrder } from './robotOrder'
import {
  appendHelpNode, createTapFilter, durationText, handleChoice, loadBrands, resetStayHints, robotEventIds,
  setUserIdWithoutToken, type ChatNode, type RobotHost, type RobotOption,
} from './robotChat'

vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/request')>()), request: vi.fn() }))
vi.mock('@/utils/statistics', () => ({ umMethods: vi.fn() }))
vi.mock('@/api/robot', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/robot')>()),
  listBrandByCategoryNameAndTypeId: vi.fn(),
  listFaultCodeByQuery: vi.fn(),
  getDetectMethodByQuery: vi.fn(),
  getUserHint: vi.fn(),
  statisticsWatchTime: vi.fn(),
}))

const brands = (n: number): RobotOption[] => Array.from({ length: n }, (_, i) => ({ brandId: 200 + i, brandName: `品牌${i}`, imgUrl: '', initials: 'A' }))
const TYPES: RobotOption[] = [{ typeId: 11, typeName: '挂机' }, { typeId: 12, typeName: '柜机' }]
const PHENOMENA: RobotOption[] = [{ phenomenonId: 301, phenomenonName: '不制冷' }]
const CAUSES: RobotOption[] = [{ causeId: 501, causeName: '制冷剂不足', possibility: 60 }]
const METHOD = { methodId: 601, title: '制冷剂不足的检测方法', style: 1, content: '<p>看</p>', duration: 0 }

function hostWith(over: Partial<RobotHost> = {}): RobotHost {
  return reactive({
    chatList: [],
    clickItemId: {},
    categTwoName: '空调',
    userInfo: store.userInfo,
    alertMsg: { stayHintList: [], failHintList: [] },
    choiceSeq: 0,
    ...over,
  }) as RobotHost
}

/** Answers of the step calls sent through `request`, by the call's last path part. */
function answerSteps(answers: Record<string, unknown>): void {
  vi.mocked(request).mockImplementation(async (options) => answers[options.url.split('/').pop() ?? ''] ?? null)
}

const choose = (host: RobotHost, index: number, selectItem: RobotOption) =>
  handleChoice(host, { mode: host.chatList[index].mode, selectItem, item: host.chatList[index], itemIndex: index })

const modes = (host: RobotHost) => host.chatList.map((n) => n.mode)

beforeEach(() => {
  resetStayHints()
  vi.mocked(listBrandByCategoryNameAndTypeId).mockResolvedValue(brands(6))
  answerSteps({ listFaultPhenomenonBaseByQuery: PHENOMENA, listJudgeFaultCause: CAUSES })
  platform.clearStorageSync()
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  resetStayHints()
})

/** A conversation walked to the causes list: type 挂机, the first brand, "查故障现象", 不制冷. */
async function toCauses(host: RobotHost): Promise<void> {
  host.chatList = [{ mode: 1, left: { title: '空调', selectList: TYPES }, clickRepeat: true, ids: {} }]
  await choose(host, 0, TYPES[0])
  await choose(host, host.chatList.length - 1, host.chatList.at(-1)!.left!.selectList![0])
  await choose(host, host.chatList.length - 1, { faultType: '查故障现象', faultTypeId: 1 })
  await choose(host, host.chatList.length - 1, PHENOMENA[0])
}

describe('tables', () => {
  it('groups the A-Z sheet: letters upper-cased, then digits, then other keys in order of appearance', () => {
    const groups = groupByInitials([
      { brandName: 'b1', initials: 'b' }, { brandName: '#1', initials: '#' }, { brandName: 'A1', initials: 'A' },
      { brandName: '3', initials: '3' }, { brandName: 'B2', initials: 'B' }, { brandName: 'a2', initials: 'a' },
    ])
    expect(groups.map((g) => [g.firstLetter, g.list.map((o) => o.brandName), g.isActive])).toEqual([
      ['A', ['A1', 'a2'], true], ['B', ['b1', 'B2'], false], ['3', ['3'], false], ['#', ['#1'], false],
    ])
  })

  it.each([
    [6, 6, true],
    [9, 6, true],
    [5, 5, false],
  ])('%i brands give %i cells, the last "查看更多": %s', async (count, cells, more) => {
    vi.mocked(listBrandByCategoryNameAndTypeId).mockResolvedValue(brands(count))
    const host = hostWith({ clickItemId: { typeId: 11, typeName: '挂机' } })
    await loadBrands(host)
    const list = host.chatList.at(-1)!.left!.selectList!
    expect(list).toHaveLength(cells)
    expect(list.at(-1)!.brandId === null).toBe(more)
  })

  it.each([
    [{ mode: 1, type: 1 }, ['AI_typeclick']],
    [{ mode: 20, type: 2 }, ['AI_brandquit']],
    [{ mode: 20, type: 5 }, ['AI_brandmore']],
    [{ mode: 21, type: 1, selectItem: { faultTypeId: 2 } }, ['AI_code']],
    [{ mode: 2, type: 4 }, ['AI_pad']],
    [{ mode: 22, type: 3 }, ['AI_codenull']],
    [{ mode: 5, type: 1, selectItem: { helpId: 1 } }, ['AI_tevaluate', 'AI_tuseful']],
    [{ mode: 5, type: 1, selectItem: { helpId: 0 }, page: 'detail' }, ['AI_evaluate', 'AI_useless']],
    [{ mode: 6, type: 1, selectItem: { failCauseId: 4 } }, ['AI_tnotool']],
    [{ mode: 6, type: 1, selectItem: { failCauseId: 6 }, page: 'detail' }, ['AI_damage']],
    [{ mode: 6, type: 1, selectItem: { failCauseId: 9 } }, []],
    [{ type: 11 }, ['AI_stay']],
    [{ mode: 7, type: 12 }, ['AI_time']],
    [{ mode: 7, type: 2 }, []],
    [{ mode: 20, type: 11 }, []],
  ])('events of %o', (step, ids) => {
    expect(robotEventIds(step)).toEqual(ids)
  })

  it.each([[75, '01:15'], [3599, '59:59'], [3725, '01:02:05'], [0, '00:00']])('a duration of %i s shows %s', (s, text) => {
    expect(durationText(s)).toBe(text)
  })
})

describe('handling a choice', () => {
  it('a new type after the causes step drops the help, hint and order nodes and goes on at the end', async () => {
    const host = hostWith()
    await toCauses(host)
    host.chatList = [...host.chatList, { mode: 12, left: { title: '提示' } }, { mode: 7 }]
    const before = host.chatList.filter((n) => n.mode < 5 || n.mode > 12)
    await choose(host, 0, TYPES[1])
    expect(modes(host)).toEqual([...before.map((n) => n.mode), 1, 20])
    expect(host.chatList.at(-2)!.right!.content).toBe('柜机')
    expect(host.chatList.at(-1)!.ids).toEqual({ typeId: 12, typeName: '柜机' })
    expect(host.chatList.slice(0, before.length).map((n) => n.right?.content ?? '')).toEqual(before.map((n) => n.right?.content ?? ''))
    expect((platform.getStorageSync('chatRobot') as { chatList: ChatNode[] }).chatList).toHaveLength(host.chatList.length)
  })

  it('the same fault-type option again, after the phenomena came, appends nothing', async () => {
    const host = hostWith({ chatList: [{ mode: 1, left: { title: '空调', selectList: TYPES }, clickRepeat: true, ids: {} }] })
    await choose(host, 0, TYPES[0])
    await choose(host, host.chatList.length - 1, host.chatList.at(-1)!.left!.selectList![0])
    await choose(host, host.chatList.length - 1, { faultType: '查故障现象', faultTypeId: 1 })
    expect(modes(host).at(-1)).toBe(2)
    const faultType = host.chatList.findIndex((n) => n.mode === 21)
    const count = host.chatList.length
    await choose(host, faultType, { faultType: '查故障现象', faultTypeId: 1 })
    expect(host.chatList).toHaveLength(count)
  })

  it('"有帮助" twice gives one report and one thanks node', async () => {
    const host = hostWith({ chatList: [{ mode: 4, left: { title: 'm', method: METHOD }, helpIndex: 1, ids: { typeId: 11 } }] })
    host.clickItemId = { typeId: 11 }
    appendHelpNode(host, { res: METHOD, helpIndex: 1 })
    await choose(host, 1, { helpId: 1, name: '有帮助' })
    await choose(host, 1, { helpId: 1, name: '有帮助' })
    expect(modes(host)).toEqual([4, 5, 11, 10])
    expect(vi.mocked(request).mock.calls.filter(([o]) => o.url.endsWith('submitHelpSuccessful'))).toHaveLength(1)
  })

  it('drops a brand answer for type A that arrives after type B was chosen', async () => {
    let release: (list: RobotOption[]) => void = () => {}
    vi.mocked(listBrandByCategoryNameAndTypeId).mockReturnValueOnce(new Promise((resolve) => { release = resolve }))
    const host = hostWith({ chatList: [{ mode: 1, left: { title: '空调', selectList: TYPES }, clickRepeat: true, ids: {} }] })
    const first = choose(host, 0, TYPES[0])
    await choose(host, 0, TYPES[1])
    release(brands(3))
    await first
    // The older answer stays as history; only type B's brands arrive.
    expect(modes(host)).toEqual([1, 1, 1, 20])
    expect(host.chatList.map((n) => n.right?.content ?? '')).toEqual(['', '挂机', '柜机', ''])
    expect(host.chatList[3].ids).toMatchObject({ typeId: 12 })
    expect(host.chatList[3].left!.selectList).toHaveLength(6)
  })
})

describe('with fake timers', () => {
  beforeEach(() => vi.useFakeTimers())

  it('shows the stay hint of the step after its own stay time', async () => {
    const host = hostWith({ alertMsg: { stayHintList: [{ hintId: 2, stayTime: 3, hint: '原因难判断？' }], failHintList: [] } })
    await toCauses(host)
    vi.advanceTimersByTime(2999)
    expect(modes(host).at(-1)).toBe(3)
    vi.advanceTimersByTime(1)
    expect(host.chatList.slice(-2)).toEqual([{ mode: 12, left: { title: '原因难判断？' } }, { mode: 7 }])
  })

  it('without a hint for the step: an empty hint and the order card after 10 s; a cause or a method tap first shows neither', async () => {
    const host = hostWith()
    await toCauses(host)
    vi.advanceTimersByTime(10000)
    expect(host.chatList.slice(-2)).toEqual([{ mode: 12, left: { title: '' } }, { mode: 7 }])

    const chosen = hostWith()
    await toCauses(chosen)
    vi.mocked(await import('@/api/robot')).getDetectMethodByQuery.mockResolvedValue({ ...METHOD })
    await choose(chosen, chosen.chatList.length - 1, CAUSES[0])
    appendHelpNode(chosen, { res: METHOD, helpIndex: chosen.chatList.at(-1)!.helpIndex })
    vi.advanceTimersByTime(60000)
    expect(modes(chosen).slice(-2)).toEqual([4, 5])
  })

  it('lets a tap through only after 500 quiet ms', () => {
    const filter = createTapFilter(500)
    expect(filter.accept()).toBe(true)
    vi.advanceTimersByTime(300)
    expect(filter.accept()).toBe(false)
    vi.advanceTimersByTime(400)
    expect(filter.accept()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(filter.accept()).toBe(true)
  })

  it('keeps the casual user\'s id and renews its time the next day', () => {
    commit('setUserInfo', { token: '', privilegedUser: 1 })
    const day1 = Date.UTC(2026, 0, 1)
    const first = setUserIdWithoutToken(day1)
    expect(first).toEqual({ userId: expect.any(Number), time: day1 })
    expect(String(first.userId)).toMatch(/^\d+$/)
    expect(platform.getStorageSync('casualUser')).toEqual(first)
    expect(store.userInfo.userId).toBe(String(first.userId))
    expect(setUserIdWithoutToken(day1 + 3600_000)).toEqual(first)
    const day2 = day1 + 86_400_001
    expect(setUserIdWithoutToken(day2)).toEqual({ userId: first.userId, time: day2 })
  })
})

describe('the order hand-over', () => {
  const T0 = Date.UTC(2026, 0, 1)
  const products = [{ productId: 5001, productName: '挂机空调维修' }, { productId: 5005, productName: '挂机空调不制冷维修' }]
  const source = (pair: number, over = {}) => ({ servCategoryId: '1001', categTwoId: String(3000 + pair), productId: '5001', productBool: false, ...over })

  it('keeps the two newest groups of three pairs within ten minutes', () => {
    let stored = mergeRobotOrder(undefined, source(1), products, T0)
    stored = mergeRobotOrder(stored, source(2), products, T0 + 60_000)
    stored = mergeRobotOrder(stored, source(3), products, T0 + 120_000)
    expect(stored.map((g) => g.categTwoId)).toEqual(['3002', '3003'])
  })

  it('marks a stored group of 20 minutes ago anew, and the order form reads it for ten minutes, for the robot\'s product only', () => {
    const old = mergeRobotOrder(undefined, source(1), products, T0)
    const tap = T0 + 20 * 60_000
    const stored = mergeRobotOrder(old, source(1), [], tap)
    expect(stored[0].list.map((e) => [e.productId, e.isRobotOrder, e.time])).toEqual([[5001, true, tap], [5005, false, tap]])
    const param = { servCategoryId: '1001', categTwoId: '3001' } as Parameters<typeof isRobotOrder>[1]
    expect(isRobotOrder(stored, param, 5001, tap + 9 * 60_000)).toBe(true)
    expect(isRobotOrder(stored, param, 5001, tap + 11 * 60_000)).toBe(false)
    expect(isRobotOrder(stored, param, 5005, tap + 60_000)).toBe(false)
  })
})
