export {
  showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, previewImage,
  showToastNow, showLoadingNow, showActionSheetNow,
  type ShowToastOptions, type ShowLoadingOptions, type ShowActionSheetOptions, type ActionSheetResult, type PreviewImageOptions,
} from './ops'
export { chooseImage, chooseImageNow, getTempFile, type ChooseImageOptions, type ChooseImageResult, type TempFile } from './chooseImage'
export {
  overlay, dismissModal, dismissOverlays, hasOpenOverlay, openNativeSheet, closeNativeSheet, showClosedScreen,
  type ModalOptions, type ModalResult, type ToastIcon, type ToastPosition, type NativeSheetView,
} from './state'
export { default as OverlayRoot } from './OverlayRoot.vue'
export { preloadOverlayLayers } from './layers'
