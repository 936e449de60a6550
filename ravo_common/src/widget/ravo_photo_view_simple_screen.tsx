import type { ReactNode } from 'react';
import { ModalHost, type ModalHandle } from '@vinoria/platform';
import { RavoScreenUtil } from '../util/ravo_screen_util';
import { RavoIcon } from './ravo_icons';
import { RavoPhotoPager, useWindowHeight } from './ravo_photo_pager';

export interface RavoPhotoViewSimpleScreenProps {
  /** Network address of the picture. */
  image: string;
  heroTag?: string;
  /** Closes the viewer (its modal's handle). */
  onClose?: () => void;
}

/** One network picture full screen on black, zoomable, with a close button at the top right. */
export function RavoPhotoViewSimpleScreen({
  image,
  heroTag = 'simple',
  onClose,
}: RavoPhotoViewSimpleScreenProps): ReactNode {
  const h = useWindowHeight();
  return (
    <div
      data-testid="ravo-photo-view"
      style={{ position: 'relative', width: '100%', height: h, background: '#000', overflow: 'hidden' }}
    >
      <RavoPhotoPager images={[image]} heroTag={heroTag} testId="ravo-photo-view-pager" />
      <button
        type="button"
        aria-label="关闭"
        data-testid="ravo-photo-view-close"
        onClick={() => onClose?.()}
        style={{
          position: 'absolute',
          top: RavoScreenUtil.topInset,
          right: 10,
          padding: 4,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <RavoIcon name="clear" size={30} color={0xffffffff} />
      </button>
    </div>
  );
}

/** Opens the viewer full screen; the back press or its close button closes it. */
RavoPhotoViewSimpleScreen.open = function open(image: string, heroTag = 'simple'): ModalHandle<void> {
  return ModalHost.instance.open<void>(
    (handle) => <RavoPhotoViewSimpleScreen image={image} heroTag={heroTag} onClose={() => handle.close()} />,
    {
      align: 'none',
      barrierColor: '#000',
      barrierDismissible: false,
      label: '查看图片',
    },
  );
};
