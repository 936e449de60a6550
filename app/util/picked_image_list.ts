import { KesuMultiSelectImageBean } from '@vinoria/kesu_comp';
import { PickedImageUpload } from './picked_image_upload';

/**
 * The photos of a form with a photo grid: the very list the grid shows and deletes from, filled
 * one upload at a time (no size limit), and sent as the addresses in grid order joined with ",".
 */
export class PickedImageList {
  readonly images: KesuMultiSelectImageBean[] = [];

  constructor(readonly maxCount = 9) {}

  /** Opens the camera/gallery sheet and adds the photo of the chosen row. */
  choose(options: { isLive?: () => boolean; onAdded: () => void }): void {
    PickedImageUpload.openImageChoose((index) => this.add(index, options));
  }

  /** Uploads the photo of sheet row `index` (0 camera, 1 gallery); `onAdded` once it is in the list. */
  async add(
    index: number,
    { isLive, onAdded }: { isLive?: () => boolean; onAdded: () => void },
  ): Promise<void> {
    if (this.images.length >= this.maxCount) return;
    const run = await PickedImageUpload.start(index, {
      isLive,
      onUploaded: ({ url, file }) => {
        this.images.push(new KesuMultiSelectImageBean({ imageFile: file, url }));
        onAdded();
      },
    });
    await run.done;
  }

  /** The addresses in grid order. */
  urls(): string[] {
    return this.images.map((image) => image.url ?? '');
  }

  /** The addresses in grid order joined with ","; the empty text without photos. */
  joinedUrls(): string {
    return this.urls().join(',');
  }

  /** Takes the photo of that address out of the list (every upload has an address of its own). */
  remove(url: string): void {
    const index = this.images.findIndex((image) => image.url === url);
    if (index >= 0) this.images.splice(index, 1);
  }
}
