export { colorOf } from './color';
