/** Theme functions of the keyboard toolbar. The app has a light theme only. */
export class RavoThemeUtil {
  static isDark(_context?: unknown): boolean {
    return false;
  }
  static getKeyboardActionsColor(context?: unknown): number {
    return RavoThemeUtil.isDark(context) ? 0xff18191a : 0xffeeeeee;
  }
}
