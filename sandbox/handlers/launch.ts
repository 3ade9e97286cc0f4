import { refuse, type Handler } from '../state.ts'

/** What the version check answers: nothing newer, an optional update, or a forced one. */
export const VERSION_MODES = ['none', 'optional', 'forced'] as const
export type VersionMode = (typeof VERSION_MODES)[number]

interface VersionFixture {
  mode: VersionMode
  latest: { versionName: string; versionNum: number; refreshContent: string; url: string }
}

const versionOf = (store: Record<string, unknown>) => store.version as VersionFixture

/** The launch and update calls: the signed version check and its test switch. */
export const launchHandlers: Record<string, Handler> = {
  // Signed gateway: the sandbox checks the signature before this runs.
  'vossel/baseCommonData/appVersionRefreshListRemoteService/getHigherVersion': ({ body, state }) => {
    const { marketCode, versionNum } = (body ?? {}) as { marketCode?: unknown; versionNum?: unknown }
    if (marketCode === undefined || marketCode === '') return refuse(4003, '市场编码不能为空')
    if (!Number.isFinite(Number(versionNum))) return refuse(4003, '版本号不正确')
    const { mode, latest } = versionOf(state.store)
    if (mode === 'none' || Number(versionNum) >= latest.versionNum) return { refresh: false }
    return {
      refresh: true,
      refreshType: mode === 'forced' ? 1 : 2,
      refreshContent: latest.refreshContent,
      url: latest.url,
      versionName: latest.versionName,
    }
  },

  // Test switch, sandbox only: POST {mode} chooses what the version check answers in this space.
  '__test/version': ({ method, body, state }) => {
    const version = versionOf(state.store)
    if (method === 'GET') return { mode: version.mode }
    const mode = (body as { mode?: unknown } | undefined)?.mode
    if (!VERSION_MODES.includes(mode as VersionMode)) return refuse(400, `mode must be one of ${VERSION_MODES.join(', ')}`)
    version.mode = mode as VersionMode
    return { mode: version.mode }
  },
}
