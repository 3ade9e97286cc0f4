import { recordNative } from './log'

export interface InstallData { channelCode: string; bindData: string; [key: string]: unknown }
export type InstallCallback = (data: InstallData) => void

const DEFAULT_INSTALL: InstallData = { channelCode: '', bindData: '' }
let installData: InstallData = { ...DEFAULT_INSTALL }

/** Install attribution: where this install came from, as the attribution SDK reports it. */
export interface Attribution {
  init: (options?: Record<string, unknown>) => void
  getInstall: (timeoutSec: number, cb: InstallCallback) => void
  registerWakeup: (cb: InstallCallback) => void
}

export const attribution: Attribution = {
  init: (options) => recordNative('attribution', 'init', options),
  getInstall: (timeoutSec, cb) => {
    recordNative('attribution', 'getInstall', { timeoutSec })
    const data = { ...installData }
    queueMicrotask(() => cb(data))
  },
  registerWakeup: () => recordNative('attribution', 'registerWakeup'),
}

/** Test hook: the install data getInstall answers from now on (missing fields empty). */
export function setInstallData(data?: Partial<InstallData>): void {
  installData = { ...DEFAULT_INSTALL, ...data }
}
