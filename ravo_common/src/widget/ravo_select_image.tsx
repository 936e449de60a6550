import { useEffect, useState, type ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoIcon } from './ravo_icons';
import { ravoFitStyle, type RavoBoxFit } from './ravo_image_util';
import { RavoImageWidget } from './ravo_image_widget';
import { RavoInkWell } from './ravo_ink_well';

export interface RavoSelectImageProps {
  /** The slot's size; forms use 252 by 123. */
  width: number;
  height: number;
  /** The slot was tapped: the owner picks a picture. */
  onTap: () => void;
  /** The picture picked on the device: the file itself, or the local address the picker gave. */
  file?: Blob | string | null;
  /** The network address of an uploaded picture. */
  url?: string | null;
  /** How an uploaded picture fills the slot; forms use fitHeight. */
  fit?: RavoBoxFit;
  /** The empty slot's border (0xAARRGGBB). */
  borderColor?: number;
  /**
   * The clear button was tapped: the owner drops its file and address, so that a cleared
   * picture is never submitted.
   */
  onClear: () => void;
}

/**
 * The local address of a picked picture while it is shown: a file gets an object address that is
 * given back when the file changes or the view goes; a string is the picker's own address.
 */
export function useRavoFileUrl(file: Blob | string | null | undefined): string | undefined {
  const [made, setMade] = useState<{ file: Blob; url: string }>();
  useEffect(() => {
    if (!(file instanceof Blob)) return;
    const url = URL.createObjectURL(file);
    setMade({ file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (typeof file === 'string') return file || undefined;
  return file && made?.file === file ? made.url : undefined;
}

/** The single-picture slot of a form: the picked file, else the uploaded picture, else an empty slot. */
export function RavoSelectImage({
  width,
  height,
  onTap,
  file,
  url,
  fit = 'fitHeight',
  borderColor = 0xffebebeb,
  onClear,
}: RavoSelectImageProps): ReactNode {
  // the slot empties at once; the owner's next values (normally none, after onClear) show from then on
  const [cleared, setCleared] = useState<{
    file: RavoSelectImageProps['file'];
    url: RavoSelectImageProps['url'];
  }>();
  const isCleared = cleared !== undefined && cleared.file === file && cleared.url === url;
  const shownFile = isCleared ? undefined : file;
  const shownUrl = isCleared ? undefined : url;
  const fileUrl = useRavoFileUrl(shownFile);

  const clear = (): void => {
    setCleared({ file, url });
    onClear();
  };

  let content: ReactNode;
  if (shownFile) {
    const { img } = ravoFitStyle('cover');
    content = (
      <div style={{ width, height, borderRadius: 16, overflow: 'hidden' }}>
        {fileUrl && (
          <img data-testid="ravo-select-image-file" src={fileUrl} alt="" draggable={false} style={img} />
        )}
      </div>
    );
  } else if (shownUrl) {
    content = <RavoImageWidget url={shownUrl} width={width} height={height} fit={fit} />;
  } else {
    content = (
      <div
        data-testid="ravo-select-image-empty"
        style={{
          width,
          height,
          boxSizing: 'border-box',
          border: `1px solid ${colorOf(borderColor)}`,
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: colorOf(0xff9e9e9e),
        }}
      >
        <RavoIcon name="add" color={0xff9e9e9e} />
        <span style={{ fontSize: 14, marginTop: 4 }}>选择图片</span>
      </div>
    );
  }

  return (
    <div style={{ position: 'relative', display: 'inline-block', verticalAlign: 'top' }}>
      <RavoInkWell
        onTap={onTap}
        radius={16}
        testId="ravo-select-image"
        label="选择图片"
        style={{ display: 'inline-block', verticalAlign: 'top' }}
      >
        {content}
      </RavoInkWell>
      {(shownFile || shownUrl) && (
        <button
          type="button"
          data-testid="ravo-select-image-clear"
          aria-label="清除图片"
          onClick={(e) => {
            e.stopPropagation();
            clear();
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 20,
            height: 20,
            padding: 0,
            border: 'none',
            borderRadius: '0 0 0 20px',
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <RavoIcon name="clear" size={15} color={0xfff75b31} />
        </button>
      )}
    </div>
  );
}
