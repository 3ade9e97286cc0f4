import type { App, Component, Plugin } from 'vue'
import AppLimitSnackBar from './AppLimitSnackBar.vue'
import Collapse from './Collapse.vue'
import CollapseItem from './CollapseItem.vue'
import CommBrand from './CommBrand.vue'
import CommError from './CommError.vue'
import CommHeader from './CommHeader.vue'
import CommonDialog from './CommonDialog.vue'
import DefaultPage from './DefaultPage.vue'
import Scroll from './Scroll.vue'
import SkeletonScreen from './SkeletonScreen.vue'
import UTabs from './UTabs.vue'

/**
 * The shared app components every page may use without importing them. They are
 * registered under their PascalCase names, so both `<CommonDialog>` and
 * `<common-dialog>` resolve.
 */
export const APP_COMPONENTS: Readonly<Record<string, Component>> = {
  AppLimitSnackBar,
  Collapse,
  CollapseItem,
  CommBrand,
  CommError,
  CommHeader,
  CommonDialog,
  DefaultPage,
  Scroll,
  SkeletonScreen,
  UTabs,
}

/** Registers the shared app components; they draw with the kit, so `kitPlugin` goes on the same app. */
export const componentsPlugin: Plugin = {
  install(app: App) {
    for (const [name, component] of Object.entries(APP_COMPONENTS)) app.component(name, component)
  },
}

export {
  AppLimitSnackBar, Collapse, CollapseItem, CommBrand, CommError, CommHeader, CommonDialog, DefaultPage, Scroll, SkeletonScreen, UTabs,
}
export type { ScrollViewEvent } from './Scroll.vue'
