/*
 * Fills in the options of the toast, loading, modal, action sheet and preview calls and passes
 * them to ./state, which holds what is shown. Toast, loading and preview answer as soon as the
 * state is set, while a modal or an action sheet answers when it is closed. The functions ending
 * in Now do the same work without the defineOperation wrapper.
 */
import { defineOperation, fail } from '../ops'
import type { PlatformResult } from '../types'
import {
  openActionSheet, openModal, openPreview, openToast, closeToast,
  type LongPressActions, type ModalOptions, type ModalResult, type ToastIcon, type ToastPosition,
} from './state'

export type { LongPressActions, LongPressChoice } from './state'

export interface ShowToastOptions {
  title: string
  icon?: ToastIcon
  /** A picture shown in place of the icon. */
  image?: string
  /**
   * Milliseconds, 1500 when absent; 0 starts no timer, so the toast stays until it is hidden or
   * replaced.
   */
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
  position?: ToastPosition
}

export interface ShowLoadingOptions { title?: string; mask?: boolean }

export interface ShowActionSheetOptions { itemList: string[]; itemColor?: string; title?: string }
/**
 * tapIndex counts from 0 in itemList.
 */
export interface ActionSheetResult { errMsg: 'showActionSheet:ok'; tapIndex: number }

export interface PreviewImageOptions {
  urls: string[]
  /** The image to open on: its URL or its index. */
  current?: string | number
  /** "none" hides the page count. */
  indicator?: 'default' | 'number' | 'none'
  /** A menu a long press on the picture opens. */
  longPressActions?: LongPressActions
}

const ok = (op: string): PlatformResult => ({ errMsg: `${op}:ok` })

export function showToastNow(options: ShowToastOptions): void {
  openToast({
    kind: 'toast',
    title: String(options.title ?? ''),
    icon: options.icon ?? 'success',
    image: options.image || undefined,
    mask: Boolean(options.mask),
    position: options.position,
  }, options.duration ?? 1500)
}

export function showLoadingNow(options: ShowLoadingOptions = {}): void {
  // No duration is passed, so the indicator stays until hideLoading or until the next toast takes
  // its slot.
  openToast({ kind: 'loading', title: String(options.title ?? ''), icon: 'loading', mask: Boolean(options.mask) })
}

export const showToast = defineOperation('showToast', async (options: ShowToastOptions) => {
  showToastNow(options)
  return ok('showToast')
})

export const hideToast = defineOperation('hideToast', async (_a: object | undefined) => {
  // Does nothing while a loading indicator holds the slot.
  closeToast('toast')
  return ok('hideToast')
})

export const showLoading = defineOperation('showLoading', async (options: ShowLoadingOptions | undefined) => {
  showLoadingNow(options)
  return ok('showLoading')
})

export const hideLoading = defineOperation('hideLoading', async (_a: object | undefined) => {
  closeToast('loading')
  return ok('hideLoading')
})

/**
 * Cancel and dismiss resolve too, so a caller has to check confirm before it acts.
 */
export const showModal = defineOperation('showModal', (options: ModalOptions | undefined): Promise<ModalResult> => openModal(options ?? {}))

export async function showActionSheetNow(options: ShowActionSheetOptions): Promise<ActionSheetResult> {
  const tapIndex = await openActionSheet({
    title: String(options.title ?? ''),
    itemList: (options.itemList ?? []).map(String),
    itemColor: options.itemColor || '#000000',
  })
  // The state answers -1 for a cancel, and also when another sheet replaces this one. Both become
  // a failure, so a successful result has a real index.
  if (tapIndex < 0) throw fail('showActionSheet', 'cancel')
  return { errMsg: 'showActionSheet:ok', tapIndex }
}

export const showActionSheet = defineOperation('showActionSheet', showActionSheetNow)

export const previewImage = defineOperation('previewImage', async (options: PreviewImageOptions) => {
  // Empty entries go before the index is worked out, so a numeric current counts in the shortened
  // list: with ["", "/a.png", "/b.png"], 1 opens "/b.png".
  const urls = (options.urls ?? []).filter(Boolean).map(String)
  if (!urls.length) throw fail('previewImage', 'urls is required')
  const { current } = options
  const index = typeof current === 'number' ? current : urls.indexOf(String(current ?? ''))
  // An unknown URL (-1) or an index past the end opens the first picture. A long-press menu
  // without entries counts as no menu.
  openPreview(urls, index >= 0 && index < urls.length ? index : 0, {
    indicator: options.indicator !== 'none',
    longPressActions: options.longPressActions?.itemList?.length ? options.longPressActions : undefined,
  })
  return ok('previewImage')
})
