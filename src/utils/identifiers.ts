import { platform, settings } from '@/platform'

/**
 * Numbers by which the backend and the tracking services tell the builds
 * apart. One code base serves every build; the phone app reads the ANDROID and
 * IOS rows. The platform types and plat ids, which only later pages send, are
 * `platformCodes.ts`.
 */

/** Entrance id of the client, sent with logins, error reports and log records. */
export const ENTRANCE_ID = {
  WX_XCX_KVR: 7102,
  WX_GZH_KVR: 7101,
  TT_XCX_KVR: 7103,
  ZFB_XCX: 7202,
  ZFB_KK: 7203,
  ZFB_UC: 7204,
  ZFB_XY: 7205,
  ZFB_DD: 7801,
  ZFB_SHH: 7201,
  TT_XCX: 7302,
  TT_SHH: 7301,
  BAIDU_XCX: 7401,
  YSF_XCX: 7501,
  H5: 3002,
  ANDROID: 5001,
  IOS: 5002,
  KUAI_SHOU: 7901,
  QUICKAPP_WEBVIEW: 8101,
  JD_XCX: 8201,
} as const

/**
 * Channel ids the analytics service knows, each with the label it receives as
 * the app name. The labels go out exactly as the service has them on record,
 * "Andorid" included. Keys are the ids; `Object.keys` lists them.
 */
export const CHANNEL_IDS: Readonly<Record<number, string>> = {
  40002: 'Korvane家庭维修-公众号-微信-公众号/生活号-Korvane家庭维修-公众号',
  40001: 'Korvane家庭维修-小程序-微信-小程序-Korvane家庭维修-小程序',
  40006: 'Korvane家庭维修(支付宝)-支付宝-小程序-Korvane家庭维修(支付宝)',
  40014: 'Korvane家庭维修-IOS-IOS-Korvane家庭维修-IOS',
  40015: 'Korvane家庭维修-安卓-Andorid-Korvane家庭维修-安卓',
  41448: 'Korvane家庭维修极速版-IOS-IOS-Korvane家庭维修极速版IOS',
  42332: 'Korvane家庭维修-安卓-Andorid-通用',
  42333: 'Korvane家庭维修-安卓-Andorid-安卓-Android',
  42407: 'Korvane家庭维修-微信-H5-WAP-Korvane家庭维修-公众号',
  42324: 'Korvane家庭维修-安卓-华为',
  42325: 'Korvane家庭维修-安卓-小米',
  42327: 'Korvane家庭维修-安卓-vivo',
  42326: 'Korvane家庭维修-安卓-OPPO',
  42331: 'Korvane家电维修-安卓-华为',
  42329: 'Korvane家庭维修-安卓-应用宝',
  42330: 'Korvane家庭维修-安卓-360',
  42342: 'Korvane家电维修-安卓-应用宝',
  // The partner company's name is deployment data.
  42719: `Korvane家庭维修-微信-H5-WAP-${settings.get('KVR_PARTNER_NAME') ?? ''}`,
}

/** The entrance id of a phone by its system (5001 Android, 5002 iOS). */
export function entranceIdOf(system: { platform?: string }): number {
  return system.platform === 'android' ? ENTRANCE_ID.ANDROID : ENTRANCE_ID.IOS
}

/** The entrance id of the running phone (5001 Android, 5002 iOS). */
export function getEntranceId(): number {
  return entranceIdOf(platform.getSystemInfoSync())
}
