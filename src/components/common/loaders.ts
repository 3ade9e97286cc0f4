import type { Component } from 'vue'
import type { AppComponentName } from './names'

/** The shared app components' files, loaded only when one named at run time is first drawn. */
export const loaders: Record<AppComponentName, () => Promise<{ default: Component }>> = {
  AppLimitSnackBar: () => import('./AppLimitSnackBar.vue'),
  Collapse: () => import('./Collapse.vue'),
  CollapseItem: () => import('./CollapseItem.vue'),
  CommBrand: () => import('./CommBrand.vue'),
  CommError: () => import('./CommError.vue'),
  CommHeader: () => import('./CommHeader.vue'),
  CommonDialog: () => import('./CommonDialog.vue'),
  DefaultPage: () => import('./DefaultPage.vue'),
  Scroll: () => import('./Scroll.vue'),
  SkeletonScreen: () => import('./SkeletonScreen.vue'),
  UTabs: () => import('./UTabs.vue'),
}
