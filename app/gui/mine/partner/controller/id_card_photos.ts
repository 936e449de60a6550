import { RavoAppUtil } from '@vinoria/ravo_common';
import { PickedImageUpload } from '../../../../util/picked_image_upload';

/** 1 the front of the identity card, 2 its back. */
export type IdCardSlot = 1 | 2;

export interface IdCardPhotosOwner {
  isLive: () => boolean;
  redraw: () => void;
}

/**
 * The two identity-card photo slots of the partner forms. A slot shows its picked file once it is
 * uploaded, else its address; clearing a slot drops both, so a cleared photo is never sent.
 */
export class IdCardPhotos {
  idCardFront = '';
  idCardBack = '';
  frontFile: File | undefined;
  backFile: File | undefined;

  constructor(private readonly owner: IdCardPhotosOwner) {}

  /** The addresses a record holds, before any upload. */
  setAddresses(front: string, back: string): void {
    this.idCardFront = front;
    this.idCardBack = back;
  }

  fileOf(slot: IdCardSlot): File | undefined {
    return slot === 1 ? this.frontFile : this.backFile;
  }

  urlOf(slot: IdCardSlot): string {
    return slot === 1 ? this.idCardFront : this.idCardBack;
  }

  /** A tap on a slot: the camera/gallery sheet. */
  openImageChoose(slot: IdCardSlot): void {
    RavoAppUtil.hideKeyboard();
    PickedImageUpload.openImageChoose((index) => this.uploadAvatorToOss(index, slot));
  }

  /** Resolves once the picture is picked; only a successful upload changes the slot. */
  async uploadAvatorToOss(index: number, slot: IdCardSlot): Promise<void> {
    await PickedImageUpload.start(index, {
      isLive: this.owner.isLive,
      onUploaded: ({ url, file }) => this.set(slot, file, url),
    });
  }

  clear(slot: IdCardSlot): void {
    this.set(slot, undefined, '');
  }

  private set(slot: IdCardSlot, file: File | undefined, url: string): void {
    if (slot === 1) {
      this.frontFile = file;
      this.idCardFront = url;
    } else {
      this.backFile = file;
      this.idCardBack = url;
    }
    this.owner.redraw();
  }

  /** The first slot without a photo, as its toast. */
  failure(texts: { front: string; back: string }): string | undefined {
    if (this.idCardFront === '') return texts.front;
    if (this.idCardBack === '') return texts.back;
    return undefined;
  }
}
