import { reactive } from 'vue'
import { overlay, registerLazyLayer } from './state'

/**
 * The phone's full-screen one-tap login page. The login stand-in opens it with the
 * app's `univerifyStyle`; the layer draws it. Both load with the first one-tap login,
 * not with the first screen.
 */

export interface UniverifyButtonStyle {
  title?: string
  normalColor?: string
  textColor?: string
  borderColor?: string
  borderRadius?: string
  visible?: boolean
}

export interface UniverifyStyle {
  fullScreen?: boolean
  backgroundColor?: string
  icon?: { path?: string }
  authButton?: UniverifyButtonStyle
  otherLoginButton?: UniverifyButtonStyle
  privacyTerms?: {
    defaultCheckBoxState?: boolean
    checkBoxSize?: number | string
    termsColor?: string
    textColor?: string
    prefix?: string
    suffix?: string
    checkedImage?: string
    uncheckedImage?: string
    privacyItems?: { url: string; title: string }[]
  }
}

/** What the user did on the page: the main button, "other ways", or the close. */
export type UniverifyAction = 'auth' | 'other' | 'close'

interface UniverifyView {
  id: number
  style: UniverifyStyle
  phone: string
  agreed: boolean
  /** The login has been answered; the page waits for the app to close it. */
  answered: boolean
  /** Shown when the main button is tapped with the terms unticked. */
  hint: string
}

export const univerify = reactive({ view: null as UniverifyView | null })

let nextId = 1
let answer: ((action: UniverifyAction) => void) | undefined

/** Opens the page; resolves with the first action that answers the login. */
export function openUniverify(style: UniverifyStyle, phone: string): Promise<UniverifyAction | 'cancel'> {
  closeUniverify()
  return new Promise((resolve) => {
    overlay.univerify = true
    univerify.view = {
      id: nextId++,
      style,
      phone,
      agreed: Boolean(style.privacyTerms?.defaultCheckBoxState),
      answered: false,
      hint: '',
    }
    answer = resolve as (action: UniverifyAction) => void
  })
}

/** A tap on the page. Once the login is answered only the close and "other ways" remain, and they just close it. */
export function actOnUniverify(action: UniverifyAction): void {
  const view = univerify.view
  if (!view) return
  if (view.answered) {
    if (action !== 'auth') closeUniverify()
    return
  }
  if (action === 'auth' && !view.agreed) {
    view.hint = '请先阅读并同意服务条款'
    return
  }
  view.answered = true
  const settle = answer
  answer = undefined
  settle?.(action)
  if (action === 'close') closeUniverify()
}

export function toggleUniverifyTerms(): void {
  const view = univerify.view
  if (!view || view.answered) return
  view.agreed = !view.agreed
  view.hint = ''
}

/** Closes the page; a login still waiting fails as cancelled. */
export function closeUniverify(): void {
  const settle = answer
  answer = undefined
  univerify.view = null
  overlay.univerify = false
  ;(settle as ((value: 'cancel') => void) | undefined)?.('cancel')
}

const isUniverifyOpen = (): boolean => univerify.view !== null

// The phone's back on the one-tap page is its close; leaving the login page cancels it.
registerLazyLayer({ isOpen: isUniverifyOpen, back: () => actOnUniverify('close'), close: closeUniverify })
