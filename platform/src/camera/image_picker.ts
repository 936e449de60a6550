import { Capacitor } from '@capacitor/core';

/** Where a picture comes from: a new photo from the rear camera, or the gallery. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImagesOptions {
  /** The gallery by default; the camera always gives one picture. */
  source?: ImageSource;
  /** Several pictures at once (default true; the camera takes one). */
  multiple?: boolean;
  /** At most this many pictures are returned. */
  limit?: number;
}

let pendingWeb: { input: HTMLInputElement; finish: (files: File[]) => void } | undefined;

const isImage = (f: File): boolean => f.type.startsWith('image/');

/**
 * Lets the user pick pictures from the gallery, or take one with the rear camera, and returns them
 * as files; nothing when the user cancels. In a browser this is a file input, with `capture` for
 * the camera (one at a time: a new pick cancels the one before).
 */
export async function pickImages({
  source = 'gallery',
  multiple = true,
  limit,
}: PickImagesOptions = {}): Promise<File[]> {
  if (limit !== undefined && limit <= 0) return [];
  const camera = source === 'camera';
  const files = Capacitor.isNativePlatform()
    ? camera
      ? await takeNative()
      : await pickNative(multiple, limit)
    : await pickWeb(multiple && !camera, camera);
  // the input's filter is only a hint to the dialog: anything that is not a picture is dropped
  const images = files.filter(isImage);
  return limit === undefined ? images : images.slice(0, limit);
}

function pickWeb(multiple: boolean, camera: boolean): Promise<File[]> {
  pendingWeb?.finish([]);
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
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

const isCancel = (e: unknown): boolean => /cancel/i.test(String((e as Error)?.message ?? e));

async function takeNative(): Promise<File[]> {
  const { Camera, CameraDirection } = await import('@capacitor/camera');
  let result;
  try {
    result = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear });
  } catch (e) {
    if (isCancel(e)) return [];
    throw e;
  }
  if (!result.webPath) return [];
  return [await fileOf(result.webPath, result.metadata?.format, 0)];
}

async function fileOf(webPath: string, format: string | undefined, i: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const type = blob.type || `image/${(format ?? 'jpeg').replace(/^jpg$/, 'jpeg')}`;
  return new File([blob], `image_${Date.now()}_${i}.${type.split('/')[1] ?? 'jpg'}`, { type });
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
    if (isCancel(e)) return [];
    throw e;
  }
  const files: File[] = [];
  for (const [i, r] of results.entries()) {
    if (r.webPath) files.push(await fileOf(r.webPath, r.metadata?.format, i));
  }
  return files;
}
