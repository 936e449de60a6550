import { Capacitor } from '@capacitor/core';
import {
  nativeAppUpdateHost,
  type AppUpdateHost,
  type PackageDownloadRequest,
  type PackageFile,
  type PackageProgress,
  type PermissionAnswer,
  type PermissionStatus,
} from './app_update_host';
import { appUpdateSettings } from './app_update_settings';
import type { AppUpdateStandIn, AppUpdateStandInOptions } from './app_update_stand_in';

/** A package the app downloaded completely over a trusted address; the only thing it installs. */
export interface DownloadedPackage extends PackageFile {
  readonly complete: true;
}

/** The address or the file of a package is not one the app may install from. */
export class PackageRefusedError extends Error {
  override name = 'PackageRefusedError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const issued = new WeakSet<DownloadedPackage>();
let current: AppUpdateHost | undefined;

/** The browser stand-in, loaded at its first use so that it stays out of the first download. */
function lazyStandIn(): AppUpdateHost {
  let loaded: Promise<AppUpdateHost> | undefined;
  const load = () => (loaded ??= import('./app_update_stand_in').then((m) => new m.AppUpdateStandIn()));
  return {
    storagePermission: async () => (await load()).storagePermission(),
    requestStoragePermission: async () => (await load()).requestStoragePermission(),
    prepareFolder: async (folder) => (await load()).prepareFolder(folder),
    download: async (request, onProgress, signal) => (await load()).download(request, onProgress, signal),
    install: async (file) => (await load()).install(file),
    openAppStore: async (id) => (await load()).openAppStore(id),
  };
}

/** An https address, or loopback http where the settings allow it; anything unreadable is not. */
export function isTrustedPackageUrl(
  url: string,
  allowLoopbackHttp = appUpdateSettings().allowLoopbackHttp,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowLoopbackHttp && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

/**
 * The app update in use: the native plugin in the host app, the stand-in in a browser. Every
 * download and install goes through here, so the address and completeness checks cannot be missed.
 */
export const AppUpdate = {
  get host(): AppUpdateHost {
    current ??= Capacitor.isNativePlatform() ? nativeAppUpdateHost() : lazyStandIn();
    return current;
  },
  /** Replaces the bridge (a fake in unit tests); undefined goes back to the default. */
  replaceHost(host: AppUpdateHost | undefined): void {
    current = host;
  },
  /** Puts a browser stand-in in place and gives it to the caller to read its records. */
  async installStandIn(options: AppUpdateStandInOptions = {}): Promise<AppUpdateStandIn> {
    const standIn = new (await import('./app_update_stand_in')).AppUpdateStandIn(options);
    current = standIn;
    return standIn;
  },

  storagePermission(): Promise<PermissionStatus> {
    return AppUpdate.host.storagePermission();
  },
  requestStoragePermission(): Promise<PermissionAnswer> {
    return AppUpdate.host.requestStoragePermission();
  },
  prepareFolder(folder: string): Promise<void> {
    return AppUpdate.host.prepareFolder(folder);
  },

  /**
   * Downloads a package into the app's own storage. Resolves when the transfer has finished
   * (whether or not the server stated a length); rejects when the address is not trusted, the
   * transfer fails, or fewer bytes arrived than the server announced.
   */
  async download(
    request: PackageDownloadRequest,
    onProgress: (progress: PackageProgress) => void,
    signal?: AbortSignal,
  ): Promise<DownloadedPackage> {
    if (!isTrustedPackageUrl(request.url))
      throw new PackageRefusedError(`packages are only downloaded over https: ${request.url}`);
    let announced: number | null = null;
    const file = await AppUpdate.host.download(
      request,
      (progress) => {
        if (progress.total !== null) announced = progress.total;
        onProgress(progress);
      },
      signal,
    );
    signal?.throwIfAborted();
    if (!isTrustedPackageUrl(file.url))
      throw new PackageRefusedError(`the package came from an address that is not https: ${file.url}`);
    if (announced !== null && file.bytes !== announced)
      throw new Error(`the package is incomplete: ${file.bytes} of ${announced} bytes`);
    const pkg: DownloadedPackage = Object.freeze({ ...file, complete: true as const });
    issued.add(pkg);
    return pkg;
  },

  /** Hands a package from `download` to the installer; anything else is refused. */
  async installPackage(pkg: DownloadedPackage): Promise<void> {
    if (!issued.has(pkg))
      throw new PackageRefusedError('only a package the app downloaded completely is installed');
    await AppUpdate.host.install(pkg);
  },

  openAppStore(appStoreId: string): Promise<void> {
    return AppUpdate.host.openAppStore(appStoreId);
  },
};
