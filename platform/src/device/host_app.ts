import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  /** Top safe-area inset (status bar) in logical pixels. */
  topInset: number;
}

let webExit: () => void = () => {};
let webVersion = '0.0.0';

function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h || 0;
}

/** The host app's services: platform, back button, exit, status bar, orientation, version. */
export const HostApp = {
  get platform(): string {
    return Capacitor.getPlatform();
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  },

  screenMetrics(): ScreenMetrics {
    if (typeof window === 'undefined') return { width: 0, height: 0, pixelRatio: 0, topInset: 0 };
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      topInset: readTopInset(),
    };
  },

  /** The host's hardware back button; nothing happens in a plain browser. */
  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const sub = App.addListener('backButton', () => handler());
    return () => void sub.then((s) => s.remove());
  },

  /** Ends the app; in a browser the installed stand-in runs instead. */
  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else webExit();
  },
  setWebExit(handler: () => void): void {
    webExit = handler;
  },

  async setTransparentStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
  },

  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },

  /** The app's version name (not its build number). */
  async versionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return webVersion;
    return (await App.getInfo()).version;
  },
  setWebVersion(version: string): void {
    webVersion = version;
  },
};
