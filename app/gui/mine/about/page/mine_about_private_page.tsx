/*
 * Renders the privacy policy through RavoHtmlText in the shared card layout; the text is an
 * imported constant, so the page loads nothing and needs no controller.
 */
import type { ReactNode } from 'react';
import { RavoHtmlText } from '@vinoria/ravo_common';
import { PRIVACY_POLICY_HTML } from '../about_content';
import { AboutTextPage } from './about_text_page';
import { aboutStyles } from './mine_about_styles';

/** "/mineAboutUsPrivate": the privacy policy. */
export function MineAboutPrivatePage(): ReactNode {
  return (
    <AboutTextPage title="隐私政策" icon="mine/yin_si" iconSize={70} testId="about-private-page">
      <RavoHtmlText html={PRIVACY_POLICY_HTML} style={aboutStyles().html} />
    </AboutTextPage>
  );
}

export const page = MineAboutPrivatePage;
