import type { Plugin } from 'vue'
import { fail, platform, type Platform } from '@/platform'
import { MUTATION_NAMES, commit, store } from '@/store'
import { withClickLock } from '@/utils/clickLock'
import { getLoginUrl, getUserTokenFromStorage } from '@/utils/session'
import {
  LOGIN_PAGES,
  MOBILE_REQUIRED_PAGES,
  PUBLIC_PAGES,
  REFRESH_AFTER_LOGIN_PAGES,
  ROUTES,
  UNGUARDED_SOURCE_PAGES,
} from '@/utils/routes'

/** Argument of a guarded push or replace. */
export interface NavigateArgs {
  url: string
  /** The caller comes back on its own: the target is not remembered for after the login. */
  isBack?: boolean
  [key: string]: unknown
}

/** What a guarded operation is called with and answers. */
type Operation = (args: NavigateArgs) => unknown

type Decorated = 'navigateTo' | 'redirectTo' | 'switchTab' | 'showToast' | 'showModal' | 'getLocation' | 'chooseImage' | 'makePhoneCall'

/** The framework's own operations, as they were when the decorators went on. */
let originals: Pick<Platform, Decorated> | undefined

const own = (): Pick<Platform, Decorated> => originals ?? platform

/** The argument record of an operation, callbacks included. */
type ArgsOf<K extends Decorated> = NonNullable<Parameters<Platform[K]>[0]>

interface SessionFacts {
  token?: string
  mobile?: string
  time?: unknown
}

/**
 * The session the gates judge by. Reading it applies the stored expiry; an
 * expired record is cleared by that read, so it must not count as a session.
 */
export function readSession(): SessionFacts {
  const stored = getUserTokenFromStorage() as SessionFacts | undefined
  if (stored?.time && Number(stored.time) <= Date.now()) return {}
  return stored || store.userInfo || {}
}

function hasCallbacks(args: unknown): boolean {
  if (!args || typeof args !== 'object') return false
  const a = args as Record<string, unknown>
  return typeof a.success === 'function' || typeof a.fail === 'function' || typeof a.complete === 'function'
}

/** Decides where a push or replace really goes; answers the redirect to run, or nothing to go on. */
function gate(url: string, isBack: boolean): (() => unknown) | undefined {
  const [path = '', query] = url.split('?')
  const session = readSession()
  const from = store.currentPath?.path ?? ''

  if (!session.token && !PUBLIC_PAGES.includes(path) && !UNGUARDED_SOURCE_PAGES.includes(`/${from}`)) {
    if (!isBack) commit(MUTATION_NAMES.LOGIN_REDIRECT_URL, query ? `${path}?${query}` : path)
    commit('setNeedRefresh', REFRESH_AFTER_LOGIN_PAGES.includes(path))
    // The login return compares its target with this page, so a stale one must not linger.
    commit('setLoginFrom', from)
    const loginUrl = getLoginUrl()
    return () => platform.navigateTo({ url: loginUrl })
  }

  if (!session.mobile && MOBILE_REQUIRED_PAGES.includes(path)) {
    const pages = platform.getCurrentPages()
    const top = pages[pages.length - 1]
    if (!top) throw new Error('no page on the stack')
    const url = ROUTES.MY_BIND_PHONE
    return LOGIN_PAGES.includes(`/${top.route}`)
      ? () => platform.redirectTo({ url })
      : () => platform.navigateTo({ url })
  }
  return undefined
}

/**
 * Puts the login and bind-phone gates in front of a push or replace. Answers the
 * pair of the navigation that actually ran; rejects only when there is no url.
 */
export async function guardNavigation(args: NavigateArgs, operation: Operation): Promise<unknown> {
  if (!args?.url) return Promise.reject(['请输入路由', undefined])
  if (!args.url.includes('plugin://')) {
    let redirect: (() => unknown) | undefined
    try {
      redirect = gate(args.url, args.isBack === true)
    } catch (error) {
      // A failed check never blocks the way.
      console.error(error)
    }
    if (redirect) return redirect()
  }
  return operation(args)
}

export type ToastArg = string | ArgsOf<'showToast'>
export type ModalArg = string | ArgsOf<'showModal'>

/** A bare text shows as a toast without icon. */
export function toastShortcut(arg: ToastArg): unknown {
  return own().showToast(typeof arg === 'string' ? { title: arg, icon: 'none' } : arg)
}

/** A bare text shows as a one-button message box titled "提示". */
export function modalShortcut(arg: ModalArg): unknown {
  return own().showModal(typeof arg === 'string' ? { title: '提示', content: arg, showCancel: false, confirmText: '确定' } : arg)
}

const brandName = (): string => store.shopDetail?.brandName ?? ''

export const cameraConsent = {
  /** The camera consent box: fulfils with true on acceptance, rejects on refusal or failure. */
  chooseModel(title?: string): Promise<true> {
    return new Promise((resolve, reject) => {
      own().showModal({
        title: `“${title || brandName()}”想访问你的相机功能`,
        content: '我们需要您的相机和相册权限，将用于拍照、图片上传的认证服务。',
        confirmText: '相机授权',
        cancelText: '我再想想',
        success: (res: { confirm?: boolean }) => {
          if (!res.confirm) return reject(res)
          platform.setStorageSync('fristChooseImg', false)
          resolve(true)
        },
        fail: reject,
      })
    })
  },

  /** Asks only while consent is missing; answers whether the camera may be used. */
  async chooseImageDialog(title?: string): Promise<boolean> {
    if (platform.getStorageSync('fristChooseImg') === false) return true
    try {
      return await cameraConsent.chooseModel(title)
    } catch (refusal) {
      console.log('相机授权被拒绝', refusal)
      return false
    }
  },
}

/** The picture chooser, behind a first-use consent. */
export async function chooseImageWithConsent(args?: ArgsOf<'chooseImage'>): Promise<unknown> {
  if (platform.getStorageSync('fristChooseImg') !== false) {
    try {
      await cameraConsent.chooseModel()
    } catch (refusal) {
      console.log('相机授权被拒绝', refusal)
      // Awaiting callers read a refusal as a cancelled pick.
      return hasCallbacks(args) ? undefined : [fail('chooseImage', 'cancel'), undefined]
    }
  }
  return own().chooseImage(args)
}

/** Every call goes through the click lock: a double tap on a call button places one call. */
const placeCall = (args: ArgsOf<'makePhoneCall'>) => void withClickLock(() => own().makePhoneCall(args), 'makePhoneCall')

/** A phone call, behind a first-use consent; a refusal is asked again next time. */
export function phoneCallWithConsent(args: ArgsOf<'makePhoneCall'>): void {
  if (platform.getStorageSync('fristCall') === false) {
    placeCall(args)
    return
  }
  modalShortcut({
    title: `“${brandName()}”想访问你的电话`,
    content: '我们需要访问您的电话权限，将用于联系客服、工程师，以便与您确认准确的上门时间，若不允许，可能会影响你的上门时间。',
    confirmText: '同意授权',
    cancelText: '残忍拒绝',
    success: (res: { confirm?: boolean }) => {
      if (!res.confirm) return
      platform.setStorageSync('fristCall', false)
      placeCall(args)
    },
  })
}

/**
 * Replaces the framework's push, replace, tab switch, toast, modal, location,
 * picture and phone operations on `platform` by the shell's forms. The originals
 * are captured here, so this goes on after the pair filter and before any page opens.
 */
export const apiDecorators: Plugin = {
  install() {
    if (originals) return
    const o = {
      navigateTo: platform.navigateTo,
      redirectTo: platform.redirectTo,
      switchTab: platform.switchTab,
      showToast: platform.showToast,
      showModal: platform.showModal,
      getLocation: platform.getLocation,
      chooseImage: platform.chooseImage,
      makePhoneCall: platform.makePhoneCall,
    }
    originals = o
    // Each form is called as the operation it replaces and answers as that operation does
    // (the shortcuts also take a bare text), so it takes the operation's place as it is.
    const members = platform as Record<Decorated, unknown>
    members.navigateTo = (args: NavigateArgs) => guardNavigation(args, o.navigateTo)
    members.redirectTo = (args: NavigateArgs) => guardNavigation(args, o.redirectTo)
    members.switchTab = o.switchTab
    members.showToast = (arg: ToastArg) => toastShortcut(arg)
    members.showModal = (arg: ModalArg) => modalShortcut(arg)
    members.getLocation = (args?: ArgsOf<'getLocation'>) => o.getLocation(args)
    members.chooseImage = (args?: ArgsOf<'chooseImage'>) => chooseImageWithConsent(args)
    members.makePhoneCall = (args: ArgsOf<'makePhoneCall'>) => phoneCallWithConsent(args)
  },
}
