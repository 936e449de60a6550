export { withDefaults } from './kesu_defaults';
export { argbOfCss, withOpacity } from './kesu_color';
