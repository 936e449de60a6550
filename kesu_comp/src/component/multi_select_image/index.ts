export { KesuMultiSelectImage } from './kesu_multi_select_image';
export type { KesuMultiSelectImageProps } from './kesu_multi_select_image';
export { KesuMultiSelectImageBean } from './kesu_multi_select_image_bean';
