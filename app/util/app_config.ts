import { listSetting } from './content_security_policy';

/** Settings of the build (Vite env variables with the operator's values as defaults). */
const env = import.meta.env;

const allowLocalOrigins = env.MODE !== 'production' && env.VITE_ALLOW_LOCAL_ORIGINS !== '0';

/** Outside production a path alone names the page's own server (the stand-in's demo package). */
function onPageServer(url: string): string {
  if (!allowLocalOrigins || !url.startsWith('/') || typeof location === 'undefined') return url;
  return new URL(url, location.origin).href;
}

export const AppConfig = {
  /** Origin of the API server; empty for the page's own origin (development and tests). */
  apiOrigin: (env.VITE_API_ORIGIN as string | undefined) ?? '',
  /** Picture hosts besides the API's (origins or host names, comma-separated): cached and allowed by the page's policy. */
  imageHosts: listSetting(env.VITE_IMAGE_HOSTS as string | undefined),
  /** Base address of the operator's web site (agreement pages). */
  webSiteBaseUrl: (env.VITE_WEB_SITE_BASE_URL as string | undefined) ?? '',
  shareBaseUrl: (env.VITE_SHARE_BASE_URL as string | undefined) ?? '',
  wechatAppId: (env.VITE_WECHAT_APP_ID as string | undefined) ?? '',
  wechatUniversalLink: (env.VITE_WECHAT_UNIVERSAL_LINK as string | undefined) ?? '',
  miniProgramUserName: (env.VITE_MINI_PROGRAM_USER_NAME as string | undefined) ?? '',
  /** The fixed package address of the manual download. */
  apkDownloadUrl: onPageServer((env.VITE_APK_DOWNLOAD_URL as string | undefined) ?? ''),
  iosAppStoreId: (env.VITE_IOS_APP_STORE_ID as string | undefined) ?? '',
  /** The customer-service telephone number: goods detail offers to call it, the about page shows it. */
  serviceTel: (env.VITE_SERVICE_TEL as string | undefined) ?? '400-820-6688',
  /** The header picture of the red-wine culture list, on the operator's object storage. */
  cultureHeaderUrl: (env.VITE_CULTURE_HEADER_URL as string | undefined) ?? '',
  /** The mine tab's header pictures: the default one, and those of partner identities 2, 4 and 5. */
  mineHeaderImage: (env.VITE_MINE_HEADER_IMAGE as string | undefined) ?? '',
  mineHeaderImage2: (env.VITE_MINE_HEADER_IMAGE_2 as string | undefined) ?? '',
  mineHeaderImage4: (env.VITE_MINE_HEADER_IMAGE_4 as string | undefined) ?? '',
  mineHeaderImage5: (env.VITE_MINE_HEADER_IMAGE_5 as string | undefined) ?? '',
  /**
   * The picture shown for community authors without one; empty for the app's own default avatar
   * (the picture the mine tab shows).
   */
  communityDefaultAvatar: (env.VITE_COMMUNITY_DEFAULT_AVATAR as string | undefined) ?? '',
  /** The mine tab's footer line that credits the technology provider. */
  mineCreditText: (env.VITE_MINE_CREDIT_TEXT as string | undefined) ?? '技术支持：维诺利亚数字科技',
  /** The version name the browser build reports (a native host reports its own). */
  versionName: (env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
  /**
   * A development setting: uploads go to this object store (the local stand-in's "/oss") in place of
   * the bucket's own host. Empty in production.
   */
  ossBaseUrl: (env.VITE_OSS_BASE_URL as string | undefined) ?? (env.MODE === 'production' ? '' : '/oss'),
  /** Test-only screens are compiled in only for the browser-test build. */
  devRoutes: env.VITE_DEV_ROUTES === '1',
  /**
   * The local stand-in server counts as trusted: the web viewer shows the app's own origin and the
   * update takes packages over plain http from a loopback host. Never in a production build.
   */
  allowLocalOrigins,
} as const;
