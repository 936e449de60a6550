export { withDefaults } from './kesu_defaults';
export { argbOfCss, withOpacity } from './kesu_color';
export { KESU_MIN_HIT, KesuHitArea, kesuHitHost } from './kesu_hit_area';
