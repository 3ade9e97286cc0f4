import { lazyFrom } from './lazy'

export type { NativeContact, PermissionAnswerList, PermissionSetting, PermissionChoice } from './phoneServices'

type Services = typeof import('./phoneServices')
type PhoneOp = 'requestPermissions' | 'getContacts' | 'openAppSettings'

/** An operation whose stand-in (and what tests set it to answer) loads with its first call, not at start. */
const lazy = lazyFrom<Services, PhoneOp>(() => import('./phoneServices'))

/** The system's permission question; answers granted, denied and denied-for-good lists. */
export const requestPermissions = lazy('requestPermissions')

/** The phone's address book: each entry's name and numbers. */
export const getContacts = lazy('getContacts')

/** The app's page of the system settings; a browser has none, so the call is only recorded. */
export const openAppSettings = lazy('openAppSettings')
