export { AppClipboard, type ClipboardHost } from './app_clipboard';
