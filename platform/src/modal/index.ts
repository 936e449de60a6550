export { ModalHost, ModalLayer } from './modal_host';
export type { ModalHandle, ModalOptions } from './modal_host';
