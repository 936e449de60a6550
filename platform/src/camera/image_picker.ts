import { Capacitor } from '@capacitor/core';

export interface PickImagesOptions {
  /** Several pictures at once (default true). */
  multiple?: boolean;
  /** At most this many pictures are returned. */
  limit?: number;
}

let pendingWeb: { input: HTMLInputElement; finish: (files: File[]) => void } | undefined;

const isImage = (f: File): boolean => f.type.startsWith('image/');

/**
 * Lets the user pick pictures from the gallery and returns them as files; nothing when the user
 * cancels. In a browser this is a file input (one at a time: a new pick cancels the one before).
 */
export async function pickImages({ multiple = true, limit }: PickImagesOptions = {}): Promise<File[]> {
  if (limit !== undefined && limit <= 0) return [];
  const files = Capacitor.isNativePlatform() ? await pickNative(multiple, limit) : await pickWeb(multiple);
  // the input's filter is only a hint to the dialog: anything that is not a picture is dropped
  const images = files.filter(isImage);
  return limit === undefined ? images : images.slice(0, limit);
}

function pickWeb(multiple: boolean): Promise<File[]> {
  pendingWeb?.finish([]);
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.dataset.testid = 'image-picker-input';
    input.style.display = 'none';
    const finish = (files: File[]): void => {
      if (pendingWeb?.input === input) pendingWeb = undefined;
      input.remove();
      resolve(files);
    };
    pendingWeb = { input, finish };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function pickNative(multiple: boolean, limit: number | undefined): Promise<File[]> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let results;
  try {
    ({ results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: multiple,
      limit,
    }));
  } catch (e) {
    if (/cancel/i.test(String((e as Error)?.message ?? e))) return [];
    throw e;
  }
  const files: File[] = [];
  for (const [i, r] of results.entries()) {
    if (!r.webPath) continue;
    const blob = await (await fetch(r.webPath)).blob();
    const type = blob.type || `image/${(r.metadata?.format ?? 'jpeg').replace(/^jpg$/, 'jpeg')}`;
    files.push(new File([blob], `image_${Date.now()}_${i}.${type.split('/')[1] ?? 'jpg'}`, { type }));
  }
  return files;
}
