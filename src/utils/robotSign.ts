/**
 * The robot backend's signed envelope: {appId, timestamp, sign, body}, where `sign`
 * is the MD5 of "_appId", "_timestamp", "_body" (the compact JSON of the call's
 * signed part) and "_secretKey" with their values.
 *
 * Pure code with no platform import: the sandbox verifies envelopes with this module,
 * so both sides pick the signed part of a body the same way.
 */
import { signDigest } from './sign.ts'

export const ROBOT_APP_ID = 'test'

export interface RobotEnvelope<B = unknown> {
  appId: string
  timestamp: string
  sign: string
  body: B
}

type Fields = readonly string[]

/** The signed fields of each call, in the order they are signed; `dio` nests its own. */
export const ROBOT_SIGNED_FIELDS = {
  listTypeTagByName: ['name'],
  listBrandByCategoryNameAndTypeId: ['categoryName', 'typeId'],
  listFaultPhenomenonBaseByQuery: ['categoryName', 'typeId'],
  listFaultCodeByQuery: ['categoryName', 'typeId'],
  listJudgeFaultCause: ['phenomenonName', 'categoryName', 'typeId'],
  getDetectMethodByQuery: ['categoryName', 'typeId'],
  submitHelpSuccessful: ['categoryName', 'typeId', 'userId'],
  submitHelpFail: { dio: ['categoryName', 'typeId', 'failCauseId', 'userId'] },
  statisticsWatchTime: ['userId', 'methodId'],
} as const satisfies Record<string, Fields | Record<string, Fields>>

export type RobotSignedCall = keyof typeof ROBOT_SIGNED_FIELDS

const record = (value: unknown): Record<string, unknown> =>
  (value && typeof value === 'object' && !Array.isArray(value) ? value as Record<string, unknown> : {})

function pick(source: unknown, fields: Fields): Record<string, unknown> {
  const from = record(source)
  const out: Record<string, unknown> = {}
  // A field never chosen is undefined, and JSON leaves it out; null and "" are written.
  for (const field of fields) out[field] = from[field]
  return out
}

/** The part of a call's body that is signed, its fields in the signing order. */
export function robotSignedPart(call: RobotSignedCall, body: unknown): Record<string, unknown> {
  const fields: Fields | Record<string, Fields> = ROBOT_SIGNED_FIELDS[call]
  if (Array.isArray(fields)) return pick(body, fields)
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(fields as Record<string, Fields>)) out[key] = pick(record(body)[key], inner)
  return out
}

export function robotSigningText(timestamp: string, signedPart: unknown, key: string): string {
  return `_appId${ROBOT_APP_ID}_timestamp${timestamp}_body${JSON.stringify(signedPart)}_secretKey${key}`
}

export const robotSign = (timestamp: string, signedPart: unknown, key: string): string =>
  signDigest(robotSigningText(timestamp, signedPart, key), 'md5')

/** A new envelope for one call, signed now. */
export function buildRobotEnvelope<B>(body: B, signedPart: unknown, key: string, now = Date.now()): RobotEnvelope<B> {
  const timestamp = String(now)
  return { appId: ROBOT_APP_ID, timestamp, sign: robotSign(timestamp, signedPart, key), body }
}
