import { shallowRef } from 'vue'

export type OnDemandLayers = typeof import('./onDemandLayers')

/** The overlay layers' code, once it is in. */
export const loadedLayers = shallowRef<OnDemandLayers>()

let loading: Promise<OnDemandLayers> | undefined

/** Loads the overlay layers once; after a failed load the next call tries again. */
export function loadOverlayLayers(): Promise<OnDemandLayers> {
  loading ??= import('./onDemandLayers').then(
    (layers) => {
      loadedLayers.value = layers
      return layers
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Loads the overlay layers ahead of their first use. */
export function preloadOverlayLayers(): void {
  loadOverlayLayers().catch(() => undefined)
}
