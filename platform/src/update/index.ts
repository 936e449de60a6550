// The app update: package download into the app's own storage, the installer, the store page.
export { nativeAppUpdateHost } from './app_update_host';
export type {
  AppUpdateHost,
  AppUpdateNativePlugin,
  PackageDownloadRequest,
  PackageFile,
  PackageProgress,
  PermissionAnswer,
  PermissionStatus,
} from './app_update_host';
export { AppUpdate, PackageRefusedError, isTrustedPackageUrl } from './app_update';
export type { DownloadedPackage } from './app_update';
export { appUpdateSettings, configureAppUpdate } from './app_update_settings';
export type { AppUpdateSettings } from './app_update_settings';
// the stand-in loads on demand (AppUpdate.installStandIn), so only its types are exported
export type { AppUpdateStandIn, AppUpdateStandInOptions } from './app_update_stand_in';
