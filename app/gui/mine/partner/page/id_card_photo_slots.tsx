/*
 * Draws the two identity-card photo rows, front and back, with a title above each. The component
 * keeps no state: the picked file and the URL of a slot are read from the `photos` object passed
 * in, and choosing or clearing a picture calls back into that same object with the slot number.
 */
import type { ReactNode } from 'react';
import { RavoScreenUtil, RavoSelectImage } from '@vinoria/ravo_common';
import { KesuBaseTitleItem } from '@vinoria/kesu_comp';
import type { IdCardPhotos, IdCardSlot } from '../controller/id_card_photos';

/**
 * `slot` is the number handed to `photos` for every read, choice and clear, so swapping 1 and 2
 * here would exchange front and back. `name` only ends the test id: prefix `identity-mod-photo`
 * gives `identity-mod-photo-front`.
 */
const SLOTS: readonly { slot: IdCardSlot; title: string; name: string }[] = [
  { slot: 1, title: '身份证正面', name: 'front' },
  { slot: 2, title: '身份证背面', name: 'back' },
];

/** The front and back photo slots with their title rows; slot test ids are `<prefix>-front` and `-back`. */
export function IdCardPhotoSlots({
  photos,
  testIdPrefix,
}: {
  photos: IdCardPhotos;
  testIdPrefix: string;
}): ReactNode {
  return (
    <>
      {SLOTS.map(({ slot, title, name }) => (
        <div key={slot}>
          <KesuBaseTitleItem title={title} isRequire />
          <div
            data-testid={`${testIdPrefix}-${name}`}
            data-url={photos.urlOf(slot)}
            style={{ padding: '4px 15px', background: '#fff' }}
          >
            <RavoSelectImage
              width={RavoScreenUtil.getWidth(252)}
              height={RavoScreenUtil.getSize(123)}
              file={photos.fileOf(slot)}
              url={photos.urlOf(slot)}
              onTap={() => photos.openImageChoose(slot)}
              onClear={() => photos.clear(slot)}
            />
          </div>
        </div>
      ))}
    </>
  );
}
