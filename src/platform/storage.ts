/*
 * Stores values as JSON text in localStorage, or in a module-level Map when localStorage is
 * missing or throws on access. The synchronous functions do the work and pick the backend again on
 * every call. The async operations at the end wrap them and answer with an errMsg record.
 */
import { defineOperation, fail } from './ops'

/**
 * Synchronous key-value storage. Values go through JSON so their types survive
 * (false, 0 and "" stay what they were); an absent key reads as "".
 */
function backend(): Storage | null {
  // Merely touching localStorage can throw where the browser blocks storage, so the check itself
  // sits inside the try.
  try { return typeof localStorage === 'undefined' ? null : localStorage } catch { return null }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = backend()
  return s ? s.getItem(key) : memory.get(key) ?? null
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = rawGet(String(key))
  if (raw === null) return ''
  // Text that is not JSON comes back as it is: a stored abc reads as "abc", while a stored 12
  // reads as the number 12.
  try { return JSON.parse(raw) as T } catch { return raw as unknown as T }
}

export function setStorageSync(key: string, value: unknown): void {
  // JSON.stringify(undefined) gives no text to store, so writing undefined removes the key.
  if (value === undefined) return removeStorageSync(key)
  const text = JSON.stringify(value)
  const s = backend()
  try {
    if (s) s.setItem(String(key), text)
    else memory.set(String(key), text)
  } catch (error) {
    throw new Error(`setStorageSync:fail ${(error as Error).message}`, { cause: error })
  }
}

export function removeStorageSync(key: string): void {
  const s = backend()
  if (s) s.removeItem(String(key))
  else memory.delete(String(key))
}

export function clearStorageSync(): void {
  const s = backend()
  if (s) s.clear()
  else memory.clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
  const s = backend()
  const keys = s ? Array.from({ length: s.length }, (_, i) => s.key(i) ?? '').filter(Boolean) : [...memory.keys()]
  // Counts characters of keys and raw text, then rounds up to units of 1024: key "a" holding true
  // is 5 characters and reports 1.
  const size = keys.reduce((n, k) => n + k.length + (rawGet(k)?.length ?? 0), 0)
  return { keys, currentSize: Math.ceil(size / 1024), limitSize: 10240 }
}

export const getStorage = defineOperation('getStorage', async ({ key }: { key: string }) => {
  // The synchronous read gives "" both for an absent key and for a stored "", so absence is tested
  // on the raw text.
  if (rawGet(String(key)) === null) throw fail('getStorage', 'data not found')
  return { errMsg: 'getStorage:ok', data: getStorageSync(key) }
})

export const setStorage = defineOperation('setStorage', async ({ key, data }: { key: string; data: unknown }) => {
  setStorageSync(key, data)
  return { errMsg: 'setStorage:ok' }
})

export const removeStorage = defineOperation('removeStorage', async ({ key }: { key: string }) => {
  removeStorageSync(key)
  return { errMsg: 'removeStorage:ok' }
})
