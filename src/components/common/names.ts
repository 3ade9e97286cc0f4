/**
 * The shared app components every page may use without importing them, by file name:
 * `componentsPlugin` registers them under these PascalCase names, so both `<CommonDialog>`
 * and `<common-dialog>` resolve, and the build imports one where a template names it.
 */
export const APP_COMPONENT_NAMES = [
  'AppLimitSnackBar', 'Collapse', 'CollapseItem', 'CommBrand', 'CommError', 'CommHeader',
  'CommonDialog', 'DefaultPage', 'Scroll', 'SkeletonScreen', 'UTabs',
] as const

export type AppComponentName = (typeof APP_COMPONENT_NAMES)[number]
