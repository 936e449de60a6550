/*
 * Draws a bottom panel of share channel tiles and reports the tapped one to the caller. Entries
 * are looked up by type in a frozen table of labels and images, and those without a tile are
 * dropped while the rest keep their original positions. A tile tap runs the caller's function
 * first and then closes the modal; cancel only closes it. Both go through one guard, so a mounted
 * panel answers once. `show` puts the panel into the modal host and supplies the `close` that the
 * panel calls.
 */
import { useRef, type ReactNode } from 'react';
import { ModalHost, colorOf, type ModalHandle } from '@vinoria/platform';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import { KesuThemeConfigurator } from '../../theme/config/kesu_theme_configurator';
import { KesuLine } from '../line';
import { KesuSheetTransition, runCallerFirst, tapProps } from './kesu_sheet_support';
import { shareSheetStyles as s, sheetStyles } from './kesu_action_sheet_styles';

/** The share channels: label and kit image of each type; 100 is a caller's own channel, never shown. */
export const KESU_SHARE_CHANNELS: Readonly<Record<number, { label: string; image: string }>> = Object.freeze({
  0: { label: '微信', image: 'icon_share_weChat' },
  1: { label: '朋友圈', image: 'icon_share_moments' },
  2: { label: 'QQ', image: 'icon_share_qq' },
  3: { label: 'QQ空间', image: 'icon_share_zone' },
  4: { label: '微博', image: 'icon_share_weibo' },
  5: { label: '链接', image: 'icon_share_shareLink' },
  6: { label: '短信', image: 'icon_share_message' },
  7: { label: '剪贴板', image: 'icon_share_copy' },
  8: { label: '浏览器', image: 'icon_share_browser' },
  9: { label: '相册', image: 'icon_share_save_image' },
  10: { label: '小程序', image: 'icon_share_mina' },
});
export const KESU_SHARE_CUSTOM = 100;

/** One share channel of the sheet. */
export class KesuShareItem {
  constructor(
    readonly shareType: number,
    readonly canClick = true,
  ) {}
}

export interface KesuShareActionSheetProps {
  /**
   * Order here is the order of the tiles, and the index reported to `clickCallback` refers to this
   * list, skipped entries included.
   */
  shareChannels: readonly KesuShareItem[];
  /** The chosen channel: section 0, its position in `shareChannels`, the entry. */
  clickCallback?: (section: number, index: number, item: KesuShareItem) => unknown;
  cancelTitle?: string;
  /**
   * Colours are 0xAARRGGBB numbers, so the alpha byte must be given: 0xff222222 is an opaque dark
   * grey.
   */
  cancelTextColor?: number;
  channelTextColor?: number;
  /** Closes the sheet's own modal; given by `show`. */
  close?: () => void;
  /**
   * Prefix of the inner test ids, such as `-channels`, `-cancel` and `-channel-0` for type 0.
   */
  testId?: string;
}

/** The share panel "分享至": a row of channel tiles over a cancel row. It shares nothing itself. */
export function KesuShareActionSheet({
  shareChannels,
  clickCallback,
  cancelTitle = '取消',
  cancelTextColor = 0xff222222,
  channelTextColor = 0xff999999,
  close,
  testId = 'kesu-share-sheet',
}: KesuShareActionSheetProps): ReactNode {
  const mainTextColor = KesuThemeConfigurator.instance.slot('commonThemeConfig').mainTextColor;
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it. Tiles and cancel share it.
  const answered = useRef(false);
  const answer = (run: () => void) => {
    if (answered.current) return;
    // Set before `run`, so a tap arriving while the caller's function is still running is ignored
    // too.
    answered.current = true;
    run();
  };

  // `i` counts the entries as given, not the tiles shown: for types [100, 0, 2] the first visible
  // tile is type 0 and reports index 1. It is also the key, since the same type may be listed
  // twice.
  const tiles = shareChannels.flatMap((item, i) => {
    if (item.shareType === KESU_SHARE_CUSTOM) return [];
    const channel = KESU_SHARE_CHANNELS[item.shareType];
    // A type outside the table, say 42, is logged and left out, so one bad entry does not break
    // the panel. This runs during render, so the message repeats with each render.
    if (!channel) {
      console.error(`[share sheet] unknown share type ${item.shareType}`);
      return [];
    }
    return [
      <div
        key={i}
        {...tapProps(() =>
          answer(() => {
            // A throw or a rejected promise is caught and logged inside `runCallerFirst`, so
            // `close` below is still reached. A returned promise is not awaited: the panel closes
            // while that work may still be running.
            if (clickCallback) runCallerFirst(() => clickCallback(0, i, item));
            close?.();
          }),
        )}
        aria-label={channel.label}
        data-testid={`${testId}-channel-${item.shareType}`}
        style={{ ...sheetStyles.tappable, ...s.tile }}
      >
        <span style={s.tileImage}>{KesuAssetsUtil.getCompPkgAssetImage(channel.image)}</span>
        <span style={{ ...s.tileLabel, color: colorOf(channelTextColor) }}>{channel.label}</span>
      </div>,
    ];
  });

  return (
    <div data-testid={testId} style={{ ...sheetStyles.panel, borderRadius: '8px 8px 0 0' }}>
      <div style={s.column}>
        <div style={{ ...s.title, color: colorOf(mainTextColor) }}>分享至</div>
        {tiles.length > 0 && (
          <div data-testid={`${testId}-channels`} style={s.tiles}>
            {tiles}
          </div>
        )}
        <div style={s.lineInset}>
          <KesuLine thickness={0.5} />
        </div>
        <KesuLine thickness={0.5} />
        <div
          {...tapProps(() => answer(() => close?.()))}
          data-testid={`${testId}-cancel`}
          style={{ ...sheetStyles.tappable, ...s.cancel, color: colorOf(cancelTextColor) }}
        >
          {cancelTitle}
        </div>
      </div>
    </div>
  );
}

/** Opens the share panel from the bottom and returns at once; its handle closes it from outside. */
KesuShareActionSheet.show = function show(
  props: Omit<KesuShareActionSheetProps, 'close'>,
): ModalHandle<void> {
  // `close` comes after the spread props, so the modal's own closer wins over one that slipped in
  // through an untyped object.
  return ModalHost.instance.open<void>(
    (h) => (
      <KesuSheetTransition>
        <KesuShareActionSheet {...props} close={() => h.close()} />
      </KesuSheetTransition>
    ),
    { align: 'bottom', label: '分享至' },
  );
};
