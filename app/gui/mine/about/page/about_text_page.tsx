import type { ReactNode } from 'react';
import { RavoImageUtil, RavoScaffold, RavoScreenUtil } from '@vinoria/ravo_common';
import { AboutAppBar } from './mine_about_page';
import { aboutStyles } from './mine_about_styles';

/** The text pages' layout: a white card on grey, its icon in a round badge over the card's top edge. */
export function AboutTextPage({
  title,
  icon,
  iconSize,
  testId,
  children,
}: {
  title: string;
  icon: string;
  iconSize: number;
  testId: string;
  children: ReactNode;
}): ReactNode {
  const s = aboutStyles();
  const side = RavoScreenUtil.getSize(iconSize);
  return (
    <RavoScaffold
      appBar={<AboutAppBar title={title} />}
      body={
        <div style={s.textPage} data-testid={testId}>
          <div style={s.card}>
            <div style={s.badge}>
              <img src={RavoImageUtil.getAssetImage(icon)} alt="" style={{ width: side, height: side }} />
            </div>
            {children}
          </div>
        </div>
      }
    />
  );
}
