// The overlay layers, loaded together the first time one of them shows or once the first screen is drawn.
export { default as ActionSheetLayer } from './ActionSheetLayer.vue'
export { default as PreviewLayer } from './PreviewLayer.vue'
export { default as NativeSheetLayer } from './NativeSheetLayer.vue'
export { default as ModalLayer } from './ModalLayer.vue'
export { default as ToastLayer } from './ToastLayer.vue'
