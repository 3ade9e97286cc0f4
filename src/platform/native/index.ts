export { nativeLog, recordNative, clearNativeLog, type NativeRecord } from './log'
export { requestPayment, type RequestPaymentOptions, type RequestPaymentResult, type PaymentProvider } from './payment'
export {
  login, logout, closeAuthView, getProvider, preLogin, setPreLogin, getUserInfo, UNIVERIFY_OTHER_WAY, UNIVERIFY_CLOSED,
  type LoginOptions, type LoginResult, type LoginProvider, type PreLoginSetting, type AppleUserInfo,
} from './login'
export { share, launchMiniProgram, shareWithSystem, type ShareOptions, type LaunchMiniProgramOptions, type ShareWithSystemOptions } from './share'
export {
  getPushClientId, onPushMessage, offPushMessage, createPushMessage, setAppBadgeNumber, injectPushMessage,
  type PushMessage, type PushListener, type CreatePushMessageOptions,
} from './push'
export { statistics, type Statistics } from './statistics'
export { analytics, type Analytics } from './analytics'
export { attribution, setInstallData, type Attribution, type InstallData, type InstallCallback } from './attribution'
export { closeSplashscreen, holdSplashscreen, releaseSplashscreen } from './splash'
export {
  getPrivacySetting, agreePrivacyAuthorization, resetPrivacyAuthorization, onPrivacyChange, PRIVACY_KEY,
  type PrivacySetting, type PrivacyListener,
} from './privacy'
export { restartApp, exitApp } from './app'
export { getOaid, getIdfa } from './deviceIds'
export { clearCache } from './cache'
export {
  requestPermissions, getContacts, openAppSettings,
  type NativeContact, type PermissionAnswerList, type PermissionSetting, type PermissionChoice,
} from './phone'
export { saveImageToPhotosAlbum } from './album'
export { writeBase64Image } from './file'
export { openLocation, type OpenLocationOptions } from './map'
export { createOrder, type TradeOrder, type TradeResult } from './trade'
export { setPageInfo, navigateToSmartProgram, openCustomerService, type PageInfo, type SmartProgramOptions } from './baidu'
