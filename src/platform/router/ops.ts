import { defineOperation } from '../ops'
import { requireStack, runtime } from '../runtime'
import type { PageContext } from './context'

// Extra fields (such as the app guard's `isBack`) ride along untouched.
interface UrlArgs { url: string; isBack?: boolean; [extra: string]: unknown }

export const navigateTo = defineOperation('navigateTo', (a: UrlArgs) => requireStack('navigateTo').navigateTo(a.url))
export const redirectTo = defineOperation('redirectTo', (a: UrlArgs) => requireStack('redirectTo').redirectTo(a.url))
export const switchTab = defineOperation('switchTab', (a: UrlArgs) => requireStack('switchTab').switchTab(a.url))
/** Builds a tab page ahead of its first switch (its hooks held until then). */
export const prepareTab = defineOperation('prepareTab', (a: UrlArgs) => requireStack('prepareTab').prepareTab(a.url))
export const reLaunch = defineOperation('reLaunch', (a: UrlArgs) => requireStack('reLaunch').reLaunch(a.url))
export const navigateBack = defineOperation('navigateBack', (a: { delta?: number } | undefined) =>
  requireStack('navigateBack').navigateBack(a?.delta ?? 1))

/** The navigation stack, bottom first. */
export function getCurrentPages(): PageContext[] {
  return runtime.stack?.pages() ?? []
}
