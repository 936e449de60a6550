import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '@vinoria/platform';
import { openAppPage } from '../route/app_nav';

/**
 * Opens any screen as its entry would: `?route=<name with its query>&args=<JSON of the route
 * arguments>`. Shows what the screen closed with ("无" for nothing), so tests can tell a result
 * from a plain back, and opens it again on "再次打开".
 */
function OpenDevPage(): ReactNode {
  const entry = useRoute();
  const [closed, setClosed] = useState<string[]>([]);
  const opened = useRef(false);
  const open = () => {
    let args: unknown;
    try {
      args = JSON.parse(entry.parameters.args ?? 'null');
    } catch {
      args = null;
    }
    const route = entry.parameters.route ?? '/';
    void openAppPage(route, args === null ? {} : { arguments: args }).then((r) =>
      setClosed((list) => [...list, r === undefined ? '无' : JSON.stringify(r)]),
    );
  };
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="open-dev-route">{entry.parameters.route}</div>
      <div data-testid="open-dev-results">{closed.map((r) => `结果：${r}`).join(' / ')}</div>
      <button type="button" data-testid="open-dev-again" onClick={open}>
        再次打开
      </button>
    </div>
  );
}

export const page = OpenDevPage;
