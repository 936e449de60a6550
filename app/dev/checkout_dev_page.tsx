import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@vinoria/platform';
import { AppPage } from '../route/app_page';

/**
 * Opens the checkout as goods detail or the cart would: `?args=<JSON of the route arguments>`.
 * Shows what the checkout closed with, so tests can tell a paid return from a plain back.
 */
function CheckoutDevPage(): ReactNode {
  const nav = useNavigator();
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
    void nav
      .push(AppPage.goodsOrder, { arguments: args })
      .then((r) => setClosed((list) => [...list, r === undefined ? '无' : String(r)]));
  };
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="checkout-dev-title">商品详情（测试）</div>
      <div data-testid="checkout-dev-results">{closed.map((r) => `结果：${r}`).join(' / ')}</div>
      <button type="button" data-testid="checkout-dev-open" onClick={open}>
        立即购买
      </button>
    </div>
  );
}

export const page = CheckoutDevPage;
