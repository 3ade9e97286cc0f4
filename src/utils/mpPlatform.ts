/**
 * The mini-program platform a build is made for ("mp-baidu" for the search-engine build), read at
 * build time; empty for the phone build, which is every build without the setting.
 */
import { settings } from '@/platform'

export const MP_PLATFORM = settings.get('KVR_MP_PLATFORM') ?? ''

export const isBaiduBuild = (): boolean => MP_PLATFORM === 'mp-baidu'
