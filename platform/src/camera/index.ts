export { pickImages } from './image_picker';
export type { PickImagesOptions } from './image_picker';
