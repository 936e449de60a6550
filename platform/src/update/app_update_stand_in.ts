import type {
  AppUpdateHost,
  PackageDownloadRequest,
  PackageFile,
  PackageProgress,
  PermissionAnswer,
  PermissionStatus,
} from './app_update_host';

/** Where the stand-in's "app storage" files live; it is memory, named like a path. */
export const STAND_IN_FILES_ROOT = '/app-files';

export interface AppUpdateStandInOptions {
  /** What the storage permission reads as (default granted). */
  storagePermission?: PermissionStatus;
  /** What a permission request answers (default: the permission itself, granted when it was asked). */
  requestAnswer?: PermissionAnswer;
  /** A transfer that delivers nothing for this long counts as broken off (default 30 s). */
  idleTimeoutMs?: number;
  /** False stands for a phone whose storage cannot take the package's folder (default true). */
  storageAvailable?: boolean;
}

function totalOf(response: Response): number | null {
  // a compressed answer states the length of the compressed bytes, not of what the reader delivers
  if (response.headers.get('content-encoding')) return null;
  const raw = response.headers.get('content-length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

/**
 * The app update in a browser: packages are fetched (no cookies, no token) with progress into
 * memory standing for the app's own storage, and installs and store openings are recorded for
 * tests instead of leaving the page.
 */
export class AppUpdateStandIn implements AppUpdateHost {
  readonly downloads: PackageFile[] = [];
  readonly installs: PackageFile[] = [];
  readonly storeOpenings: string[] = [];
  readonly files = new Map<string, Blob>();
  permissionRequests = 0;
  readonly folders = new Set<string>();
  storageAvailable: boolean;
  storagePermissionStatus: PermissionStatus;
  requestAnswer: PermissionAnswer | undefined;
  private readonly idleTimeoutMs: number;

  constructor(options: AppUpdateStandInOptions = {}) {
    this.storagePermissionStatus = options.storagePermission ?? 'granted';
    this.requestAnswer = options.requestAnswer;
    this.idleTimeoutMs = options.idleTimeoutMs ?? 30_000;
    this.storageAvailable = options.storageAvailable ?? true;
  }

  async prepareFolder(folder: string): Promise<void> {
    if (!this.storageAvailable) throw new Error(`no storage for the folder ${folder}`);
    this.folders.add(folder);
  }

  async storagePermission(): Promise<PermissionStatus> {
    return this.storagePermissionStatus;
  }

  async requestStoragePermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    if (this.requestAnswer) return { ...this.requestAnswer };
    const status = this.storagePermissionStatus === 'denied' ? 'denied' : 'granted';
    this.storagePermissionStatus = status;
    return { storage: status };
  }

  async download(
    request: PackageDownloadRequest,
    onProgress: (progress: PackageProgress) => void,
    signal?: AbortSignal,
  ): Promise<PackageFile> {
    const controller = new AbortController();
    const abort = () => controller.abort(signal?.reason);
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort, { once: true });
    let idle: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(idle);
      idle = setTimeout(() => controller.abort(new Error('the download stalled')), this.idleTimeoutMs);
    };
    try {
      arm();
      const response = await fetch(request.url, {
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`the package is not available (HTTP ${response.status})`);
      if (!response.body) throw new Error('the answer has no body');
      const total = totalOf(response);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      onProgress({ received, total });
      for (;;) {
        arm();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress({ received, total });
      }
      if (total !== null && received !== total)
        throw new Error(`the download ended after ${received} of ${total} bytes`);
      const path = `${STAND_IN_FILES_ROOT}/${request.folder}/${request.fileName}`;
      this.files.set(path, new Blob(chunks, { type: 'application/vnd.android.package-archive' }));
      const file: PackageFile = { url: response.url || request.url, path, bytes: received };
      this.downloads.push(file);
      return file;
    } finally {
      clearTimeout(idle);
      signal?.removeEventListener('abort', abort);
    }
  }

  async install(file: PackageFile): Promise<void> {
    if (!this.files.has(file.path)) throw new Error(`no such file: ${file.path}`);
    this.installs.push({ ...file });
  }

  async openAppStore(appStoreId: string): Promise<void> {
    this.storeOpenings.push(appStoreId);
  }
}
