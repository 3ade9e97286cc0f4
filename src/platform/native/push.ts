import { defineOperation } from '../ops'
import { recordNative } from './log'

export interface PushMessage { type: 'receive' | 'click'; data: unknown }
export type PushListener = (message: PushMessage) => void

export interface CreatePushMessageOptions { title?: string; content: string; payload?: unknown; when?: number; [key: string]: unknown }

const listeners = new Set<PushListener>()
/** Messages that arrived before anyone listened, as a cold start delivers the tapped notice. */
const queued: PushMessage[] = []

export const getPushClientId = defineOperation('getPushClientId', async (_a: object | undefined) =>
  ({ errMsg: 'getPushClientId:ok', cid: 'sandbox-push-cid' }))

export function onPushMessage(cb: PushListener): void {
  listeners.add(cb)
  if (!queued.length) return
  const waiting = queued.splice(0)
  queueMicrotask(() => {
    for (const message of waiting) cb(message)
  })
}

/** Without a callback every listener goes. */
export function offPushMessage(cb?: PushListener): void {
  if (cb) listeners.delete(cb)
  else listeners.clear()
}

export const createPushMessage = defineOperation('createPushMessage', async (options: CreatePushMessageOptions) => {
  recordNative('push', 'createPushMessage', options)
  return { errMsg: 'createPushMessage:ok' }
})

export function setAppBadgeNumber(n: number): void {
  recordNative('push', 'setAppBadgeNumber', { number: n })
}

/** Test hook: a push arrives (type "receive" unless said otherwise). */
export function injectPushMessage(message: Partial<PushMessage>): void {
  const m: PushMessage = { type: message.type === 'click' ? 'click' : 'receive', data: message.data }
  if (!listeners.size) {
    queued.push(m)
    return
  }
  for (const cb of [...listeners]) cb(m)
}
