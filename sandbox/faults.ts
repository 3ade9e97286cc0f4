/** Fault switches: make backend calls fail the ways a real network and backend do. */

export const FAULT_BODIES = ['malformed', 'empty', 'html'] as const
export type FaultBody = (typeof FAULT_BODIES)[number]

export interface Fault {
  /** Envelope status of the answer (HTTP 200 unless httpStatus says otherwise). */
  status?: number
  message?: string
  httpStatus?: number
  body?: FaultBody
  /** Wait this long, then answer with the fault or, when it sets no answer, normally. */
  delayMs?: number
  /** Never answer until the request is aborted or the sandbox is reset. */
  hang?: boolean
  /** How many of the next calls it applies to; unlimited until cleared when absent. */
  times?: number
}

export interface FaultRule extends Fault {
  /** The backend key, matched exactly. */
  path: string
}

export class FaultInputError extends Error {}

const NUMBERS = ['status', 'httpStatus', 'delayMs', 'times'] as const

/** Checks a fault record from outside; `withPath` for the control endpoint's form. */
export function parseFault(input: unknown, withPath: true): FaultRule
export function parseFault(input: unknown, withPath: false): Fault
export function parseFault(input: unknown, withPath: boolean): Fault | FaultRule {
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw new FaultInputError('fault must be an object')
  const raw = input as Record<string, unknown>
  const fault: FaultRule = { path: '' }
  if (withPath) {
    if (typeof raw.path !== 'string' || !raw.path) throw new FaultInputError('path must be a non-empty text')
    fault.path = raw.path
  }
  for (const name of NUMBERS) {
    const value = raw[name]
    if (value === undefined) continue
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw new FaultInputError(`${name} must be a whole number`)
    }
    fault[name] = value
  }
  if (fault.times === 0) throw new FaultInputError('times must be at least 1')
  if (fault.httpStatus !== undefined && (fault.httpStatus < 200 || fault.httpStatus > 599)) {
    throw new FaultInputError('httpStatus must be 200-599')
  }
  if (raw.message !== undefined) {
    if (typeof raw.message !== 'string') throw new FaultInputError('message must be a text')
    fault.message = raw.message
  }
  if (raw.body !== undefined) {
    if (!FAULT_BODIES.includes(raw.body as FaultBody)) throw new FaultInputError(`body must be one of ${FAULT_BODIES.join(', ')}`)
    fault.body = raw.body as FaultBody
  }
  if (raw.hang !== undefined) {
    if (typeof raw.hang !== 'boolean') throw new FaultInputError('hang must be true or false')
    fault.hang = raw.hang
  }
  if (!withPath) {
    const { path: _path, ...rest } = fault
    return rest
  }
  return fault
}

/** Registered faults, one per key; a new rule for a key replaces the old one. */
export class FaultTable {
  private readonly rules = new Map<string, FaultRule>()

  set(rule: FaultRule): void {
    this.rules.set(rule.path, { ...rule })
  }

  clear(): void {
    this.rules.clear()
  }

  /** The fault for this call of `key`, counting it against `times`. */
  take(key: string): Fault | undefined {
    const rule = this.rules.get(key)
    if (!rule) return undefined
    if (rule.times !== undefined && --rule.times <= 0) this.rules.delete(key)
    return rule
  }
}

const DEFAULT_MESSAGES: Record<number, string> = {
  101: '系统繁忙，请稍后再试',
  722: '请先登录',
}

function jsonText(text: string, status: number): Response {
  return new Response(text, { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

/** The answer a fault gives, or undefined when it only delays the normal answer. */
export function faultAnswer(fault: Fault): Response | undefined {
  const httpStatus = fault.httpStatus ?? 200
  switch (fault.body) {
    case 'malformed':
      return jsonText('{"status":200,"data":', httpStatus)
    case 'empty':
      return new Response(null, { status: httpStatus })
    case 'html':
      return new Response('<html><body>502 Bad Gateway</body></html>', {
        status: httpStatus,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      })
  }
  if (fault.httpStatus !== undefined && fault.httpStatus !== 200) {
    const status = fault.status ?? fault.httpStatus
    return jsonText(JSON.stringify({ status, message: fault.message ?? '服务器内部错误', data: null }), fault.httpStatus)
  }
  if (fault.status !== undefined) {
    const message = fault.message ?? DEFAULT_MESSAGES[fault.status] ?? '操作失败'
    return jsonText(JSON.stringify({ status: fault.status, message, data: null }), 200)
  }
  return undefined
}

/**
 * Delays and hangs that a request abort or a sandbox reset ends. An ended wait
 * rejects, so the request fails the way a dropped connection does.
 */
export class Waits {
  private readonly pending = new Set<(reason: unknown) => void>()

  until(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason)
      let timer: ReturnType<typeof setTimeout> | undefined
      const end = (reason?: unknown) => {
        clearTimeout(timer)
        signal?.removeEventListener('abort', onAbort)
        this.pending.delete(end)
        if (reason === undefined) resolve()
        else reject(reason)
      }
      const onAbort = () => end(signal?.reason)
      signal?.addEventListener('abort', onAbort)
      this.pending.add(end)
      if (Number.isFinite(ms)) timer = setTimeout(() => end(), ms)
    })
  }

  cancelAll(reason: Error): void {
    for (const end of [...this.pending]) end(reason)
  }
}
