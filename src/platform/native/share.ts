import { defineOperation } from '../ops'
import { recordNative } from './log'

export interface ShareOptions {
  provider?: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: Record<string, unknown>
  [key: string]: unknown
}

export interface LaunchMiniProgramOptions { id?: string; appId?: string; path?: string; type?: number; [key: string]: unknown }
export interface ShareWithSystemOptions { type?: string; summary?: string; href?: string; imageUrl?: string; [key: string]: unknown }

export const share = defineOperation('share', async (options: ShareOptions) => {
  recordNative('share', 'share', options)
  // A test may have switched this share to fail; the switch loads with the first share.
  const { settleShare } = await import('./shareOutcome')
  settleShare()
  return { errMsg: 'share:ok' as const }
})

export const launchMiniProgram = defineOperation('launchMiniProgram', async (options: LaunchMiniProgramOptions) => {
  recordNative('share', 'launchMiniProgram', options)
  return { errMsg: 'launchMiniProgram:ok' }
})

export const shareWithSystem = defineOperation('shareWithSystem', async (options: ShareWithSystemOptions) => {
  recordNative('share', 'shareWithSystem', options)
  return { errMsg: 'shareWithSystem:ok' }
})
