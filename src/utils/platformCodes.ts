import { platform } from '@/platform'
import { entranceIdOf } from '@/utils/identifiers'

// The platform types and plat ids of the builds (the phone app reads the ANDROID and IOS rows and
// plat APP); only later pages send them, so they stay out of the first load.

/** Platform type of the build. */
export const PLATFORM_TYPE = {
  WX_XCX_KVR: 301,
  WX_XCX_UBIX: 302,
  WX_GZH_KVR: 304,
  WX_GZH_UBIX: 305,
  ZFB_XCX: 321,
  ZFB_KK: 322,
  ZFB_UC: 323,
  ZFB_SHH: 324,
  ZFB_DD: 325,
  TT_XCX: 371,
  TT_SHH: 372,
  BAIDU_XCX: 341,
  YSF_XCX: 351,
  ZFB_XY: 361,
  H5: 203,
  ANDROID: 204,
  IOS: 205,
  KUAI_SHOU: 100,
  QUICKAPP_WEBVIEW: 101,
  JD_XCX: 330,
} as const

/** Plat id of the sales platform. The `platId` request header is the shop's, not this. */
export const PLAT_ID = {
  PLAT: 10,
  PORTAL: 20,
  PRIMARY: 30,
  MARKET: 40,
  APP: 50,
  API: 60,
  WECHAT: 71,
  ALIPAY: 72,
  TOUTIAO: 73,
  BAIDU: 74,
  YSF: 75,
  XY: 76,
  KUAI_SHOU: 79,
  OTHERS: 80,
  QUICKAPPWEBVIEW: 81,
  JD: 82,
} as const

const isAndroid = () => platform.getSystemInfoSync().platform === 'android'

/** 1 the platform type (204 Android, 205 iOS), 2 the plat id of the app (50), 3 the entrance id (5001, 5002). */
export function getPlatformCode(kind: 1 | 2 | 3 = 1): number {
  if (kind === 2) return PLAT_ID.APP
  if (kind === 3) return entranceIdOf(platform.getSystemInfoSync())
  return isAndroid() ? PLATFORM_TYPE.ANDROID : PLATFORM_TYPE.IOS
}
