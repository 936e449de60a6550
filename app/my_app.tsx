import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ModalLayer, NavigatorView, ToastLayer, type Navigator, type RouteEntry } from '@vinoria/platform';
import { RavoAppUtil } from '@vinoria/ravo_common';

/** Shows a page whose build failed as its error text, centred; the rest of the app keeps working. */
class ErrorView extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(error, info.componentStack);
  }
  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <div role="alert" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {String(error.stack ?? error)}
      </div>
    );
  }
}

/** Every page sits in a plain area where a tap on something that handles no tap hides the keyboard. */
function wrapPage(page: ReactNode, _entry: RouteEntry): ReactNode {
  return (
    <ErrorView>
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}
        onClick={(e) => {
          const t = e.target as HTMLElement;
          if (!t.closest('input,textarea,button,a,[role=button],[contenteditable=true]')) RavoAppUtil.hideKeyboard();
        }}
      >
        {page}
      </div>
    </ErrorView>
  );
}

/** How long the top page takes to fade in. */
export const PAGE_FADE_MS = 200;

/** The root: the toast layer around the navigating application and its modal layer. */
export function MyApp({ navigator }: { navigator: Navigator }): ReactNode {
  return (
    <ToastLayer radius={10} background="rgba(0,0,0,0.87)" textColor="#fff" fontSize={15} fontWeight={400} paddingH={8} paddingV={4} animationMs={250} defaultDurationMs={2300} dismissOthers={false}>
      <div lang="zh-CN" style={{ position: 'relative', height: '100%', maxWidth: 750, margin: '0 auto', overflow: 'hidden', background: '#fff' }}>
        <NavigatorView navigator={navigator} wrapPage={wrapPage} fadeMs={PAGE_FADE_MS} />
        <ModalLayer />
      </div>
    </ToastLayer>
  );
}
