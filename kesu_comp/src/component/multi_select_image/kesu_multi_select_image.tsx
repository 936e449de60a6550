import { useState, type ReactNode } from 'react';
import { pickImages } from '@vinoria/platform';
import { RavoIcon, RavoInkWell, useRavoFileUrl, type RavoBoxFit } from '@vinoria/ravo_common';
import type { KesuMultiSelectImageBean } from './kesu_multi_select_image_bean';
import { kesuMultiSelectImageStyles as styles } from './kesu_multi_select_image_styles';

export interface KesuMultiSelectImageProps {
  itemWidth?: number;
  itemHeight?: number;
  /** The attached pictures, in order: the owner's own list, from which the grid removes in place. */
  images: KesuMultiSelectImageBean[];
  /** Carried for the owner; the tiles show the picture scaled down to fit. */
  fit?: RavoBoxFit;
  /** Border colour of the add tile (0xAARRGGBB). */
  backgroundColor?: number;
  /** The add tile was tapped. */
  onAddTap?: () => void;
  /**
   * When given, the add tile also lets the user pick pictures through the host (at most as many as
   * there are free places) and hands the files over; the owner uploads them and appends them.
   */
  onPicked?: (files: File[]) => void;
  /** A picture was deleted from `images`: the owner drops whatever it keeps for it. */
  onRemove?: (image: KesuMultiSelectImageBean, index: number) => void;
  /** The add tile shows while fewer pictures are attached. */
  maxCount?: number;
}

/** A flowing grid of picture tiles, each with a delete button, and an add tile while places are free. */
export function KesuMultiSelectImage({
  itemWidth = 80,
  itemHeight = 80,
  images,
  backgroundColor = 0xffebebeb,
  onAddTap,
  onPicked,
  onRemove,
  maxCount = 9,
}: KesuMultiSelectImageProps): ReactNode {
  const [, rebuild] = useState(0);

  const remove = (image: KesuMultiSelectImageBean): void => {
    // by identity, so a second tap on a tile that is already gone removes nothing else
    const index = images.indexOf(image);
    if (index < 0) return;
    images.splice(index, 1);
    rebuild((n) => n + 1);
    onRemove?.(image, index);
  };

  const add = (): void => {
    onAddTap?.();
    if (!onPicked) return;
    pickImages({ multiple: true, limit: maxCount - images.length }).then(
      (files) => files.length > 0 && onPicked(files),
      (e: unknown) => console.error('[kesu] picking pictures failed', e),
    );
  };

  return (
    <div data-testid="kesu-multi-select-image" style={styles.wrap}>
      {images.map((image, i) => (
        <ImageTile
          key={keyOf(image)}
          image={image}
          index={i}
          width={itemWidth}
          height={itemHeight}
          onDelete={() => remove(image)}
        />
      ))}
      {images.length < maxCount && (
        <div style={styles.cell}>
          <RavoInkWell
            onTap={add}
            radius={16}
            testId="kesu-multi-select-image-add"
            label="选择图片"
            style={styles.addTile(itemWidth, itemHeight, backgroundColor)}
          >
            <RavoIcon name="add" color={styles.addColor} />
            <span style={styles.addText}>选择图片</span>
          </RavoInkWell>
        </div>
      )}
    </div>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 1;
function keyOf(image: KesuMultiSelectImageBean): number {
  let k = keys.get(image);
  if (k === undefined) keys.set(image, (k = nextKey++));
  return k;
}

function ImageTile({
  image,
  index,
  width,
  height,
  onDelete,
}: {
  image: KesuMultiSelectImageBean;
  index: number;
  width: number;
  height: number;
  onDelete: () => void;
}): ReactNode {
  const fileUrl = useRavoFileUrl(image.imageFile);
  // a picked file shows itself, never its stored address while its own one is being made
  const src = image.imageFile ? fileUrl : image.url;
  return (
    <div style={styles.cell}>
      <div data-testid={`kesu-multi-select-image-item-${index}`} style={styles.tile(width, height)}>
        <div style={styles.pictureBox}>
          {src && <img src={src} alt="" draggable={false} style={styles.picture} />}
        </div>
        <button
          type="button"
          data-testid={`kesu-multi-select-image-delete-${index}`}
          aria-label="删除"
          onClick={onDelete}
          style={styles.delete}
        >
          <RavoIcon name="clear" size={15} color={styles.deleteColor} />
        </button>
      </div>
    </div>
  );
}
