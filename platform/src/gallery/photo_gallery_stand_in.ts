import { absoluteUrl, type PhotoGalleryHost } from './photo_gallery_host';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** A safe file name for a downloaded picture: the address's last segment, with an extension. */
export function pictureFileName(url: string, mimeType: string, now = Date.now()): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url, 'http://x/').pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  let name = last.replace(/[^\w.-]+/g, '_').replace(/^[._]+/, '');
  if (!name) name = `vinoria_${now}`;
  const ext = EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()];
  if (ext && !/\.[a-z0-9]{2,4}$/i.test(name)) name += `.${ext}`;
  return name;
}

/**
 * The photo gallery in a browser: the picture is fetched and handed to the browser as a download;
 * the file name is the identifier. A failed fetch rejects, as a failing platform would.
 */
export class PhotoGalleryStandIn implements PhotoGalleryHost {
  readonly saved: string[] = [];

  async saveImage(url: string): Promise<string | undefined> {
    const response = await fetch(absoluteUrl(url));
    if (!response.ok) throw new Error(`picture not available (HTTP ${response.status})`);
    const blob = await response.blob();
    const name = pictureFileName(url, blob.type || response.headers.get('content-type') || '');
    const objectUrl = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = objectUrl;
      a.download = name;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // the download has taken the bytes by the next task
      setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
    }
    this.saved.push(url);
    return name;
  }
}
