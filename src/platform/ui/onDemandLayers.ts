// The layers only some pages open, loaded together the first time one of them shows.
export { default as ActionSheetLayer } from './ActionSheetLayer.vue'
export { default as PreviewLayer } from './PreviewLayer.vue'
export { default as NativeSheetLayer } from './NativeSheetLayer.vue'
