export { pickImages } from './image_picker';
export type { ImageSource, PickImagesOptions } from './image_picker';
