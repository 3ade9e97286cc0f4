// Sandbox builds only: lets browser tests open any route and read what the
// phone stand-ins recorded.
import type { PageStack } from './router/stack'
import { observePageHooks, type PageHookName } from './router/context'
import { nativeLog, clearNativeLog } from './native/log'
import { injectPushMessage } from './native/push'
import { setInstallData } from './native/attribution'
import { setPreLogin } from './native/login'
import type { NativeContact, PermissionSetting } from './native/phoneServices'
import { tabBarState } from './frame/state'
import { platform } from './operations'

const phoneServices = () => import('./native/phoneServices')
const album = () => import('./native/albumService')
const shareOutcome = () => import('./native/shareOutcome')
const files = () => import('./native/fileService')
const map = () => import('./native/mapService')

const LOGGED: PageHookName[] = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onTabItemTap']

/** Starts recording at once; the returned call publishes the hook once the first page is open. */
export function installTestHook(stack: PageStack): () => void {
  const lifecycle: string[] = []
  observePageHooks((page, name) => {
    if (LOGGED.includes(name)) lifecycle.push(`${page.route}:${name.slice(2).toLowerCase()}`)
  })
  const hook = {
    ready: true,
    navigateTo: (url: string) => stack.navigateTo(url),
    redirectTo: (url: string) => stack.redirectTo(url),
    switchTab: (url: string) => stack.switchTab(url),
    reLaunch: (url: string) => stack.reLaunch(url),
    navigateBack: (delta = 1) => stack.navigateBack(delta),
    stack: () => stack.stack.map((e) => ({ key: e.key, route: e.record.path, query: { ...e.ctx.options }, fullPath: e.ctx.fullPath })),
    lifecycle,
    nativeLog,
    clearNativeLog,
    injectPush: injectPushMessage,
    setInstallData,
    /** How the phone's one-tap pre-login answers: {ok, delayMs}. */
    setPreLogin,
    /** How the phone answers permission questions: {answer: 'granted' | 'denied' | 'deniedAlways' | 'fail', delayMs}. */
    // The phone services load with their first use, not with this hook.
    setPermissionAnswer: (setting?: Partial<PermissionSetting>) => phoneServices().then((m) => m.setPermissionAnswer(setting)),
    /** The phone's address book ([{displayName, phoneNumbers: [{type, value}]}]; null: unreadable; nothing: the default). */
    setContacts: (entries?: NativeContact[] | null) => phoneServices().then((m) => m.setContacts(entries)),
    /** The album refuses the next picture it is asked to save. */
    failNextSave: () => album().then((m) => m.failNextSave()),
    /** The next share fails ("fail", the default) or is cancelled ("cancel"). */
    failNextShare: (how?: 'fail' | 'cancel') => shareOutcome().then((m) => m.failNextShare(how)),
    /** The next picture file cannot be written. */
    failNextFileWrite: () => files().then((m) => m.failNextFileWrite()),
    /** The map view fails the next time it is asked to open. */
    failNextMapOpen: () => map().then((m) => m.failNextMapOpen()),
    tabBar: tabBarState,
    /** The operations object, as the app sees it (decorators included). */
    ops: platform,
  }
  return () => { (window as unknown as { __kvr: typeof hook }).__kvr = hook }
}
