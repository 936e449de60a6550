import type { ReactNode } from 'react';
import { Navigator, colorOf, useRouteOrNull, type RouteEntry } from '@vinoria/platform';
import { KesuAppBarThemeConfig } from '../../theme/config/kesu_app_bar_theme_config';
import { KesuLine } from '../line';
import { KesuHitArea, kesuHitHost } from '../../util/kesu_hit_area';
import { appBarStyles as s, appBarTitleStyles, backLeadingStyles } from './kesu_app_bar_styles';

/** Width of the back icon's box; the leading inset comes on top of it. */
const BACK_ICON_WIDTH = 20;

export interface KesuAppBarProps {
  /** A text is shown through `KesuAppBarTitle`; a view is shown as it is. */
  title?: string | ReactNode;
  /** One view at the right end. */
  action?: ReactNode;
  showBack?: boolean;
  /** Runs instead of closing the page. */
  onBackTap?: () => void;
  themeData?: KesuAppBarThemeConfig;
  /** The title view takes all the width between the back button and the action (search fields). */
  fillTitle?: boolean;
  testId?: string;
}

/** Closes the page the button is on, when there is a page under it. */
function closePage(entry: RouteEntry | undefined): void {
  if (!Navigator.hasRoot) return;
  const nav = Navigator.root;
  const stack = nav.stack.value;
  if (stack.length <= 1) return;
  // the page itself rather than whatever is on top, so a quick second tap cannot close the page below
  if (!entry) nav.back();
  else if (stack.includes(entry)) nav.remove(entry);
}

export interface KesuBackLeadingProps {
  onTap?: () => void;
  themeData: KesuAppBarThemeConfig;
  testId?: string;
}

/** The back button: the configured icon at the right of a box 20 plus the leading inset wide, 44 high. */
export function KesuBackLeading({
  onTap,
  themeData,
  testId = 'kesu-back-leading',
}: KesuBackLeadingProps): ReactNode {
  const entry = useRouteOrNull();
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid={testId}
      onClick={() => (onTap ? onTap() : closePage(entry))}
      style={{
        ...backLeadingStyles.button,
        ...kesuHitHost,
        width: BACK_ICON_WIDTH + themeData.leadingPadding,
        height: themeData.appBarHeight,
      }}
    >
      {themeData.leadIconBuilder()}
      <KesuHitArea anchor="start" />
    </button>
  );
}

/** A title text, cut with an ellipsis past nine characters of its font. */
export function KesuAppBarTitle({
  title,
  themeData,
}: {
  title: string;
  themeData: KesuAppBarThemeConfig;
}): ReactNode {
  const fontSize = themeData.titleStyle.fontSize ?? 14;
  return (
    <span
      data-testid="kesu-app-bar-title"
      style={{
        ...appBarTitleStyles.text,
        ...themeData.titleStyle.generateTextStyle(),
        maxWidth: fontSize * 9,
      }}
    >
      {title}
    </span>
  );
}

/** The hairline along the bottom of every title bar. */
export function KesuBarBottomDivider(): ReactNode {
  return (
    <div data-testid="kesu-bar-bottom-divider" style={s.bottom}>
      <KesuLine thickness={0.5} leftInset={0} rightInset={0} />
    </div>
  );
}

/** The kit's 44-high title bar: centred title, optional back button, at most one action. */
export function KesuAppBar({
  title,
  action,
  showBack = true,
  onBackTap,
  themeData,
  fillTitle = false,
  testId = 'kesu-app-bar',
}: KesuAppBarProps): ReactNode {
  const config = KesuAppBarThemeConfig.copyThemeData(themeData);
  const leadingWidth = showBack ? config.leadingPadding + BACK_ICON_WIDTH : 0;
  const actions = wrapActions(action);
  // The title is centred on the whole bar while the sides leave room, and pushed aside only as
  // far as the back button or the action need.
  const columns = fillTitle
    ? `${leadingWidth}px minmax(0, 1fr) auto`
    : `minmax(${leadingWidth}px, 1fr) minmax(0, auto) minmax(max-content, 1fr)`;
  return (
    <header data-testid={testId} style={{ ...s.bar, background: colorOf(config.backgroundColor) }}>
      <div
        style={{
          ...s.toolbar,
          height: config.appBarHeight,
          gridTemplateRows: `${config.appBarHeight}px`,
          gridTemplateColumns: columns,
        }}
      >
        <div data-testid={`${testId}-leading`} style={{ ...s.leading, width: leadingWidth }}>
          {wrapLeading(config, showBack, onBackTap)}
        </div>
        <div
          data-testid={`${testId}-middle`}
          style={{ ...s.title, justifyContent: fillTitle ? 'stretch' : 'center' }}
        >
          {buildAppBarTitle(config, title)}
        </div>
        <div data-testid={`${testId}-actions`} style={s.actions}>
          {actions}
        </div>
      </div>
      <KesuBarBottomDivider />
    </header>
  );
}

function wrapLeading(config: KesuAppBarThemeConfig, showBack: boolean, onBackTap?: () => void): ReactNode {
  if (!showBack) return null;
  return (
    <div style={{ ...backLeadingStyles.inset, paddingLeft: config.leadingPadding }}>
      <KesuBackLeading onTap={onBackTap} themeData={config} />
    </div>
  );
}

function buildAppBarTitle(config: KesuAppBarThemeConfig, title: string | ReactNode): ReactNode {
  if (typeof title === 'string') return <KesuAppBarTitle title={title} themeData={config} />;
  return title ?? null;
}

function wrapActions(action: ReactNode): ReactNode {
  if (action === undefined || action === null || action === false) return null;
  return (
    <>
      {action}
      <div style={{ width: 0 }} />
    </>
  );
}
