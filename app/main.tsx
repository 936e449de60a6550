import { createRoot } from 'react-dom/client';
import {
  HostApp,
  ModalHost,
  Navigator,
  PrefsStore,
  attachBrowserHistory,
} from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoFontIcon,
  RavoImageUtil,
  RavoScreenUtil,
  configureUpdate,
  RavoWechatUtil,
} from '@vinoria/ravo_common';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { BaseApi } from './api/base_api';
import { AppBinding } from './app_binding';
import { MyApp, PAGE_FADE_MS } from './my_app';
import { AppClosedView } from './widget/app_closed_view';
import { AppPage } from './route/app_page';
import { AppThemeConfig } from './theme/app_theme_config';
import { AppConfig } from './util/app_config';
import { startImageCacheLater, startImageCacheWhenIdle } from './util/app_image_cache';
import { LaunchCover } from './util/launch_cover';
import './theme/global.css';

let started = false;
/** Runs once, before the first route is built, so the first screen's request finds the client. */
function startHook(): void {
  if (started) return;
  started = true;
  BaseApi.initApi();
  KesuThemeInitializer.register(AppThemeConfig.allThemeConfig);
  AppThemeConfig.applyTo(document.documentElement);
  RavoFontIcon.defaultFontFamily = 'iconfont';
}

// The app's own pictures, by their short names ("home/welcome" and so on).
RavoImageUtil.registerAssets(
  import.meta.glob('./assets/image/**/*.png', { eager: true, query: '?url&no-inline', import: 'default' }),
);

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  window.addEventListener('error', (e) => console.error('[app]', e.error ?? e.message));
  // the welcome screen's code comes while the preferences load; the navigator finds it loaded
  const welcome = AppPage.pages.find((r) => r.name === AppPage.welcome);
  if (welcome && 'load' in welcome) welcome.load().catch(() => {});
  await PrefsStore.load();
  RavoScreenUtil.setDesignSize();
  if (RavoAppUtil.isAndroid) {
    await HostApp.setTransparentStatusBar();
    await HostApp.lockPortrait();
  }
  HostApp.setWebVersion(AppConfig.versionName);
  RavoWechatUtil.configure({
    wechatAppId: AppConfig.wechatAppId,
    wechatUniversalLink: AppConfig.wechatUniversalLink,
    miniProgramUserName: AppConfig.miniProgramUserName,
    shareBaseUrl: AppConfig.shareBaseUrl,
  });
  // the settings alone: the update dialog itself loads with the screens that show it
  configureUpdate({
    apkDownloadUrl: AppConfig.apkDownloadUrl,
    iosAppStoreId: AppConfig.iosAppStoreId,
    allowLoopbackHttp: AppConfig.allowLocalOrigins,
  });
  // a literal test, so that production builds carry no test hook
  if (import.meta.env.VITE_DEV_ROUTES === '1')
    await (await import('./dev/host_test_hook')).installHostTestHook();

  const navigator = Navigator.install(new Navigator([...AppPage.pages, ...(await AppPage.devPages())]));
  new AppBinding().dependencies();
  startHook();
  navigator.addBackInterceptor(ModalHost.instance.handleBack);
  navigator.onExit = () => HostApp.exit();
  HostApp.onBackButton(() => void navigator.systemBack());
  const browser = { detachHistory: () => {} };
  // a browser cannot end the process: the app's views go and a plain closed screen stays
  HostApp.setWebExit(() => {
    browser.detachHistory();
    root.render(<AppClosedView />);
  });

  root.render(<MyApp navigator={navigator} />);
  const initial = AppConfig.devRoutes && location.hash.startsWith('#/__dev/') ? location.hash.slice(1) : AppPage.welcome;
  navigator.offAll(initial).catch(() => {});
  await navigator.settled();
  LaunchCover.removeAfter(PAGE_FADE_MS);
  browser.detachHistory = attachBrowserHistory(navigator);
  // The picture cache and its SQLite load once the home feed is painted (it says so), when idle on
  // any other screen, and after a while regardless.
  const otherScreen = () => {
    const top = navigator.top?.path;
    return top !== undefined && top !== AppPage.welcome && top !== AppPage.home;
  };
  if (otherScreen()) startImageCacheWhenIdle();
  else {
    const offStack = navigator.stack.subscribe(() => {
      if (!otherScreen()) return;
      offStack();
      startImageCacheWhenIdle();
    });
  }
  startImageCacheLater();
}


void main();
