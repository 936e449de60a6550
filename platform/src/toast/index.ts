export { ToastLayer, showToast, visibleToasts, clearToasts } from './toast_layer';
export type { ToastLayerSettings, ToastOptions } from './toast_layer';
