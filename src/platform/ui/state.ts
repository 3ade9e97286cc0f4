import { reactive } from 'vue'

/**
 * What the overlay layers show. Operations change it; OverlayRoot renders it.
 * Kept apart from the operations so the phone stand-ins can open their sheets
 * without importing the components.
 */

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastView {
  /** Toasts and the loading indicator share one slot; each hide call closes only its own kind. */
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  image?: string
  mask: boolean
  position?: ToastPosition
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  errMsg: 'showModal:ok'
  confirm: boolean
  cancel: boolean
  /** Closed without an answer: Escape, the back button, or the page being left. */
  dismiss?: boolean
  /** The edited text, for an editable modal that was confirmed. */
  content?: string
}

export type ModalOutcome = 'confirm' | 'cancel' | 'dismiss'

export interface ModalEntry {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  editable: boolean
  placeholderText: string
  /** The editable modal's input text. */
  text: string
  resolve: (result: ModalResult) => void
}

export interface ActionSheetView {
  id: number
  title: string
  itemList: string[]
  itemColor: string
  /** Index of the tapped item, or -1 for cancel. */
  answer: (tapIndex: number) => void
}

/** The long-press menu of a previewed picture: its entries, and what was chosen on which picture. */
export interface LongPressActions {
  itemList: string[]
  itemColor?: string
  success?: (choice: LongPressChoice) => void
  fail?: (error: { errMsg: string }) => void
}

export interface LongPressChoice { tapIndex: number; index: number }

export interface PreviewView {
  urls: string[]
  index: number
  /** The page count shows. */
  indicator: boolean
  longPressActions?: LongPressActions
}

/** A phone-service sheet (pay, login): a title, some lines and a row of buttons. */
export interface NativeSheetView {
  kind: string
  title: string
  lines: { label?: string; value: string }[]
  buttons: { text: string; value: string; primary?: boolean }[]
  /** The answer when the sheet is closed from outside (back button, another sheet). */
  cancelValue: string
  /** Drawn above a loading mask the page keeps up while the sheet is open. */
  overLoading?: boolean
}

interface NativeSheetEntry extends NativeSheetView { id: number; answer: (value: string) => void }

export const overlay = reactive({
  toast: null as ToastView | null,
  modals: [] as ModalEntry[],
  actionSheet: null as ActionSheetView | null,
  preview: null as PreviewView | null,
  sheet: null as NativeSheetEntry | null,
  /** The app has exited: a closed screen covers everything. */
  closed: false,
  /** The phone's one-tap login page is open (its layer and state load with its first use). */
  univerify: false,
})

/** A layer whose code loads with its first use; it registers how a back press and a page change close it. */
export interface LazyLayer {
  isOpen(): boolean
  /** A back press on it. */
  back(): void
  /** Its page is being left. */
  close(): void
}

const lazyLayers: LazyLayer[] = []

export function registerLazyLayer(layer: LazyLayer): void {
  if (!lazyLayers.includes(layer)) lazyLayers.push(layer)
}

const openLazyLayer = () => lazyLayers.find((layer) => layer.isOpen())

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

export function openToast(view: ToastView, duration?: number): void {
  clearToastTimer()
  overlay.toast = view
  if (duration !== undefined && duration > 0) {
    toastTimer = setTimeout(() => {
      toastTimer = undefined
      overlay.toast = null
    }, duration)
  }
}

export function closeToast(kind: ToastView['kind']): void {
  if (overlay.toast?.kind !== kind) return
  clearToastTimer()
  overlay.toast = null
}

export function openModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const editable = Boolean(options.editable)
    overlay.modals.push({
      id: nextId++,
      title: String(options.title ?? ''),
      content: String(options.content ?? ''),
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText || '取消',
      cancelColor: options.cancelColor || '#000000',
      confirmText: options.confirmText || '确定',
      confirmColor: options.confirmColor || '#2F80FF',
      editable,
      placeholderText: String(options.placeholderText ?? ''),
      text: editable ? String(options.content ?? '') : '',
      resolve,
    })
  })
}

/** Answers the modal on screen; the next queued one takes its place. */
export function answerModal(outcome: ModalOutcome): void {
  const entry = overlay.modals.shift()
  if (!entry) return
  const result: ModalResult = { errMsg: 'showModal:ok', confirm: outcome === 'confirm', cancel: outcome === 'cancel' }
  if (outcome === 'dismiss') result.dismiss = true
  if (entry.editable && outcome === 'confirm') result.content = entry.text
  entry.resolve(result)
}

/** Dismisses the modal on screen and every queued one: they belong to the page being left. */
export function dismissModal(): void {
  while (overlay.modals.length) answerModal('dismiss')
}

export function openActionSheet(view: Omit<ActionSheetView, 'id' | 'answer'>): Promise<number> {
  answerActionSheet(-1)
  return new Promise((resolve) => {
    overlay.actionSheet = { ...view, id: nextId++, answer: resolve }
  })
}

export function answerActionSheet(tapIndex: number): void {
  const sheet = overlay.actionSheet
  if (!sheet) return
  overlay.actionSheet = null
  sheet.answer(tapIndex)
}

export function openPreview(urls: string[], index: number, extra: Partial<Pick<PreviewView, 'indicator' | 'longPressActions'>> = {}): void {
  overlay.preview = { urls, index, indicator: extra.indicator ?? true, longPressActions: extra.longPressActions }
}

/** The long-press menu of the previewed picture, as an action sheet over it. */
export async function openLongPressMenu(): Promise<void> {
  const preview = overlay.preview
  const actions = preview?.longPressActions
  if (!preview || !actions) return
  const index = preview.index
  const tapIndex = await openActionSheet({ title: '', itemList: actions.itemList.map(String), itemColor: actions.itemColor || '#000000' })
  if (tapIndex < 0) actions.fail?.({ errMsg: 'showActionSheet:fail cancel' })
  else actions.success?.({ tapIndex, index })
}

export function stepPreview(delta: number): void {
  const p = overlay.preview
  if (!p) return
  p.index = Math.min(p.urls.length - 1, Math.max(0, p.index + delta))
}

export function closePreview(): void {
  overlay.preview = null
}

/** Opens a phone-service sheet; resolves with the value of the button chosen. */
export function openNativeSheet(view: NativeSheetView): Promise<string> {
  closeNativeSheet()
  return new Promise((resolve) => {
    overlay.sheet = { ...view, id: nextId++, answer: resolve }
  })
}

/** Closes the open sheet with `value` (its cancel value when none is given). */
export function closeNativeSheet(value?: string, kind?: string): void {
  const sheet = overlay.sheet
  if (!sheet || (kind && sheet.kind !== kind)) return
  overlay.sheet = null
  sheet.answer(value ?? sheet.cancelValue)
}

export function showClosedScreen(): void {
  overlay.closed = true
}

/** True while something is open that a back press should close first. */
export function hasOpenOverlay(): boolean {
  return Boolean(overlay.modals.length || overlay.actionSheet || overlay.preview || overlay.sheet || openLazyLayer())
}

/** Closes what belongs to the page: modals as dismissed, the action sheet and phone sheets as cancelled, the preview. */
export function dismissOverlays(): void {
  dismissModal()
  answerActionSheet(-1)
  closePreview()
  closeNativeSheet()
  for (const layer of lazyLayers) layer.close()
}

/** Escape closes the topmost dismissible layer. */
export function dismissTop(): boolean {
  if (overlay.modals.length) answerModal('dismiss')
  else if (overlay.sheet) closeNativeSheet()
  else if (openLazyLayer()) openLazyLayer()!.back()
  else if (overlay.actionSheet) answerActionSheet(-1)
  else if (overlay.preview) closePreview()
  else return false
  return true
}

/** Test helper: back to nothing shown, pending answers settled as dismissed. */
export function resetOverlays(): void {
  dismissOverlays()
  clearToastTimer()
  overlay.toast = null
  overlay.closed = false
}
