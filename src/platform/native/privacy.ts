import { defineOperation } from '../ops'
import { getStorageSync, removeStorageSync, setStorageSync } from '../storage'

export const PRIVACY_KEY = '__kvr_privacy_agreed'

export interface PrivacySetting { needAuthorization: boolean }
export type PrivacyListener = (setting: PrivacySetting) => void

const listeners = new Set<PrivacyListener>()

function current(): PrivacySetting {
  return { needAuthorization: getStorageSync(PRIVACY_KEY) !== true }
}

function change(agreed: boolean): void {
  const before = current().needAuthorization
  if (agreed) setStorageSync(PRIVACY_KEY, true)
  else removeStorageSync(PRIVACY_KEY)
  const now = current()
  if (now.needAuthorization === before) return
  for (const cb of [...listeners]) cb({ ...now })
}

export const getPrivacySetting = defineOperation('getPrivacySetting', async (_a: object | undefined) =>
  ({ errMsg: 'getPrivacySetting:ok', ...current() }))

export function agreePrivacyAuthorization(): void {
  change(true)
}

export function resetPrivacyAuthorization(): void {
  change(false)
}

/** Calls back when consent is given or withdrawn; answers the unsubscribe call. */
export function onPrivacyChange(cb: PrivacyListener): () => void {
  listeners.add(cb)
  return () => listeners.delete(cb)
}
