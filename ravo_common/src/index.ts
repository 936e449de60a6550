export * from './global/ravo_enums';
export type { ApiEnvelope, ApiPagedResult, ApiPageQuery, JsonMap } from './bean/api_envelope';
export { PaginationBean } from './bean/pagination_bean';
export { SingleBean } from './bean/single_bean';
export { RavoApiQueueBean } from './bean/ravo_api_queue_bean';
export {
  AbstractBaseApi,
  ACCESS_TOKEN_KEY,
  API_ROOT_PATH,
  EXPIRED_TOAST,
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
} from './api/abstract_base_api';
export type { RavoClientOptions } from './api/abstract_base_api';
export { RavoController, SINGLE_BEAN_REQUIRED } from './controller/ravo_controller';
export type { UpdateDataApiOptions } from './controller/ravo_controller';
export { RavoRefreshController } from './controller/ravo_refresh_controller';
export { RavoAppUtil } from './util/ravo_app_util';
export type { KeyboardActionsConfig, KeyboardActionItem } from './util/ravo_app_util';
export { RavoScreenUtil } from './util/ravo_screen_util';
export { RavoThemeUtil } from './util/ravo_theme_util';
export { RavoMultiClickUtil } from './util/ravo_multi_click_util';
export { RavoToast } from './util/ravo_toast';
export { RavoLoadingUtil } from './util/ravo_loading_util';
export { RavoSingleFlight } from './util/ravo_single_flight';
export { maskSecrets, maskBody, SECRET_KEYS } from './util/ravo_log_mask';
export * from './util/ravo_json';
export { firstWhereOrNull } from './exten/iterable_ext';
export { RavoDimen } from './res/ravo_dimen';
export { RavoLightStyle } from './res/ravo_light_style';
export { RavoFontIcon } from './widget/ravo_font_icon';
export { RavoLoadingWidget, RavoBouncingDots, ravoPrimaryColor } from './widget/ravo_loading_widget';
export type { RavoLoadingWidgetProps } from './widget/ravo_loading_widget';
export type { WechatPayParams } from './bean/wechat_pay_params';
export type { SharePayload, WebPageSharePayload, MiniProgramSharePayload } from './bean/share_payload';
export { RavoWechatPayUtil, readWechatPayParams, wechatPayRequestOf } from './util/ravo_wechat_pay_util';
export { RavoAliPayUtil } from './util/ravo_ali_pay_util';
export {
  AlipayResultStatus,
  ALIPAY_OTHER_ERROR,
  alipayOutcomeOf,
  wechatPayOutcomeOf,
} from './util/ravo_pay_outcome';
export type { AlipayOutcome, WechatPayOutcome } from './util/ravo_pay_outcome';
export { RavoWechatUtil, thumbnailSuffixOf } from './util/ravo_wechat_util';
export type { RavoWechatSettings } from './util/ravo_wechat_util';
export { RavoShareLinkUtil } from './util/ravo_share_link_util';
export { RavoScrollController, RavoPullRefreshController } from './controller/ravo_refresh_controller';
export type {
  RavoScrollCurve,
  RavoRefreshHeaderState,
  RavoRefreshFooterState,
} from './controller/ravo_refresh_controller';
export { RavoBasicView } from './view/ravo_basic_view';
export type { RavoBasicViewProps, RavoStateHooks, RavoControllerSource } from './view/ravo_basic_view';
export {
  RavoStateBuilder,
  RavoStateSliverBuilder,
  RavoDefaultStateViews,
  ravoStateView,
  RAVO_DATA_EMPTY,
  RAVO_DATA_ERROR,
  RAVO_DATA_UNLOGIN,
} from './view/ravo_state_builder';
export type { RavoStateBuilderProps } from './view/ravo_state_builder';
export { RavoScaffold, RavoPopScope, RAVO_FAB_MARGIN } from './view/ravo_scaffold';
export type { RavoFabLocation } from './view/ravo_scaffold';
export { RavoScaffoldView } from './view/ravo_scaffold_view';
export type { RavoScaffoldViewProps } from './view/ravo_scaffold_view';
export { RavoScaffoldRefreshView, ravoNoMorePages } from './view/ravo_scaffold_refresh_view';
export type { RavoScaffoldRefreshViewProps } from './view/ravo_scaffold_refresh_view';
export { RavoView, RavoSliverView } from './view/ravo_view';
export type { RavoViewProps } from './view/ravo_view';
export { RavoPullRefresh, RAVO_PULL_WAIT_MS } from './view/ravo_pull_refresh';
export type { RavoPullRefreshProps } from './view/ravo_pull_refresh';
export { RavoRefreshConfig } from './view/ravo_refresh_config';
export type { RavoRefreshIndicatorConfig } from './view/ravo_refresh_config';
export { RavoImageUtil, RavoNetImage, ravoFitStyle } from './widget/ravo_image_util';
export type { RavoBoxFit, RavoAlignment, RavoNetImageProps } from './widget/ravo_image_util';
export { RavoImageWidget } from './widget/ravo_image_widget';
export type { RavoImageWidgetProps } from './widget/ravo_image_widget';
export { RavoLoadAssetImage } from './widget/ravo_load_asset_image';
export type { RavoLoadAssetImageProps } from './widget/ravo_load_asset_image';
export { RavoSelectImage, useRavoFileUrl } from './widget/ravo_select_image';
export type { RavoSelectImageProps } from './widget/ravo_select_image';
export { RavoGridImgAspectBean } from './widget/ravo_grid_img_aspect_bean';
export { RavoIcon, RavoErrorIcon, RavoThinSpinner } from './widget/ravo_icons';
export type { RavoIconName } from './widget/ravo_icons';
export { RavoInkWell } from './widget/ravo_ink_well';
export type { RavoInkWellProps } from './widget/ravo_ink_well';
export { RavoHtml, RavoHtmlText, RavoHtmlUtil } from './widget/ravo_html';
export type { RavoHtmlProps } from './widget/ravo_html';
export { RavoHorizontalLine, RavoVerticalLine, ravoEdgeInsets } from './widget/ravo_lines';
export type { RavoEdgeInsets, RavoVerticalLineProps } from './widget/ravo_lines';
export { RavoKeyboardActionBody } from './widget/ravo_keyboard_action_body';
export type { RavoKeyboardActionBodyProps } from './widget/ravo_keyboard_action_body';
export { RavoSelectTextItem } from './widget/ravo_select_text_item';
export type { RavoSelectTextItemProps } from './widget/ravo_select_text_item';
export { RavoDialogUtil } from './util/ravo_dialog_util';
export type { RavoElasticDialogOptions, RavoVersionChoice } from './util/ravo_dialog_util';
export { RavoElasticTransition } from './widget/ravo_elastic_transition';
export {
  RavoGalleryView,
  panelSettleTarget,
  panelSettleMs,
  pagingScale,
  saveGalleryPicture,
} from './widget/ravo_gallery_view';
export type { RavoGalleryViewProps } from './widget/ravo_gallery_view';
export { RavoPhotoViewSimpleScreen } from './widget/ravo_photo_view_simple_screen';
export type { RavoPhotoViewSimpleScreenProps } from './widget/ravo_photo_view_simple_screen';
export { RavoPhotoPager, containSize } from './widget/ravo_photo_pager';
export type { RavoPhotoPagerProps } from './widget/ravo_photo_pager';
export { RavoPhotoGestures, IDENTITY_ZOOM } from './widget/ravo_photo_gestures';
export type {
  RavoZoom,
  RavoPhotoGestureState,
  RavoPhotoGestureOptions,
  RavoVerticalDragHandler,
} from './widget/ravo_photo_gestures';
export {
  NumberStepper,
  NumberStepperStyle,
  numberStepperNext,
  numberStepperTyped,
} from './widget/number_stepper';
export type { NumberStepperProps } from './widget/number_stepper';
export { RavoVersionUtil } from './util/ravo_version_util';
export type { RavoVersionUpdateOptions } from './util/ravo_version_util';
export type { RavoUpdateSettings } from './util/ravo_update_settings';
export { configureUpdate } from './util/ravo_update_settings';
export { RavoFileUtil, progressText } from './util/ravo_file_util';
export { RavoPermissionUtil } from './util/ravo_permission_util';
export { RavoUpdateDialog } from './widget/ravo_update_dialog';
export type { RavoUpdateDialogProps, RavoUpdateOutcome } from './widget/ravo_update_dialog';
export { RavoLiquidProgress } from './widget/ravo_liquid_progress';
export type { RavoLiquidProgressProps } from './widget/ravo_liquid_progress';
