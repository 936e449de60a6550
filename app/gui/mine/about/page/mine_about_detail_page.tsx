/*
 * Shows the company introduction as one paragraph in the shared card; the margin is zeroed because
 * browsers give a p element margins of its own.
 */
import type { ReactNode } from 'react';
import { COMPANY_INTRODUCTION } from '../about_content';
import { AboutTextPage } from './about_text_page';
import { aboutStyles } from './mine_about_styles';

/** "/mineAboutUsDetail": the company introduction. */
export function MineAboutDetailPage(): ReactNode {
  return (
    <AboutTextPage title="公司介绍" icon="login/logo" iconSize={70} testId="about-detail-page">
      <p style={{ ...aboutStyles().plainText, margin: 0 }}>{COMPANY_INTRODUCTION}</p>
    </AboutTextPage>
  );
}

export const page = MineAboutDetailPage;
