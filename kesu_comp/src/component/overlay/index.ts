export { KesuOverlay, useKesuOverlayContext } from './kesu_overlay';
export type {
  KesuOverlayBuilder,
  KesuOverlayContext,
  KesuOverlayHandle,
  KesuOverlayOptions,
} from './kesu_overlay';
export { KesuDrawer, KesuAnimatedDrawer, DrawerDirection } from './kesu_drawer';
export { KesuAnimationController, KesuCurves, useKesuAnimationValue } from './kesu_animation_controller';
export type { KesuAnimation, KesuCurve } from './kesu_animation_controller';
export { KESU_OVERLAY_BARRIER_COLOR } from './kesu_overlay_styles';
