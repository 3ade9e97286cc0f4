/** The brand mini program that shares to a WeChat chat point to, per environment. */
import { settings } from '@/platform'
import { getConfigInfo } from '@/utils/config'

/** Log project of the environment → the setting holding its mini program's original id. */
const ORIGINAL_ID_SETTINGS: Readonly<Record<string, string>> = {
  'kvr-ls-dev': 'KVR_MP_ORIGINAL_ID_DEV',
  'kvr-ls-test2': 'KVR_MP_ORIGINAL_ID_TEST2',
  'kvr-ls-test3': 'KVR_MP_ORIGINAL_ID_TEST3',
  'kvr-ls-pre': 'KVR_MP_ORIGINAL_ID_PRE',
}
/** Every other project, the phone build's "kvr-ls" among them, shares to the released one. */
const RELEASED_SETTING = 'KVR_MP_ORIGINAL_ID'

export function getMiniProgramOriginalId(): string {
  const project = getConfigInfo().project ?? ''
  return settings.get(ORIGINAL_ID_SETTINGS[project] ?? RELEASED_SETTING) ?? ''
}
