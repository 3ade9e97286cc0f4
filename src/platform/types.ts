import type { Component } from 'vue'

/** One page of the route list. */
export interface RouteRecord {
  /** Page path without a leading "/" ("pages/tab/home/index"). */
  path: string
  /** Navigation-bar title; absent or empty for pages without one. */
  title?: string
  /** The page draws its own navigation bar. */
  customNav?: boolean
  /** Pull-down refresh is enabled on this page. */
  pullDownRefresh?: boolean
  /** Tab index (0 home, 1 category, 2 cart, 3 my) for tab pages. */
  tabIndex?: number
  /** Natively rendered page (runs with its own context on the phone). */
  native?: boolean
  /** Navigation-bar colours where the page sets its own. */
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /** Distance in px from the bottom at which reach-bottom fires (default 50). */
  onReachBottomDistance?: number
  /** Bounce of the page scroll: "none" turns it off, "vertical" allows vertical bounce. */
  bounce?: 'none' | 'vertical'
  /** The page sets no window options at all (legacy redirect pages). */
  bare?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  name: string
  entryPagePath: string
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  globalStyle: {
    backgroundColor: string
    navigationBarBackgroundColor: string
    navigationBarTextStyle: 'black' | 'white'
    navigationBarTitleColor: string
  }
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  darkmode: boolean
  tabBar: {
    position: 'bottom'
    color: string
    selectedColor: string
    backgroundColor: string
    fontSize: string
    iconWidth: string
    height: string
    list: TabBarItem[]
  }
  /** Package facts of the phone build. */
  app: { versionName: string; versionCode: number; description: string }
}

export type PageLoader = () => Promise<Component | { default: Component }>

/** Result and failure records of platform operations carry an errMsg. */
export interface PlatformResult { errMsg: string; [key: string]: unknown }
export interface PlatformError { errMsg: string; [key: string]: unknown }
