import { createRoot } from 'react-dom/client';
import { HostApp, ModalHost, Navigator, PrefsStore, attachBrowserHistory } from '@vinoria/platform';
import { RavoAppUtil, RavoFontIcon, RavoScreenUtil } from '@vinoria/ravo_common';
import { BaseApi } from './api/base_api';
import { AppBinding } from './app_binding';
import { MyApp } from './my_app';
import { AppPage } from './route/app_page';
import { AppConfig } from './util/app_config';
import './theme/global.css';

let started = false;
/** Runs once, before the first route is built, so the first screen's request finds the client. */
function startHook(): void {
  if (started) return;
  started = true;
  BaseApi.initApi();
  RavoFontIcon.defaultFontFamily = 'iconfont';
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  window.addEventListener('error', (e) => console.error('[app]', e.error ?? e.message));
  await PrefsStore.load();
  RavoScreenUtil.setDesignSize();
  if (RavoAppUtil.isAndroid) {
    await HostApp.setTransparentStatusBar();
    await HostApp.lockPortrait();
  }
  HostApp.setWebVersion(AppConfig.versionName);

  const navigator = Navigator.install(new Navigator([...AppPage.pages, ...(await AppPage.devPages())]));
  new AppBinding().dependencies();
  startHook();
  navigator.addBackInterceptor(ModalHost.instance.handleBack);
  navigator.onExit = () => HostApp.exit();
  HostApp.onBackButton(() => void navigator.systemBack());

  root.render(<MyApp navigator={navigator} />);
  const initial = AppConfig.devRoutes && location.hash.startsWith('#/__dev/') ? location.hash.slice(1) : AppPage.welcome;
  navigator.offAll(initial).catch(() => {});
  await navigator.settled();
  attachBrowserHistory(navigator);
}


void main();
