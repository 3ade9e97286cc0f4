import { computed, type ComputedRef } from 'vue'
import { store } from '@/store'

/**
 * The app's error state: a request has put it there (`isSystemError` false) or the
 * phone has no network. Pages then show the error view instead of their content.
 */
export function inNetworkErrorState(): boolean {
  const info = store.networkErrorInfo
  return Boolean(info) && !(info.isSystemError && info.isConnected)
}

export interface NetworkError {
  /** The error view stands in for the page's content. */
  showError: ComputedRef<boolean>
  /** The phone has a network; only then can the error view's refresh leave the state. */
  isConnected: ComputedRef<boolean>
}

export function useNetworkError(): NetworkError {
  return {
    showError: computed(inNetworkErrorState),
    isConnected: computed(() => Boolean(store.networkErrorInfo?.isConnected)),
  }
}
