/**
 * The operations object: every framework and phone operation under one name.
 * The app may replace members (guarded navigation and the like), so callers
 * read them from here each time instead of keeping copies.
 */
import * as nav from './router/ops'
import * as frame from './frame/state'
import * as scroll from './frame/scroll'
import * as storage from './storage'
import * as http from './http'
import * as device from './device'
import * as ui from './ui'
import * as native from './native'
import { addInterceptor, removeInterceptor } from './ops'

export const platform = {
  addInterceptor,
  removeInterceptor,
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  switchTab: nav.switchTab,
  prepareTab: nav.prepareTab,
  reLaunch: nav.reLaunch,
  navigateBack: nav.navigateBack,
  getCurrentPages: nav.getCurrentPages,
  setTabBarBadge: frame.setTabBarBadge,
  removeTabBarBadge: frame.removeTabBarBadge,
  showTabBarRedDot: frame.showTabBarRedDot,
  hideTabBarRedDot: frame.hideTabBarRedDot,
  showTabBar: frame.showTabBar,
  hideTabBar: frame.hideTabBar,
  setNavigationBarTitle: frame.setNavigationBarTitle,
  setNavigationBarColor: frame.setNavigationBarColor,
  startPullDownRefresh: frame.startPullDownRefresh,
  stopPullDownRefresh: frame.stopPullDownRefresh,
  pageScrollTo: scroll.pageScrollTo,
  createSelectorQuery: scroll.createSelectorQuery,
  getRect: scroll.getRect,
  getRects: scroll.getRects,
  createVideoContext: scroll.createVideoContext,
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  getStorageInfoSync: storage.getStorageInfoSync,
  getStorage: storage.getStorage,
  setStorage: storage.setStorage,
  removeStorage: storage.removeStorage,
  request: http.request,
  uploadFile: http.uploadFile,
  downloadFile: http.downloadFile,
  getSystemInfoSync: device.getSystemInfoSync,
  getSystemInfo: device.getSystemInfo,
  getNetworkType: device.getNetworkType,
  onNetworkStatusChange: device.onNetworkStatusChange,
  offNetworkStatusChange: device.offNetworkStatusChange,
  getLocation: device.getLocation,
  getImageInfo: device.getImageInfo,
  makePhoneCall: device.makePhoneCall,
  setClipboardData: device.setClipboardData,
  getClipboardData: device.getClipboardData,
  showToast: ui.showToast,
  hideToast: ui.hideToast,
  showLoading: ui.showLoading,
  hideLoading: ui.hideLoading,
  showModal: ui.showModal,
  showActionSheet: ui.showActionSheet,
  previewImage: ui.previewImage,
  chooseImage: ui.chooseImage,
  requestPayment: native.requestPayment,
  login: native.login,
  logout: native.logout,
  preLogin: native.preLogin,
  closeAuthView: native.closeAuthView,
  getUserInfo: native.getUserInfo,
  getProvider: native.getProvider,
  share: native.share,
  launchMiniProgram: native.launchMiniProgram,
  closeSplashscreen: native.closeSplashscreen,
  restartApp: native.restartApp,
  exitApp: native.exitApp,
  clearCache: native.clearCache,
  requestPermissions: native.requestPermissions,
  getContacts: native.getContacts,
  openAppSettings: native.openAppSettings,
  saveImageToPhotosAlbum: native.saveImageToPhotosAlbum,
  writeBase64Image: native.writeBase64Image,
  openLocation: native.openLocation,
  createOrder: native.createOrder,
  setPageInfo: native.setPageInfo,
  navigateToSmartProgram: native.navigateToSmartProgram,
  openCustomerService: native.openCustomerService,
}

export type Platform = typeof platform
