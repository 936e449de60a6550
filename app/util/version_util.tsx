/*
 * Builds the title, text, footer and button of the version update dialog as React nodes and passes
 * them, with the download URL and the `isClose` flag, to RavoVersionUtil. Sizes are read from the
 * screen helpers whenever a part is built, so an element already handed over keeps the sizes of
 * that moment.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoImageUtil,
  RavoScreenUtil,
  RavoVersionUtil,
  type RavoVersionUpdateOptions,
} from '@vinoria/ravo_common';

const TEXT = colorOf(0xff181818);

/**
 * The fallback also covers a screen width of 0, which would otherwise shrink the button to nothing
 * but its padding and border.
 */
function windowWidth(): number {
  return RavoScreenUtil.screenWidth || window.innerWidth;
}

/** The parts the home screen hands to the update dialog. */
export class VersionUtil {
  static getTitleWidget(): ReactNode {
    return (
      <div
        data-testid="version-title"
        style={{
          width: '100%',
          background: '#fff',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          color: TEXT,
          fontSize: RavoDimen.fontSp18,
        }}
      >
        升级到新版本
      </div>
    );
  }

  /**
   * The outer box has a fixed height and centres a short text. The inner one is capped at that
   * height and scrolls, so a long description never stretches the dialog. Line breaks in the text
   * are kept, and a long unbroken word wraps instead of running out of the box.
   */
  static getContentWidget(description: string): ReactNode {
    return (
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: RavoScreenUtil.getSize(120),
          padding: '0 30px',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="version-description"
          style={{
            maxHeight: '100%',
            width: '100%',
            overflowY: 'auto',
            color: TEXT,
            fontSize: RavoDimen.fontSp12,
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {description}
        </div>
      </div>
    );
  }

  /**
   * The picture fills the width at its own proportions and sits on the bottom edge, so a tall one
   * is cut at the top and a low one leaves white above it.
   */
  static getFooterWidget(): ReactNode {
    return (
      <div
        data-testid="version-footer"
        style={{
          width: '100%',
          height: RavoScreenUtil.getSize(90),
          backgroundColor: '#fff',
          backgroundImage: `url("${RavoImageUtil.getAssetImage('ravo/version_bottom')}")`,
          backgroundSize: '100% auto',
          backgroundPosition: 'bottom center',
          backgroundRepeat: 'no-repeat',
          borderRadius: '0 0 10px 10px',
        }}
      />
    );
  }

  /**
   * Only the look of the button: it has no click handler, and the download URL travels separately
   * in the options. It takes a third of the screen, 125 of 375, border and padding included. White
   * on transparent, it needs a darker backdrop to be seen.
   */
  static getOperWidget(): ReactNode {
    return (
      <div
        style={{
          width: windowWidth() / 3,
          boxSizing: 'border-box',
          padding: '2px 0',
          border: '1px solid #fff',
          borderRadius: 10,
          background: 'transparent',
          color: '#fff',
          textAlign: 'center',
        }}
      >
        立即升级
      </div>
    );
  }

  /** The dialog's parts for a version: optional (`isClose`) or forced. */
  static updateOptions(
    updateDescription: string,
    downloadUrl: string,
    isClose: boolean,
  ): RavoVersionUpdateOptions {
    return {
      title: VersionUtil.getTitleWidget(),
      content: VersionUtil.getContentWidget(updateDescription),
      footer: VersionUtil.getFooterWidget(),
      button: VersionUtil.getOperWidget(),
      downloadUrl,
      isClose,
    };
  }

  /** Opens the update dialog for a version; nobody waits for its outcome. */
  static showUpdate(updateDescription: string, downloadUrl: string, isClose: boolean): void {
    void RavoVersionUtil.showVersionUpdate(
      VersionUtil.updateOptions(updateDescription, downloadUrl, isClose),
    );
  }
}
