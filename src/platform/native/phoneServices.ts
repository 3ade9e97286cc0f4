import { fail } from '../ops'
import { recordNative } from './log'

/** How the user answers the permission question; "fail": the request itself fails. */
export type PermissionChoice = 'granted' | 'denied' | 'deniedAlways' | 'fail'

export interface PermissionSetting {
  answer: PermissionChoice
  /** How long the question stays open, in ms. */
  delayMs: number
}

export interface PermissionAnswerList {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface NativeContact {
  displayName: string
  phoneNumbers: { type?: string; value: string }[]
}

const PERMISSION_DEFAULT: PermissionSetting = { answer: 'granted', delayMs: 0 }
let permissionSetting: PermissionSetting = { ...PERMISSION_DEFAULT }

/** A small address book of made-up people, numbers written the ways phones store them. */
const DEFAULT_CONTACTS: readonly NativeContact[] = [
  { displayName: '陈晓红', phoneNumbers: [{ type: 'mobile', value: '139 2306 4418' }] },
  { displayName: '刘建国', phoneNumbers: [{ type: 'mobile', value: '13608317725' }, { type: 'work', value: '023-6378 1290' }] },
  { displayName: '周敏', phoneNumbers: [{ type: 'mobile', value: '+86 158 2301 6637' }] },
]
// Callers get copies: what a page does with its entries never changes the book.
const copy = (c: NativeContact): NativeContact => ({ ...c, phoneNumbers: c.phoneNumbers.map((n) => ({ ...n })) })

let contacts: readonly NativeContact[] | null = DEFAULT_CONTACTS

/** Test hook: how the next permission questions are answered; without an argument back to the default. */
export function setPermissionAnswer(setting: Partial<PermissionSetting> = {}): void {
  permissionSetting = { ...PERMISSION_DEFAULT, ...setting }
}

/** Test hook: the address book from now on; null: it cannot be read; without an argument the default. */
export function setContacts(entries?: NativeContact[] | null): void {
  contacts = entries === undefined ? DEFAULT_CONTACTS : entries && entries.map(copy)
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function requestPermissions({ permissions = [] }: { permissions?: string[] }): Promise<PermissionAnswerList> {
  recordNative('permission', 'requestPermissions', { permissions })
  const { answer, delayMs } = permissionSetting
  if (delayMs > 0) await wait(delayMs)
  if (answer === 'fail') throw { ...fail('requestPermissions', 'system error'), code: -1, message: 'system error' }
  const list: PermissionAnswerList = { granted: [], deniedPresent: [], deniedAlways: [] }
  const field = answer === 'granted' ? 'granted' : answer === 'denied' ? 'deniedPresent' : 'deniedAlways'
  list[field] = [...permissions]
  return list
}

export async function getContacts({ fields, multiple }: { fields?: string[]; multiple?: boolean }): Promise<NativeContact[]> {
  recordNative('contacts', 'getContacts', { fields, multiple })
  if (!contacts) throw { ...fail('getContacts', 'permission denied'), code: 10003, message: 'permission denied' }
  return contacts.map(copy)
}

export async function openAppSettings(_args: object) {
  recordNative('permission', 'openAppSettings')
  return { errMsg: 'openAppSettings:ok' as const }
}
