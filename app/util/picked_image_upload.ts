import { pickImages, type ImageSource } from '@vinoria/platform';
import { RavoAppUtil, RavoLoadingUtil, RavoToast } from '@vinoria/ravo_common';
import { KesuCommonActionSheet, KesuCommonActionSheetItem } from '@vinoria/kesu_comp';
import {
  RavoOssClient,
  RavoOssImageObject,
  parseOssStsCredentials,
  type OssStsCredentials,
} from '@vinoria/ravo_oss';
import { OssApi } from '../api';
import { UserBean } from '../bean/user_bean';
import { UNREADABLE_ANSWER } from './api_answer';
import { ensureUploadSettings } from './upload_settings';

/** The choice sheet's rows, by the index the flow is started with. */
export const IMAGE_SOURCE_TEXTS = ['拍照', '相册中选取图片'] as const;
const SOURCES: readonly ImageSource[] = ['camera', 'gallery'];

export const PICKING_CAPTION = '获取图片中...';
export const UPLOADING_CAPTION = '上传中...';
export const NOT_SIGNED_IN = '请先登录';

/** What a successful run hands the form: the object's address, and the picked file for a preview. */
export interface PickedImage {
  url: string;
  file: File;
}

/** What each form sets; everything left out takes the flow's defaults. */
export interface PickedImageUploadOptions {
  /**
   * Largest upload in bytes. A larger JPEG or PNG is encoded again once (JPEG at quality 50); if it
   * is still larger, `tooLargeText` shows and nothing is sent. Without a limit the file's bytes go
   * unchanged.
   */
  maxBytes?: number;
  /** The toast for a picture over `maxBytes`. */
  tooLargeText?: string;
  /** The folder in the bucket; by default the signed-in member's ("evaluate/<member id>"). */
  folder?: string;
  /** The busy captions while the picture is prepared and while it is uploaded. */
  pickingCaption?: string;
  uploadingCaption?: string;
  /** False once the form is gone: an upload that ends later then changes nothing. */
  isLive?: () => boolean;
  /**
   * Gets the uploaded address on success, with the picked file for forms that show it as a local
   * preview of the slot; the form keeps the address and sends it with its own request.
   */
  onUploaded: (image: PickedImage) => void;
}

/** One run of the flow, once the picking and preparing are over. */
export interface PickedImageUploadRun {
  /** True when the upload was started. */
  started: boolean;
  /** Settles when the run has ended: the image after a successful upload, else undefined. */
  done: Promise<PickedImage | undefined>;
}

type Picker = (source: ImageSource) => Promise<File | undefined>;

const platformPicker: Picker = async (source) => (await pickImages({ source, multiple: false, limit: 1 }))[0];

let picker: Picker = platformPicker;

const nothing = (): PickedImageUploadRun => ({ started: false, done: Promise.resolve(undefined) });

/**
 * The picked-image upload every form shares: a sheet offers camera or gallery, the picked file
 * becomes an upload object, temporary credentials are fetched, the object is uploaded with them
 * and the form gets its address. Every busy dialog the flow opens it closes, on every outcome; a
 * refused credentials answer or upload shows nothing of the flow's own.
 */
export class PickedImageUpload {
  /** Replaces the platform's picker (a fake in tests); undefined restores it. */
  static usePicker(fake: Picker | undefined): void {
    picker = fake ?? platformPicker;
  }

  /**
   * Opens the camera/gallery sheet over the current page; a row calls `onChosen` with its index,
   * "取消" or a tap beside the sheet calls nothing.
   */
  static openImageChoose(onChosen: (index: number) => unknown): void {
    void KesuCommonActionSheet.show(
      IMAGE_SOURCE_TEXTS.map((text) => new KesuCommonActionSheetItem(text)),
      (index) => onChosen(index),
      { label: '选择图片' },
    );
  }

  /** Runs the flow for the sheet row `index` (0 camera, 1 gallery; anything else does nothing). */
  static async start(index: number, options: PickedImageUploadOptions): Promise<PickedImageUploadRun> {
    const source = SOURCES[index];
    if (source === undefined) return nothing();
    const isLive = options.isLive ?? (() => true);
    const userId = UserBean.instance.getUserId();
    if (options.folder === undefined && userId === null) {
      RavoToast.show(NOT_SIGNED_IN);
      return nothing();
    }
    const folder = options.folder ?? RavoOssClient.userFolder(userId!);

    let file: File | undefined;
    try {
      file = await picker(source);
    } catch (e) {
      console.error('[upload] the picture could not be picked', e);
      return nothing();
    }
    if (!file || !isLive()) return nothing();

    const picking = RavoLoadingUtil.showLoadingDialog(options.pickingCaption ?? PICKING_CAPTION);
    try {
      ensureUploadSettings();
      let object: RavoOssImageObject | undefined;
      const { maxBytes } = options;
      if (maxBytes !== undefined) {
        object = await RavoOssImageObject.fromFile(file, { maxBytes });
        if (object.length > maxBytes) {
          if (options.tooLargeText !== undefined && isLive()) RavoToast.show(options.tooLargeText);
          return nothing();
        }
      }
      const credentials = await PickedImageUpload.credentials();
      if (!credentials || !isLive()) return nothing();
      const done = PickedImageUpload.upload(file, object, credentials, folder, options, isLive);
      return { started: true, done };
    } catch (e) {
      console.error('[upload] the picture could not be prepared', e);
      return nothing();
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(picking);
    }
  }

  /** The credentials of one upload, or nothing after a refusal (no toast of the flow's own). */
  private static async credentials(): Promise<OssStsCredentials | undefined> {
    const response = await OssApi.getAssumeRole();
    if (!RavoAppUtil.isResponse200(response)) return undefined;
    try {
      return parseOssStsCredentials(RavoAppUtil.envelopeOf(response)?.result);
    } catch (e) {
      console.error('[upload] unusable credentials', e);
      RavoToast.show(UNREADABLE_ANSWER);
      return undefined;
    }
  }

  /** Opens "上传中..." at once and closes it when the upload has ended, whatever the outcome. */
  private static upload(
    file: File,
    prepared: RavoOssImageObject | undefined,
    credentials: OssStsCredentials,
    folder: string,
    options: PickedImageUploadOptions,
    isLive: () => boolean,
  ): Promise<PickedImage | undefined> {
    const uploading = RavoLoadingUtil.showLoadingDialog(options.uploadingCaption ?? UPLOADING_CAPTION);
    const run = async (): Promise<PickedImage | undefined> => {
      const object = prepared ?? (await RavoOssImageObject.fromFile(file));
      const uploaded = await RavoOssClient.putObject({ ...credentials, object, path: folder });
      if (!isLive()) return undefined;
      const image = { url: uploaded.url, file };
      options.onUploaded(image);
      return image;
    };
    return run()
      .catch((e: unknown) => {
        console.error('[upload] the upload failed', e);
        return undefined;
      })
      .finally(() => RavoLoadingUtil.hidenLoadingDialog(uploading));
  }
}
