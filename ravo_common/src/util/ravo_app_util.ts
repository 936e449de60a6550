import type { AxiosResponse } from 'axios';
import { HostApp } from '@vinoria/platform';
import type { JsonMap } from '../bean/api_envelope';
import { isJsonMap } from './ravo_json';
import { RavoScreenUtil } from './ravo_screen_util';
import { RavoThemeUtil } from './ravo_theme_util';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export interface KeyboardActionItem {
  /** The field the item belongs to. */
  focusNode: HTMLElement;
  closeLabel: string;
  onClose: () => void;
  displayArrows: boolean;
  displayDoneButton: boolean;
  enabled: boolean;
}

export interface KeyboardActionsConfig {
  nextFocus: boolean;
  barColor: number;
  separatorColor: string;
  items: KeyboardActionItem[];
}

/** The framework's small app functions. */
export class RavoAppUtil {
  /** The decoded envelope of a response: a JSON object, or an error for data of any other kind. */
  static envelopeOf(response: Pick<AxiosResponse, 'data'> | undefined | null): JsonMap | undefined {
    const data: unknown = response?.data;
    if (data === undefined || data === null || data === '') return undefined;
    const decoded: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (!isJsonMap(decoded)) throw new TypeError('the answer is not a JSON object');
    return decoded;
  }

  static isResponse200(response: Pick<AxiosResponse, 'data'> | undefined | null): boolean {
    const envelope = RavoAppUtil.envelopeOf(response);
    return envelope !== undefined && envelope.code === 200;
  }

  /** 16 letters and digits from the platform's secure generator, without modulo bias. */
  static randomString(length = 16): string {
    const out: string[] = [];
    const limit = 256 - (256 % ALPHABET.length); // 248: bytes at or above it would favour the first letters
    const buf = new Uint8Array(length * 2);
    while (out.length < length) {
      crypto.getRandomValues(buf);
      for (const b of buf) {
        if (b < limit) out.push(ALPHABET[b % ALPHABET.length]);
        if (out.length === length) break;
      }
    }
    return out.join('');
  }

  /** Takes the focus away from any field, which closes the soft keyboard. */
  static hideKeyboard(_options: { context?: unknown } = {}): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** Runs once after the next frame is drawn. */
  static postFrameBuild(fn: () => void): void {
    if (typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => setTimeout(fn, 0));
  }

  static getKeyboardActionsConfig(context: unknown, focusNodes: HTMLElement[]): KeyboardActionsConfig {
    return {
      nextFocus: true,
      barColor: RavoThemeUtil.getKeyboardActionsColor(context),
      separatorColor: 'transparent',
      items: focusNodes.map((node) => ({
        focusNode: node,
        closeLabel: '关闭',
        onClose: () => node.blur(),
        displayArrows: true,
        displayDoneButton: true,
        enabled: true,
      })),
    };
  }

  /** Window height minus the top inset and an app bar. */
  static get screenHeight(): number {
    return RavoAppUtil.height - RavoScreenUtil.topInset - 56;
  }

  static get height(): number {
    return RavoScreenUtil.screenHeight || HostApp.screenMetrics().height;
  }

  static get isAndroid(): boolean {
    return HostApp.isAndroid;
  }
}
