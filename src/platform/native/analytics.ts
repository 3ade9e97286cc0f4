import { recordNative } from './log'

/** What a pop-up message does when tapped: an "openlink" action carries the link in `value`. */
export interface PopupAction {
  action_type?: string
  value?: string
  [key: string]: unknown
}

/** The analytics service's pop-up messages: its interface address and what the app hears of them. */
export interface PopupOptions {
  apiBaseUrl: string
  showLog: boolean
  enablePopup: boolean
  onLoad: (planId: string) => void
  onClose: (planId: string) => void
  onClick: (planId: string, action: PopupAction) => void
}

/** The analytics plugin's surface; every call is recorded only. */
export interface Analytics {
  init: (config: Record<string, unknown>) => void
  popupInit: (options: PopupOptions) => void
  track: (event: string, props?: Record<string, unknown>) => void
  registerSuperProperties: (props: Record<string, unknown>) => void
  login: (id: string) => void
  logout: () => void
  identify: (...args: unknown[]) => void
  profileSet: (props: Record<string, unknown>) => void
  enableDataCollect: () => void
}

export const analytics: Analytics = {
  init: (config) => recordNative('analytics', 'init', config),
  // No pop-up plans reach this build; the set-up is recorded (without its callbacks).
  popupInit: (options) => recordNative('analytics', 'popupInit', options),
  track: (event, props) => recordNative('analytics', 'track', { event, props }),
  registerSuperProperties: (props) => recordNative('analytics', 'registerSuperProperties', props),
  login: (id) => recordNative('analytics', 'login', { id }),
  logout: () => recordNative('analytics', 'logout'),
  identify: (...args) => recordNative('analytics', 'identify', { args }),
  profileSet: (props) => recordNative('analytics', 'profileSet', props),
  enableDataCollect: () => recordNative('analytics', 'enableDataCollect'),
}
