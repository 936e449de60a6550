import { useState, type ReactNode } from 'react';
import { useNavigator } from '@vinoria/platform';
import { AppPage } from '../route/app_page';

/**
 * Opens the address book as the mine tab (management) or as a checkout (choose mode, argument 1)
 * would, and shows what it closed with, so tests can tell an id, -1 and nothing apart.
 */
function AddressDevPage(): ReactNode {
  const nav = useNavigator();
  const [closed, setClosed] = useState<string[]>([]);
  const open = (args?: unknown) =>
    void nav
      .push(AppPage.mineAddress, args === undefined ? {} : { arguments: args })
      .then((r) => setClosed((list) => [...list, r === undefined || r === null ? '无' : String(r)]));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="address-dev-title">我的（测试）</div>
      <div data-testid="address-dev-results">{closed.map((r) => `结果：${r}`).join(' / ')}</div>
      <button type="button" data-testid="address-dev-manage" onClick={() => open()}>
        收货地址
      </button>
      <button type="button" data-testid="address-dev-choose" onClick={() => open(1)}>
        选择收货地址
      </button>
    </div>
  );
}

export const page = AddressDevPage;
