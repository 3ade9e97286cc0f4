import { recordNative } from './log'

/** The analytics plugin's surface; every call is recorded only. */
export interface Analytics {
  init: (config: Record<string, unknown>) => void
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
  track: (event, props) => recordNative('analytics', 'track', { event, props }),
  registerSuperProperties: (props) => recordNative('analytics', 'registerSuperProperties', props),
  login: (id) => recordNative('analytics', 'login', { id }),
  logout: () => recordNative('analytics', 'logout'),
  identify: (...args) => recordNative('analytics', 'identify', { args }),
  profileSet: (props) => recordNative('analytics', 'profileSet', props),
  enableDataCollect: () => recordNative('analytics', 'enableDataCollect'),
}
