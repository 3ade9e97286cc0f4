/**
 * The sandbox's in-memory state and the contract its handlers are written against.
 * Handlers import from here (never from ../server) so a handler module can be
 * loaded on its own without an import cycle.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'

export interface User {
  userId: string
  mobile: string
  /** The SMS code the sandbox accepts for this number. */
  smsCode: string
  nickName: string
  userName: string
  [field: string]: unknown
}

export interface SandboxState {
  users: User[]
  /** Session token → userId. */
  sessions: Map<string, string>
  /** Orders the pay stand-in reported paid: the orderId, else the orderInfo as text. */
  paidOrders: Set<string>
  /**
   * Every fixture file other than users.json, by base name (products.json → store.products),
   * deep-cloned from the seed; handlers may change these and add keys of their own.
   */
  store: Record<string, unknown>
}

/** Parsed fixture files by base name. */
export type Seed = Record<string, unknown>

export function loadSeed(dir: string): Seed {
  const seed: Seed = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    seed[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  }
  return seed
}

export function createState(seed: Seed): SandboxState {
  const { users = [], ...rest } = structuredClone(seed)
  return { users: users as User[], sessions: new Map(), paidOrders: new Set(), store: rest }
}

/** Back to the seed in place, so references to the state object stay valid. */
export function resetState(state: SandboxState, seed: Seed): void {
  Object.assign(state, createState(seed))
}

export function userOfToken(state: SandboxState, token: string | undefined): User | undefined {
  const userId = token ? state.sessions.get(token) : undefined
  return userId === undefined ? undefined : state.users.find((u) => u.userId === userId)
}

/** The fields of a request body: its own for a JSON object or a form, none for text or nothing. */
export function fieldsOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A positive whole number (an id, a page index or size), else undefined. */
export function positiveWhole(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** The signed-in user, else a 722 refusal thrown (the request layer's "log in again"). */
export function needUser(user: User | undefined, message = '登录已失效，请重新登录'): User {
  if (!user) throw refuse(722, message)
  return user
}

export const CHINA_OFFSET_MS = 8 * 3600_000

/** "yyyy-MM-dd HH:mm:ss" in China time, as the backend writes times. */
export const chinaTime = (ms: number): string => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')

/** "yyyy-MM-dd" of China time. */
export const chinaDay = (ms: number): string => chinaTime(ms).slice(0, 10)

/** A JSON view for debugging; session tokens are left out. */
export function snapshot(state: SandboxState): unknown {
  return {
    users: state.users,
    sessions: [...state.sessions.values()].map((userId) => ({ userId })),
    paidOrders: [...state.paidOrders],
    store: state.store,
  }
}

export interface HandlerContext {
  method: string
  /** Everything after "/realm/", exactly as sent. */
  key: string
  query: Record<string, string>
  /** Parsed JSON, multipart fields (files as {name, type, size}) or text; {} when the request has none. */
  body: unknown
  headers: Headers
  state: SandboxState
  /** The "token" header; undefined when absent or empty. */
  token: string | undefined
  /** The user of that token's session. */
  user: User | undefined
}

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>

/** A refusal envelope; return it (or throw it) from a handler. */
export class Refusal {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: unknown = null,
  ) {}
}

export function refuse(status: number, message: string, data?: unknown): Refusal {
  return new Refusal(status, message, data ?? null)
}

/**
 * The origin the app was served from, for addresses the sandbox hands out: the Host
 * header when it is a plain host name (with a port), else "http://localhost".
 */
export function requestOrigin(headers: Headers): string {
  const host = headers.get('host') ?? ''
  return /^[A-Za-z0-9.-]+(?::\d{1,5})?$/.test(host) ? `http://${host}` : 'http://localhost'
}
