/*
 * Draws a single culture article. RavoScaffoldView gets the controller class and a builder; when
 * the load is done, the builder hands the controller to Article, which reads title, date and HTML
 * straight from it and keeps no state of its own. The module also exports the page and a ready
 * binding instance as `page` and `binding`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen, RavoHorizontalLine, RavoHtmlText, RavoScaffoldView } from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { RedMineCultureDetailBinding } from '../binding/red_mine_culture_detail_binding';
import { RedMineCultureDetailController } from '../controller/red_mine_culture_detail_controller';

function Article({ c }: { c: RedMineCultureDetailController }): ReactNode {
  // Read once, so the null check and the bracketed text below work on the same value. Null leaves
  // the whole date row out; an empty string would still draw the brackets.
  const date = c.date;
  return (
    <div data-testid="culture-article" style={s.column}>
      <div data-testid="culture-article-title" style={s.title}>
        {c.title}
      </div>
      {date !== null && (
        <div data-testid="culture-article-date" style={s.date}>
          {`[ ${date} ]`}
        </div>
      )}
      <RavoHorizontalLine height={0.5} color={0xffeeeeee} />
      <RavoHtmlText testId="culture-article-html" html={c.html} style={s.html} />
    </div>
  );
}

/** "/redWineCultureDetail": one article, opened with its id. */
export function RedMineCultureDetailPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={RedMineCultureDetailController}
      getAppBar={() => <KesuAppBar title="红酒文化详情" testId="culture-detail-app-bar" />}
      buildLoadDoneWidget={(c) => <Article c={c} />}
    />
  );
}

/**
 * `satisfies` checks each entry as CSS but keeps the exact keys, so a misspelt `s.name` fails to
 * compile.
 */
const s = {
  column: { padding: '12px 15px', background: '#fff', minHeight: '100%', boxSizing: 'border-box' },
  title: { fontSize: RavoDimen.fontSp16, fontWeight: 700, color: colorOf(0xff222222), lineHeight: 1.5 },
  date: {
    textAlign: 'right',
    fontSize: RavoDimen.fontSp12,
    color: colorOf(AppThemeConfig.lightTheme.accentColor),
    margin: '8px 0',
  },
  html: { paddingTop: 10 },
} satisfies Record<string, CSSProperties>;

export const page = RedMineCultureDetailPage;
export const binding = new RedMineCultureDetailBinding();
