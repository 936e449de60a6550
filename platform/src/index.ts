export * from './prefs';
export * from './state';
export * from './route';
export * from './modal';
export * from './toast';
export * from './device';
export * from './ui';
export * from './image_cache';
