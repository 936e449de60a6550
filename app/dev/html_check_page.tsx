/*
 * Shows RavoHtml a long text: one rule paragraph repeated thirty times, then HOSTILE_HTML from the
 * views check page.
 */
import type { ReactNode } from 'react';
import { RavoHtml } from '@vinoria/ravo_common';
import { HOSTILE_HTML } from './views_check_page';

function HtmlCheckPage(): ReactNode {
  const rule =
    '<h3>积分规则</h3>' + '<p>每消费 1 元积 1 分，积分可在积分商城兑换商品。</p>'.repeat(30) + HOSTILE_HTML;
  return <RavoHtml title="积分规则" html={rule} margin={20} />;
}

export const page = HtmlCheckPage;
