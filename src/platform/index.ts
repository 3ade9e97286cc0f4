/**
 * The platform layer: the app framework and the phone services, for a
 * phone-sized browser window. Pages and services call `platform.xxx(...)`;
 * the app may replace members (guarded navigation and the like), so callers
 * must not keep their own copies of the operations.
 */
export { platform, type Platform } from './operations'

export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll,
  onShareAppMessage, onTabItemTap, onBackPress, onPageError, onLaunch, onAppShow, onAppHide, onAppError,
  addGlobalPageHooks, usePageContext,
  type PageContext, type GlobalPageHooks, type PageScrollEvent, type TabItemTapEvent, type BackPressEvent,
} from './router/context'
export { decodeExtraLayer, parseQuery, stringifyQuery, parseUrl, type PageQuery } from './router/query'
export { platformPlugin, type PlatformOptions } from './app'
export { default as PlatformRoot } from './PlatformRoot.vue'
export { preloadOverlayLayers } from './ui'
export { preloadPageMoves } from './router/stack'
export { settings } from './settings'
export { staticUrl } from './assets'
export { rpxStyle, rpxToCalc } from './rpx'
export { onFrameMessage } from './frame/webMessages'
export { appInfo } from './appInfo'
export { webPageAddress } from './webAddress'
export { defineOperation, fail, type Interceptor } from './ops'
export * as native from './native'
export { getLaunchArguments, installPackage, openURL } from './native/appPackage'
export type { AppConfig, RouteRecord, TabBarItem, PageLoader, PlatformResult, PlatformError } from './types'
