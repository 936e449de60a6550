import { Capacitor } from '@capacitor/core';

/** Where copied text goes: the host's clipboard plugin in the app, the browser's clipboard elsewhere. */
export interface ClipboardHost {
  writeText(text: string): Promise<void>;
}

const browserClipboard: ClipboardHost = {
  async writeText(text) {
    if (!navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};

const hostClipboard: ClipboardHost = {
  async writeText(text) {
    // the plugin loads at the first copy, outside the first download
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

let current: ClipboardHost | undefined;

export const AppClipboard = {
  get host(): ClipboardHost {
    current ??= Capacitor.isNativePlatform() ? hostClipboard : browserClipboard;
    return current;
  },
  /** Puts exactly `text` on the clipboard; fails when the clipboard refuses it. */
  writeText(text: string): Promise<void> {
    return AppClipboard.host.writeText(text);
  },
  /** Replaces the clipboard (a fake in unit tests). */
  install(host: ClipboardHost | undefined): void {
    current = host;
  },
};
