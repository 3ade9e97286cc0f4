/**
 * The diagnosis conversation: its nodes, the robot's lines, the step loaders and
 * reports, the handling of a choice, the stay hints, the casual user and the
 * tracking ids. Shared by the chat page, its method card and the method page,
 * each of which passes its own state as the host.
 */
import { nextTick } from 'vue'
import { platform, settings } from '@/platform'
import { store, type UserInfo } from '@/store'
import {
  getDetectMethodByQuery, getUserHint, listBrandByCategoryNameAndTypeId, listFaultCodeByQuery, statisticsWatchTime,
  type DetectMethod, type RobotEnvelopeData, type RobotHints, type RobotOption,
} from '@/api/robot'
import type { Id } from '@/api/types'
import { formatSeconds, textOf } from '@/utils/format'
import { request } from '@/utils/request'
import type { RobotSignedCall } from '@/utils/robotSign'
import { umMethods } from '@/utils/statistics'

export type { DetectMethod, RobotHints, RobotOption }

export const CHAT_ROBOT_KEY = 'chatRobot'
export const CASUAL_USER_KEY = 'casualUser'

/**
 * Kept as a const tuple so that the union type below is derived from it; a new choice field needs
 * adding in this one place.
 */
export const CHOICE_FIELDS = [
  'typeId', 'typeName', 'brandId', 'brandName', 'modelId', 'faultTypeId', 'phenomenonId', 'phenomenonName',
  'faultCodeId', 'faultCodeName', 'causeId', 'causeName', 'methodId', 'helpId', 'failCauseId',
] as const
export type ChoiceField = (typeof CHOICE_FIELDS)[number]
/** The current choices: each field present only once chosen. */
export type ChoiceIds = Partial<Record<ChoiceField, unknown>> & Record<string, unknown>

/**
 * One entry of the conversation. An option list sits in left and the user's answer in right; a
 * step's question and its answer are separate nodes sharing the same mode. Nodes go to storage, so
 * they must stay plain JSON data.
 */
export interface ChatNode {
  mode: number
  left?: { title?: string; selectList?: RobotOption[]; method?: DetectMethod }
  right?: { content?: string }
  /**
   * Snapshot of the choices made up to this node. A tap on an old option list starts again from
   * this snapshot, so later choices don't leak into the new branch.
   */
  ids?: ChoiceIds
  /**
   * Whether the node's options still accept a tap. Step lists keep it true and can be answered
   * again, while help and reason nodes are set to false once answered.
   */
  clickRepeat?: boolean
  /**
   * Number shared by a method node and the help, reasons, thanks and hint nodes that follow from
   * it; nodesOfHelp collects them by it.
   */
  helpIndex?: number
}

export interface CasualUser {
  userId?: number
  time?: number
}

/** What the conversation functions read and write of the page or card that calls them. */
export interface RobotHost {
  chatList: ChatNode[]
  clickItemId: ChoiceIds
  categTwoName: string
  /**
   * newRobotHost passes the store's own record here, not a copy, so a user id written into that
   * record in place also reaches the reports sent from this host.
   */
  userInfo: UserInfo
  alertMsg: RobotHints
  /** "detail" on the method page. */
  page?: string
  /** Counts the handled choices: a step answer of an older choice is dropped. */
  choiceSeq: number
}

/** A chat page's state before its first step; the method page names itself "detail". */
export const newRobotHost = (page?: 'detail'): RobotHost => ({
  chatList: [],
  clickItemId: {},
  categTwoName: '',
  userInfo: store.userInfo,
  alertMsg: { stayHintList: [], failHintList: [] },
  ...(page ? { page } : {}),
  choiceSeq: 0,
})

/**
 * The numbers carry meaning beyond naming: 5 to 12 is the range dropHelpNodes removes, and
 * appendStepNode finds the previous step by subtracting one. They are also saved within the stored
 * nodes, so renumbering would misread a saved conversation.
 */
export const MODE = {
  TYPE: 1, PHENOMENA: 2, CAUSES: 3, METHOD: 4, HELP: 5, REASONS: 6, ORDER: 7, COMPLEX: 8, NO_DATA: 9,
  THANKS: 10, ANSWER: 11, HINT: 12, BRAND: 20, FAULT_TYPE: 21, FAULT_CODE: 22,
} as const

/**
 * Modes whose options move the diagnosis forward. A tap on one of them clears the follow-up nodes;
 * help and reasons are left out because they answer a question about a method.
 */
const STEP_MODES = new Set<number>([1, 2, 3, 4, 20, 21, 22])
export const isStepMode = (mode: number) => STEP_MODES.has(mode)

/** The robot's line of each node kind, from the node's title. */
export const ROBOT_MODES: Record<number, (title: string) => string> = {
  1: (t) => `请选择你的${t}类型`,
  20: (t) => `请选择你的${t}品牌`,
  21: () => '您想查什么内容？',
  2: (t) => `您的${t}有哪些故障现象`,
  22: () => '请选择故障码',
  3: (t) => `经系统评估，${t}疑似由以下故障原因导致`,
  4: (t) => t,
  5: () => '本次使用是否有为您带来帮助？',
  6: () => '请问在哪个环节没有帮助到您？',
  8: (t) => `${t}检测方法较复杂，建议你预约Korvane专业工程师上门维修。`,
  9: () => '暂无数据，建议你预约Korvane专业工程师上门维修。',
  10: () => '感谢您的评价，我们会做得更好。',
  12: (t) => t,
}

/**
 * Modes without a row, such as ORDER and ANSWER, fall back to the bare title.
 */
export const robotLine = (node: ChatNode): string => {
  const title = textOf(node.left?.title)
  return (ROBOT_MODES[node.mode] ?? ((t: string) => t))(title)
}

export const METHOD_TIP = '提示：故障原因检测方法仅做参考，故障若需要高空作业、拆机等，为保障您的安全，建议预约Korvane专业工程师上门维修'

export const FAULT_TYPE_OPTIONS: readonly RobotOption[] = [
  { faultType: '查故障现象', faultTypeId: 1 },
  { faultType: '查故障码', faultTypeId: 2 },
]
export const HELP_OPTIONS = { yes: { helpId: 1, name: '有帮助' }, no: { helpId: 0, name: '无帮助' } } as const
/**
 * The null id marks the "more" cell, as real brands carry an id. SKIPPED_BRAND has a null id too,
 * so the two differ by brandName alone.
 */
export const MORE_BRAND: RobotOption = { brandId: null }
export const MORE_FAULT_CODE: RobotOption = { faultCodeId: null, faultCodeName: '查看更多' }
export const SKIPPED_BRAND: RobotOption = { brandId: null, brandName: '其他' }
const MORE_CUT = 5

export const imageOf = (path: string) => `${settings.imageHost}${path}`
export const NO_TYPE_PICTURE = imageOf('brand/not-product.png')
export const DEFAULT_AVATAR = imageOf('brand/avatar.png')

/** The answer text a step's option puts in the user's bubble. */
const ANSWER_FIELD: Record<number, keyof RobotOption> = {
  1: 'typeName', 20: 'brandName', 21: 'faultType', 2: 'phenomenonName', 22: 'faultCodeName', 3: 'causeName',
}

/** The first two fields of the option whose names hold "Id" or "Name", in its own order. */
export function recordedFields(option: RobotOption): ChoiceIds {
  const out: ChoiceIds = {}
  // The match is case-sensitive. A cause gives causeId and causeName and leaves possibility out; a
  // fault-type option gives just faultTypeId, because "faultType" contains neither word.
  for (const key of Object.keys(option).filter((k) => k.includes('Id') || k.includes('Name')).slice(0, 2)) out[key] = option[key]
  return out
}

// ---- tracking ----

type EventRow = Partial<Record<number, string>>
/**
 * Outer key is the node mode, inner key the action type. The empty rows for 5 and 6 matter:
 * without them those modes would fall through to PAGE_EVENTS.
 */
const EVENTS: Record<number, EventRow> = {
  1: { 1: 'AI_typeclick', 2: 'AI_typequit' },
  2: { 1: 'AI_phenomenonclick', 2: 'AI_phenomenonquit', 3: 'AI_pnull', 4: 'AI_pad' },
  3: { 1: 'AI_reason', 2: 'AI_reasonquit', 3: 'AI_rnull', 4: 'AI_rad' },
  4: { 1: 'AI_testing', 2: 'AI_norepair', 3: 'AI_tnull', 4: 'AI_tad' },
  20: { 1: 'AI_brandclick', 2: 'AI_brandquit', 5: 'AI_brandmore', 6: 'AI_brandskip' },
  21: { 2: 'AI_quit' },
  22: { 1: 'AI_codec', 2: 'AI_codequit', 3: 'AI_codenull' },
  5: {},
  6: {},
}
const PAGE_EVENTS: EventRow = { 7: 'AI_video', 8: 'AI_videodone', 10: 'AI_details', 11: 'AI_stay', 12: 'AI_time', 13: 'AI_tips' }

export interface TrackStep {
  mode?: number
  type: number
  selectItem?: RobotOption
  page?: string
}

/** The native events of a robot action; combinations without an entry give none. */
export function robotEventIds({ mode, type, selectItem, page }: TrackStep): string[] {
  const row = mode === undefined ? undefined : EVENTS[mode]
  // A missing mode, or one without a row, uses the page table: type 11 alone gives AI_stay, and
  // mode 7 with type 12 gives AI_time. Mode 20 with type 11 has a row but no such entry, so it
  // gives nothing.
  if (!row) return PAGE_EVENTS[type] ? [PAGE_EVENTS[type]] : []
  const detail = page === 'detail'
  if (type === 1 && mode === 21) {
    const id = Number(selectItem?.faultTypeId)
    return id === 1 ? ['AI_phenomenon'] : id === 2 ? ['AI_code'] : []
  }
  if (type === 1 && mode === 5) {
    const helpId = Number(selectItem?.helpId)
    // The evaluation event is sent for either answer, and a second one names the answer. The "t"
    // variants belong to the chat page, the plain ones to the method page.
    const answer = helpId === 1 ? (detail ? 'AI_useful' : 'AI_tuseful') : helpId === 0 ? (detail ? 'AI_useless' : 'AI_tuseless') : ''
    return [detail ? 'AI_evaluate' : 'AI_tevaluate', ...(answer ? [answer] : [])]
  }
  if (type === 1 && mode === 6) {
    const id = Number(selectItem?.failCauseId)
    if (id === 4) return [detail ? 'AI_notool' : 'AI_tnotool']
    if (id === 5 || id === 6) return [detail ? 'AI_damage' : 'AI_tdamage']
    return []
  }
  return row[type] ? [row[type]] : []
}

export const ROBOT_EVENT_IDS = robotEventIds

export function trackRobotStep(step: TrackStep): void {
  for (const id of robotEventIds(step)) umMethods(id)
}

// ---- saving ----

export function readChatList(): ChatNode[] | undefined {
  const stored = platform.getStorageSync<{ chatList?: unknown }>(CHAT_ROBOT_KEY)
  // Storage may hold nothing or another shape, so anything without a chatList array counts as no
  // saved conversation. A saved empty list is still returned as a list; the nodes themselves are
  // not checked.
  return stored && typeof stored === 'object' && Array.isArray(stored.chatList) ? stored.chatList as ChatNode[] : undefined
}

/**
 * Changes the host and storage together. Code that assigns host.chatList directly, as appendNodes
 * does, relies on a later call of this to be saved.
 */
export function setChatList(host: RobotHost, list: ChatNode[]): void {
  host.chatList = list
  platform.setStorageSync(CHAT_ROBOT_KEY, { chatList: list })
}

/** The page to its end, 50 ms after the next render. */
export function scrollToBottom(): void {
  // A page that is gone by then has nothing to scroll.
  void nextTick(() => setTimeout(() => void platform.pageScrollTo({ scrollTop: 99999, duration: 0, fail: () => {} }), 50))
}

export function pushChatNodes(host: RobotHost, nodes: ChatNode[]): void {
  setChatList(host, [...host.chatList, ...nodes])
  scrollToBottom()
}

/**
 * In memory only, with no save and no scroll. Within handleChoice the finally block does both; a
 * caller that runs a loader such as loadTypes by itself has to see to them.
 */
const appendNodes = (host: RobotHost, nodes: ChatNode[]) => { host.chatList = [...host.chatList, ...nodes] }

export function dropHelpNodes(host: RobotHost, { mode }: { mode: number }): ChatNode[] {
  if (!isStepMode(mode)) return host.chatList
  // Removes modes 5 to 12: help, reasons, order, complex, no-data, thanks, answer and hint. Steps
  // 1 to 4 and 20 to 22 stay as history.
  return host.chatList.filter((node) => node.mode < 5 || node.mode > 12)
}

/**
 * Compared as text, so 7 and "7" match. Nodes without a helpIndex are ruled out first; otherwise
 * an undefined argument would match them all as "undefined".
 */
export const nodesOfHelp = (list: ChatNode[], helpIndex: unknown): ChatNode[] =>
  list.filter((node) => node.helpIndex !== undefined && String(node.helpIndex) === String(helpIndex))

/**
 * A JSON round trip, so fields holding undefined disappear and undefined itself becomes null. The
 * result shares no objects with the list it came from.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T

// ---- stay hints (one timer for the whole module) ----

const DEFAULT_STAY_MS = 10000
let stayTime = DEFAULT_STAY_MS
/**
 * A one-shot flag: the timer still runs, but on firing it clears the flag and adds nothing. If no
 * timer is pending, the flag stays set until the next hintAfterStep for modes 1 to 3 or a reset.
 */
let cancelled = false
let stayTimer: ReturnType<typeof setTimeout> | undefined

export function cancelStayHint(): void {
  if (stayTimer !== undefined) clearTimeout(stayTimer)
  stayTimer = undefined
}

/** Back to the module's first state (tests, and a new chat page). */
export function resetStayHints(): void {
  cancelStayHint()
  stayTime = DEFAULT_STAY_MS
  cancelled = false
}

/**
 * Replaces any pending hint, so at most one is waiting. The nodes go to the end of the list as it
 * stands when the timer fires, not as it was when scheduled.
 */
export function scheduleStayHint(host: RobotHost, nodes: ChatNode[]): void {
  cancelStayHint()
  stayTimer = setTimeout(() => {
    stayTimer = undefined
    if (cancelled) {
      cancelled = false
      return
    }
    pushChatNodes(host, nodes)
  }, stayTime)
}

export function setCancelFlag(): void {
  cancelled = true
}

interface HintStep {
  mode: number
  res?: unknown
  selectItem?: RobotOption
  helpIndex?: number
}

/**
 * Lists count by length. A detection method is a single object and counts once it has a methodId.
 */
const hasOptions = (res: unknown): boolean =>
  (Array.isArray(res) ? res.length > 0 : Boolean(res && typeof res === 'object' && textOf((res as DetectMethod).methodId)))

/**
 * The mode is that of the step just answered, not of the list now shown. For 1 to 3 a delayed hint
 * is scheduled, for 6 the hint comes at once, and other modes do nothing.
 */
export function hintAfterStep(host: RobotHost, { mode, res, selectItem, helpIndex }: HintStep): void {
  if (mode === 1 || mode === 2 || mode === 3) {
    cancelled = false
    if (!hasOptions(res)) {
      // With nothing to choose from, a timer left over from an earlier step must not add its hint
      // either, so it is silenced through the flag.
      cancelled = true
      return
    }
    // hintId equals the answered step's mode, so the causes list uses hint 2. With duplicates the
    // last one wins.
    const hint = host.alertMsg.stayHintList.filter((h) => Number(h.hintId) === mode).at(-1)
    // Seconds to milliseconds: 3 gives 3000. A missing hint gives NaN, and NaN or 0 falls back to
    // 10000.
    stayTime = Number(hint?.stayTime) * 1000 || DEFAULT_STAY_MS
    // Without a matching hint the title is empty, yet the hint node and the order card are still
    // scheduled.
    scheduleStayHint(host, [{ mode: MODE.HINT, left: { title: textOf(hint?.hint) } }, { mode: MODE.ORDER }])
    return
  }
  if (mode === 6) {
    const entry = host.alertMsg.failHintList.find((h) => String(h.failCauseId) === String(selectItem?.failCauseId))
    pushChatNodes(host, [{ mode: MODE.HINT, left: { title: textOf(entry?.hint) }, helpIndex }, { mode: MODE.ORDER }])
  }
}

// ---- nodes ----

/** "mm:ss" below an hour, "HH:mm:ss" from one hour on. */
export function durationText(seconds: unknown): string {
  // 75 gives "01:15", 3599 gives "59:59" and 3725 gives "01:02:05". A value that is not a number
  // fails the comparison and takes the short format.
  return Number(seconds) >= 3600 ? formatSeconds(seconds) : formatSeconds(seconds, 'i:s')
}

export function methodNode(host: RobotHost, mode: number, method: DetectMethod | null | undefined, helpIndex: number): ChatNode[] {
  const m = method ?? {}
  // A method can be shown if it has a video, text or a link. Otherwise the user gets the "too
  // complex" line, titled with the last answer, plus the order card.
  if ((Array.isArray(m.playUrls) && m.playUrls.length > 0) || m.content || m.linkSrc) {
    const shown: DetectMethod = { ...m, duration: durationText(m.duration), play: false }
    return [{ mode, left: { title: textOf(m.title), method: shown }, helpIndex, ids: { ...host.clickItemId, methodId: m.methodId } }]
  }
  trackRobotStep({ mode: MODE.METHOD, type: 3 })
  return [{ mode: MODE.COMPLEX, left: { title: textOf(host.chatList.at(-1)?.right?.content) } }, { mode: MODE.ORDER }]
}

/**
 * Turns a step's answer into nodes. It must run before anything else is appended, because the
 * title of the causes list is read from the user's last answer, which is the phenomenon just
 * chosen.
 */
export function appendStepNode(host: RobotHost, mode: number, options: unknown, helpIndex?: number): void {
  const lastAnswer = textOf(host.chatList.at(-1)?.right?.content)
  const title = mode === MODE.CAUSES ? lastAnswer || host.categTwoName : host.categTwoName
  const list = Array.isArray(options) ? options as RobotOption[] : []
  const node: ChatNode = { mode, left: { title, selectList: list }, clickRepeat: true, ids: { ...host.clickItemId } }
  if (mode === MODE.REASONS) node.helpIndex = helpIndex
  // Passes the mode before this one: a causes list (3) reports step 2 and a method (4) reports
  // step 3. Brand (20), fault codes (22) and the type list (1) map to 19, 21 and 0, which trigger
  // no hint.
  hintAfterStep(host, { mode: mode - 1, res: options })
  let nodes: ChatNode[] = [node]
  // A method arrives as an object, so list is empty here. This test must come before the
  // empty-list branch, or every method would show as "no data".
  if (mode === MODE.METHOD) {
    nodes = methodNode(host, mode, options as DetectMethod, helpIndex ?? host.chatList.length + 1)
  } else if (!list.length) {
    nodes = [{ mode: MODE.NO_DATA }, { mode: MODE.ORDER }]
    trackRobotStep({ mode, type: 3 })
  }
  appendNodes(host, nodes)
}

/**
 * The two options are fixed, so this step needs no request. The list is copied to keep the shared
 * constant out of the host's state.
 */
export function appendFaultTypeNode(host: RobotHost): void {
  appendNodes(host, [{ mode: MODE.FAULT_TYPE, left: { selectList: [...FAULT_TYPE_OPTIONS] }, clickRepeat: true, ids: { ...host.clickItemId } }])
}

/** The help question under the first method tapped; an empty list when one is already there. */
export function appendHelpNode(host: RobotHost, { res, helpIndex }: { res: DetectMethod; helpIndex?: number }): ChatNode[] {
  // Set before the check below, so a further method tap silences the pending stay hint even when
  // no second question is added.
  setCancelFlag()
  if (host.chatList.some((node) => node.mode === MODE.HELP)) return []
  // The ids include methodId because handleChoice rebuilds the current choices from this node, and
  // the help reports send that methodId.
  const list = [...host.chatList, { mode: MODE.HELP, helpIndex, ids: { ...host.clickItemId, methodId: res.methodId }, clickRepeat: true }]
  setChatList(host, list)
  scrollToBottom()
  return list
}

// ---- requests ----

const ROBOT_PATH = 'repair/robot/v2/'

/**
 * A new envelope for the call, signed now. The signing code loads on first use: the request
 * layer loads the same digest module on its own for the gateway, so it stays a chunk of its own.
 */
export async function robotEnvelope(call: RobotSignedCall, body: object): Promise<RobotEnvelopeData> {
  const { buildRobotEnvelope, robotSignedPart } = await import('@/utils/robotSign')
  return buildRobotEnvelope(body, robotSignedPart(call, body), settings.get('KVR_ROBOT_SIGN_KEY') ?? '')
}

/** A signed call of a step function (these have no row of the endpoint table). */
async function stepCall<T>(call: RobotSignedCall, body: object): Promise<T> {
  const data = await robotEnvelope(call, body)
  // The call name is used twice, to select the signed part and as the last part of the path, so it
  // has to match the endpoint exactly.
  return request<T>({ url: `${ROBOT_PATH}${call}`, method: 'POST', apiUrl: 'apiUserApp', showLoading: true, data })
}

const userIdOf = (host: RobotHost) => textOf(host.userInfo.userId)

function choiceBody(host: RobotHost): Record<string, unknown> {
  const ids = host.clickItemId
  return { categoryName: host.categTwoName, typeId: ids.typeId, brandId: ids.brandId, modelId: ids.modelId }
}

/** Runs a step's request; its answer counts only while no newer choice was handled. */
async function latest<T>(host: RobotHost, send: () => Promise<T>): Promise<{ answer: T; current: boolean }> {
  // Read before sending, since handleChoice raises the counter on each tap. If type A is tapped
  // (1) and then type B (2), A's brands come back with 1 against 2 and are dropped. A failed
  // request still rejects, whether or not it is outdated.
  const seq = host.choiceSeq
  const answer = await send()
  return { answer, current: seq === host.choiceSeq }
}

export async function loadTypes(host: RobotHost): Promise<void> {
  const { answer, current } = await latest(host, () => stepCall<RobotOption[] | null>('listTypeTagByName', { name: host.categTwoName }))
  if (!current) return
  const list = (answer ?? []).map((t) => (t.imgUrl ? t : { ...t, imgUrl: NO_TYPE_PICTURE }))
  appendStepNode(host, MODE.TYPE, list)
}

/**
 * Five entries stay as they are; six or nine become five plus the "more" cell, so at most six
 * cells show. The cell is copied so that lists don't share the constant.
 */
const cut = (list: RobotOption[], more: RobotOption) => (list.length > MORE_CUT ? [...list.slice(0, MORE_CUT), { ...more }] : list)

export async function loadBrands(host: RobotHost): Promise<void> {
  const body = { categoryName: host.categTwoName, typeId: host.clickItemId.typeId }
  const { answer, current } = await latest(host, async () => listBrandByCategoryNameAndTypeId(await robotEnvelope('listBrandByCategoryNameAndTypeId', body)))
  if (current) appendStepNode(host, MODE.BRAND, cut(answer ?? [], MORE_BRAND))
}

export async function loadPhenomena(host: RobotHost): Promise<void> {
  const { answer, current } = await latest(host, () => stepCall<RobotOption[] | null>('listFaultPhenomenonBaseByQuery', choiceBody(host)))
  if (current) appendStepNode(host, MODE.PHENOMENA, answer ?? [])
}

export async function loadFaultCodes(host: RobotHost): Promise<void> {
  const { answer, current } = await latest(host, async () => listFaultCodeByQuery(await robotEnvelope('listFaultCodeByQuery', choiceBody(host))))
  if (current) appendStepNode(host, MODE.FAULT_CODE, cut(answer ?? [], MORE_FAULT_CODE))
}

export async function loadCauses(host: RobotHost): Promise<void> {
  const ids = host.clickItemId
  const body = { phenomenonName: ids.phenomenonName, categoryName: host.categTwoName, typeId: ids.typeId, brandId: ids.brandId, modelId: ids.modelId }
  const { answer, current } = await latest(host, () => stepCall<RobotOption[] | null>('listJudgeFaultCause', body))
  if (current) appendStepNode(host, MODE.CAUSES, answer ?? [])
}

export async function loadDetectMethod(host: RobotHost): Promise<void> {
  const ids = host.clickItemId
  // Serves both routes: through the phenomena the phenomenon and cause names are filled, through
  // the fault codes faultCodeId is. Fields of the other route are undefined.
  const body = {
    ...choiceBody(host), phenomenonName: ids.phenomenonName, causeName: ids.causeName, faultCodeId: ids.faultCodeId,
  }
  const { answer, current } = await latest(host, async () => getDetectMethodByQuery(await robotEnvelope('getDetectMethodByQuery', body)))
  if (!current) return
  // One more than the current length, which is the method node's position counted from 1: after
  // nine nodes it is 10. It is not updated when nodes are dropped later, so use it as a label, not
  // as an index.
  appendStepNode(host, MODE.METHOD, answer ?? {}, host.chatList.length + 1)
}

export function postHelpSuccessful(host: RobotHost): Promise<unknown> {
  const ids = host.clickItemId
  return stepCall('submitHelpSuccessful', {
    categoryName: host.categTwoName, typeId: ids.typeId, userId: userIdOf(host), methodId: ids.methodId,
    brandId: ids.brandId, modelId: ids.modelId, phenomenonId: ids.phenomenonId, causeId: ids.causeId,
  })
}

export function postHelpFail(host: RobotHost): Promise<unknown> {
  const ids = host.clickItemId
  return stepCall('submitHelpFail', {
    dio: {
      categoryName: host.categTwoName, typeId: ids.typeId, failCauseId: ids.failCauseId, userId: userIdOf(host),
      methodId: ids.methodId, brandId: ids.brandId, modelId: ids.modelId, phenomenonId: ids.phenomenonId,
      causeId: ids.causeId, faultCodeId: ids.faultCodeId,
    },
  })
}

/** The method's new watch count, or undefined for an empty or zero answer. */
export async function postWatchTime(host: RobotHost, methodId: Id | undefined): Promise<number | string | undefined> {
  const answer = await statisticsWatchTime(await robotEnvelope('statisticsWatchTime', { userId: userIdOf(host), methodId }))
  // The numeric test is needed besides the truthiness test, because the text "0" is truthy.
  return answer && Number(answer) !== 0 ? answer : undefined
}

export async function loadHints(): Promise<RobotHints> {
  const answer = await getUserHint({})
  return { stayHintList: answer?.stayHintList ?? [], failHintList: answer?.failHintList ?? [] }
}

// ---- a choice ----

export interface Choice {
  mode: number
  selectItem: RobotOption
  item: ChatNode
  itemIndex: number
}

function differs(a: ChoiceIds, b: ChoiceIds): boolean {
  // Takes the fields of the object with more keys, so an extra field on either side counts as a
  // difference. Values are compared strictly: 11 and "11" differ.
  const fields = Object.keys(Object.keys(a).length > Object.keys(b).length ? a : b)
  return fields.some((field) => a[field] !== b[field])
}

/**
 * The order of the diagnosis: type, brand, fault type, then either phenomena and causes or fault
 * codes, both ending at the method. An unknown fault type adds nothing.
 */
async function nextStep(host: RobotHost, mode: number, option: RobotOption): Promise<void> {
  if (mode === MODE.TYPE) return loadBrands(host)
  if (mode === MODE.BRAND) return appendFaultTypeNode(host)
  if (mode === MODE.FAULT_TYPE) {
    if (Number(option.faultTypeId) === 1) return loadPhenomena(host)
    if (Number(option.faultTypeId) === 2) return loadFaultCodes(host)
    return
  }
  if (mode === MODE.PHENOMENA) return loadCauses(host)
  if (mode === MODE.FAULT_CODE || mode === MODE.CAUSES) return loadDetectMethod(host)
}

/** The conversation's answer to one accepted tap on an option. */
export async function handleChoice(host: RobotHost, { mode, selectItem, item, itemIndex }: Choice): Promise<void> {
  trackRobotStep({ mode, type: 1, selectItem, page: host.page })
  // Raised before any early return, so even a tap that leads nowhere makes pending step answers
  // outdated.
  host.choiceSeq += 1
  // Taken before the list changes, so setting clickRepeat to false further down does not alter the
  // caller's item.
  const node = copy(item)
  const step = isStepMode(mode)
  if (step) setChatList(host, dropHelpNodes(host, { mode }))
  host.clickItemId = {}
  // An already answered help or reasons node stops here, which prevents a second report. The
  // current choices remain empty in that case.
  if (!node.clickRepeat) return
  host.clickItemId = { ...node.ids, ...recordedFields(selectItem) }
  if (step) {
    // A new answer gets its own node at the end. Repeating a choice whose next step is already
    // shown finds the same ids on the last node and appends nothing.
    if (differs(host.clickItemId, host.chatList.at(-1)?.ids ?? {})) appendNodes(host, [{ mode }])
  } else {
    appendNodes(host, [{ mode: MODE.ANSWER, right: { content: textOf(selectItem.name ?? selectItem.failCause) } }])
  }
  host.chatList = host.chatList.map((n) => ({ ...n, right: n.right ?? {}, ids: n.ids ?? {} }))
  try {
    if (step) {
      const last = host.chatList.at(-1)
      // After such a repeat the last node belongs to the next step, so there is nothing to load.
      // If the request is still pending, the last node is the answer itself and the step is
      // requested again.
      if (last?.mode !== mode) return
      last.right = { content: textOf(selectItem[ANSWER_FIELD[mode] ?? 'name']) }
      last.ids = { ...host.clickItemId }
      host.chatList = [...host.chatList]
      await nextStep(host, mode, selectItem)
      return
    }
    node.clickRepeat = false
    // The index holds because help and reasons taps don't remove nodes; the mode is compared as
    // well, so a different node at that place is not overwritten. This happens before the report
    // is sent, so a failed report leaves the question answered.
    const at = host.chatList.findIndex((n, i) => i === itemIndex && n.mode === node.mode)
    if (at >= 0) host.chatList = host.chatList.map((n, i) => (i === at ? { ...node, right: node.right ?? {}, ids: node.ids ?? {} } : n))
    if (mode === MODE.HELP && Number(selectItem.helpId) === 1) {
      await postHelpSuccessful(host)
      appendNodes(host, [{ mode: MODE.THANKS, helpIndex: node.helpIndex }])
    } else if (mode === MODE.HELP) {
      const hints = await loadHints()
      // Stored before the reasons are shown, since the hint for a chosen reason is looked up in
      // this failHintList.
      host.alertMsg = hints
      appendStepNode(host, MODE.REASONS, hints.failHintList, node.helpIndex)
    } else if (mode === MODE.REASONS) {
      await postHelpFail(host)
      hintAfterStep(host, { mode: MODE.REASONS, selectItem, helpIndex: node.helpIndex })
    }
  } finally {
    // Runs after success, early return and failure alike, so the user's answer is saved even when
    // the request rejects; the error still reaches the caller.
    setChatList(host, host.chatList)
    scrollToBottom()
  }
}

// ---- the tap filter ----

/** A tap counts only when none came in the `ms` before it; every tap, counted or not, restarts the wait. */
export function createTapFilter(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    accept(): boolean {
      const quiet = timer === undefined
      if (timer !== undefined) clearTimeout(timer)
      // With 500 ms and taps at 0, 300, 700 and 1200, the first and last count: the tap at 300
      // moves the end of the wait to 800, and the one at 700 moves it to 1200.
      timer = setTimeout(() => { timer = undefined }, ms)
      return quiet
    },
    // Ends the wait at once, so the next tap is accepted.
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}

// ---- the casual user ----

const DAY_MS = 86400000

/** Renews the casual user of a visitor without a session, and lends its id to the session record. */
export function setUserIdWithoutToken(now = Date.now()): CasualUser {
  const stored = platform.getStorageSync<CasualUser>(CASUAL_USER_KEY)
  let casual: CasualUser = stored && typeof stored === 'object' ? stored : {}
  const info = store.userInfo
  // A missing time counts as 0 and renews at once. A record exactly one day old is kept; one
  // millisecond more renews it.
  if (!info.token && (Number(casual.time) || 0) + DAY_MS < now) {
    // A known id survives the renewal and just the time changes. A new one is read from the first
    // eight characters of a random number.
    const userId = casual.userId ?? Number.parseFloat(String(Math.random() * 1e12).slice(0, 8))
    casual = { userId, time: now }
    platform.setStorageSync(CASUAL_USER_KEY, casual)
  }
  // In place and unsaved: the robot's reports and the chat links read the session record.
  if (!info.userId && casual.userId !== undefined) info.userId = String(casual.userId)
  if (!info.avatarSrc) info.avatarSrc = DEFAULT_AVATAR
  return casual
}
