import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The status the platform reports for a runtime permission. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The permission map a request answers with; `storage` is the one the update reads. */
export type PermissionAnswer = Partial<Record<string, PermissionStatus>>;

/** An installation package to fetch into the app's own storage. */
export interface PackageDownloadRequest {
  /** An absolute address (the caller has checked it). */
  url: string;
  /** A folder inside the app's own storage, created with its parents when missing. */
  folder: string;
  fileName: string;
}

/** One progress report; `total` is null when the server states no length. */
export interface PackageProgress {
  received: number;
  total: number | null;
}

/** What a host reports once a transfer has ended with every byte written. */
export interface PackageFile {
  /** The address the bytes finally came from (after redirects). */
  url: string;
  /** The file's full path in the app's own storage. */
  path: string;
  bytes: number;
}

/**
 * The host's side of the app update: the storage permission, the package download into the app's
 * own storage (never a folder other apps can write to), the package installer and the store page.
 */
export interface AppUpdateHost {
  storagePermission(): Promise<PermissionStatus>;
  requestStoragePermission(): Promise<PermissionAnswer>;
  /**
   * Makes a folder of the app's own storage, with its parents, when it is missing; rejects when
   * there is no storage or the folder cannot be made.
   */
  prepareFolder(folder: string): Promise<void>;
  /**
   * Resolves when the transfer has finished and the file is complete; rejects when it cannot
   * start, the server answers with a failure, or the connection breaks off.
   */
  download(
    request: PackageDownloadRequest,
    onProgress: (progress: PackageProgress) => void,
    signal?: AbortSignal,
  ): Promise<PackageFile>;
  /** Hands the file to the platform's package installer, which takes over the screen. */
  install(file: PackageFile): Promise<void>;
  /** The app's page in the App Store (not the review page). */
  openAppStore(appStoreId: string): Promise<void>;
}

/** The native plugin's side of the bridge ("AppUpdate"). */
export interface AppUpdateNativePlugin {
  /** Downloads into the app's files directory; follows no redirect to an address that is not https. */
  download(options: PackageDownloadRequest): Promise<{ path: string; bytes: number; url?: string }>;
  /** Stops the transfer of that address, if one runs. */
  cancel(options: { url: string }): Promise<void>;
  addListener(
    eventName: 'downloadProgress',
    listener: (event: { url: string; received: number; total: number }) => void,
  ): Promise<PluginListenerHandle>;
  install(options: { path: string }): Promise<void>;
  openAppStore(options: { appStoreId: string }): Promise<void>;
}

function storageStatusOf(value: string | undefined): PermissionStatus {
  return value === 'granted' || value === 'denied' || value === 'prompt-with-rationale' ? value : 'prompt';
}

export function nativeAppUpdateHost(
  plugin: AppUpdateNativePlugin = registerPlugin<AppUpdateNativePlugin>('AppUpdate'),
): AppUpdateHost {
  return {
    async storagePermission() {
      return storageStatusOf((await Filesystem.checkPermissions()).publicStorage);
    },
    async requestStoragePermission() {
      const answer = await Filesystem.requestPermissions();
      return answer.publicStorage === undefined ? {} : { storage: storageStatusOf(answer.publicStorage) };
    },
    async prepareFolder(folder) {
      try {
        await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
      } catch (e) {
        // a folder that is there already is what was asked for
        const found = await Filesystem.stat({ path: folder, directory: Directory.Data }).catch(
          () => undefined,
        );
        if (found?.type !== 'directory') throw e;
      }
    },
    async download(request, onProgress, signal) {
      const listener = await plugin.addListener('downloadProgress', (event) => {
        if (event.url !== request.url) return;
        onProgress({ received: event.received, total: event.total > 0 ? event.total : null });
      });
      const cancel = () => void plugin.cancel({ url: request.url }).catch(() => {});
      signal?.addEventListener('abort', cancel, { once: true });
      try {
        const file = await plugin.download(request);
        return { url: file.url ?? request.url, path: file.path, bytes: file.bytes };
      } finally {
        signal?.removeEventListener('abort', cancel);
        void listener.remove();
      }
    },
    install: (file) => plugin.install({ path: file.path }),
    openAppStore: (appStoreId) => plugin.openAppStore({ appStoreId }),
  };
}
