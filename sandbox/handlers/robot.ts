import { fieldsOf, refuse, requestOrigin, type Handler, type HandlerContext, type SandboxState } from '../state.ts'
import { GATEWAY_REFUSAL, loadRobotSignKey, sameText } from '../gateway.ts'
import { ROBOT_APP_ID, robotSign, robotSignedPart, type RobotSignedCall } from '../../src/utils/robotSign.ts'

/**
 * The fault-diagnosis robot (fixtures/robot.json): types, brands, fault codes, phenomena,
 * causes and detection methods of an appliance, the hints and the help reports. Nine
 * calls arrive in the signed envelope and are refused like the gateway's when their
 * sign does not match; the hints come plain.
 */

type Rec = Record<string, unknown>

interface Appliance {
  types: Rec[]
  brands: Rec[]
  faultCodes: Rec[]
  phenomena: Rec[]
  causes: Record<string, Rec[]>
  methods: Record<string, Rec>
  codeMethods: Record<string, Rec>
}

interface RobotFixture {
  aliases: Record<string, string>
  appliances: Record<string, Appliance>
  hints: Rec
  watchCounts: Record<string, number>
  /** The help reports received, newest last. */
  reports?: Rec[]
}

const PREFIX = 'userapp/repair/robot/v2/'
const fixture = (state: SandboxState) => state.store.robot as RobotFixture

let signKey: string | undefined
const key = () => (signKey ??= loadRobotSignKey())

/** The pictures and pages of the fixture lie on the app's own origin. */
function withOrigin<T>(value: T, headers: Headers): T {
  const origin = requestOrigin(headers)
  return JSON.parse(JSON.stringify(value ?? null).replaceAll('{origin}', origin)) as T
}

function applianceOf(state: SandboxState, name: unknown): Appliance | undefined {
  const f = fixture(state)
  const text = String(name ?? '')
  return f.appliances[f.aliases[text] ?? text]
}

/** The envelope's body once its sign matches, else the gateway's refusal thrown. */
function signedBody(call: RobotSignedCall, body: unknown): Rec {
  const envelope = fieldsOf(body)
  const timestamp = String(envelope.timestamp ?? '')
  const sign = String(envelope.sign ?? '')
  const inner = fieldsOf(envelope.body)
  const expected = robotSign(timestamp, robotSignedPart(call, inner), key())
  if (envelope.appId !== ROBOT_APP_ID || !/^\d+$/.test(timestamp) || !key() || !sameText(sign, expected)) {
    throw refuse(GATEWAY_REFUSAL.status, GATEWAY_REFUSAL.message)
  }
  return inner
}

function signed(call: RobotSignedCall, answer: (body: Rec, ctx: HandlerContext) => unknown): Handler {
  return (ctx) => withOrigin(answer(signedBody(call, ctx.body), ctx), ctx.headers)
}

function methodFor(state: SandboxState, body: Rec): Rec | null {
  const a = applianceOf(state, body.categoryName)
  if (!a) return null
  const code = body.faultCodeId === undefined || body.faultCodeId === null ? '' : String(body.faultCodeId)
  const found = code ? a.codeMethods[code] : a.methods[String(body.causeName ?? '')]
  if (!found) return null
  const counts = fixture(state).watchCounts
  const id = String(found.methodId)
  return { ...found, watchTime: counts[id] ?? found.watchTime }
}

function report(state: SandboxState, kind: string, body: Rec): null {
  const f = fixture(state)
  f.reports = [...(f.reports ?? []), { kind, ...body }]
  return null
}

export const robotHandlers: Record<string, Handler> = {
  [`${PREFIX}getUserHint`]: ({ state }) => fixture(state).hints,
  [`${PREFIX}listTypeTagByName`]: signed('listTypeTagByName', (b, { state }) => applianceOf(state, b.name)?.types ?? []),
  [`${PREFIX}listBrandByCategoryNameAndTypeId`]: signed('listBrandByCategoryNameAndTypeId', (b, { state }) =>
    applianceOf(state, b.categoryName)?.brands ?? []),
  [`${PREFIX}listFaultPhenomenonBaseByQuery`]: signed('listFaultPhenomenonBaseByQuery', (b, { state }) =>
    applianceOf(state, b.categoryName)?.phenomena ?? []),
  [`${PREFIX}listFaultCodeByQuery`]: signed('listFaultCodeByQuery', (b, { state }) => applianceOf(state, b.categoryName)?.faultCodes ?? []),
  [`${PREFIX}listJudgeFaultCause`]: signed('listJudgeFaultCause', (b, { state }) =>
    applianceOf(state, b.categoryName)?.causes[String(b.phenomenonName ?? '')] ?? []),
  [`${PREFIX}getDetectMethodByQuery`]: signed('getDetectMethodByQuery', (b, { state }) => methodFor(state, b)),
  [`${PREFIX}submitHelpSuccessful`]: signed('submitHelpSuccessful', (b, { state }) => report(state, 'successful', b)),
  [`${PREFIX}submitHelpFail`]: signed('submitHelpFail', (b, { state }) => report(state, 'fail', fieldsOf(b.dio))),
  [`${PREFIX}statisticsWatchTime`]: signed('statisticsWatchTime', (b, { state }) => {
    const a = Object.values(fixture(state).appliances)
    const method = a.flatMap((x) => [...Object.values(x.methods), ...Object.values(x.codeMethods)])
      .find((m) => String(m.methodId) === String(b.methodId))
    if (!method) return refuse(4004, '检测方法不存在')
    const counts = fixture(state).watchCounts
    const id = String(method.methodId)
    counts[id] = (counts[id] ?? Number(method.watchTime ?? 0)) + 1
    return counts[id]
  }),
}
