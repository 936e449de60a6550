export { withDefaults } from './kesu_defaults';
export { argbOfCss } from './kesu_color';
