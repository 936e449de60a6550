/*
 * Shows the user agreement's constant HTML in the shared card layout. It has no state and no
 * controller, which is why no binding is exported beside the page.
 */
import type { ReactNode } from 'react';
import { RavoHtmlText } from '@vinoria/ravo_common';
import { USER_AGREEMENT_HTML } from '../about_content';
import { AboutTextPage } from './about_text_page';
import { aboutStyles } from './mine_about_styles';

/** "/mineAboutUsAgreement": the user agreement. */
export function MineAboutAgreementPage(): ReactNode {
  return (
    <AboutTextPage title="用户协议" icon="mine/xie_yi" iconSize={50} testId="about-agreement-page">
      <RavoHtmlText html={USER_AGREEMENT_HTML} style={aboutStyles().html} />
    </AboutTextPage>
  );
}

export const page = MineAboutAgreementPage;
