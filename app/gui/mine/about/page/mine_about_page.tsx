/*
 * Draws the about page: logo, a table-driven list of rows and the two version buttons.
 * RavoScaffoldView looks up the controller by its class and hands it to the body, whose buttons
 * call checkVersion and downloadApk; the rows only navigate. The title bar is exported because the
 * text pages' layout uses it too.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import {
  RavoHorizontalLine,
  RavoImageUtil,
  RavoScaffoldView,
  RavoScreenUtil,
  RavoSelectTextItem,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuSmallMainButton, KesuSmallOutlineButton } from '@vinoria/kesu_comp';
import { pushRoute } from '../../../../route/app_nav';
import { AppPage } from '../../../../route/app_page';
import { AppConfig } from '../../../../util/app_config';
import { whiteTitleBarTheme } from '../../../../theme/white_title_bar_theme';
import { MineAboutBinding } from '../binding/mine_about_binding';
import { MineAboutController } from '../controller/mine_about_controller';
import { aboutStyles } from './mine_about_styles';

/** The about pages' title bar: white title and arrow on the brand colour. */
export function AboutAppBar({ title }: { title: string }): ReactNode {
  // made once: the arrow and the title keep their look through rebuilds
  const theme = useMemo(() => whiteTitleBarTheme(), []);
  return <KesuAppBar title={title} themeData={theme} testId="about-app-bar" />;
}

/**
 * The route decides how a row behaves: with one it shows a chevron and opens that page, without
 * one it is inert. The value is only text to display.
 */
interface AboutRow {
  title: string;
  testId: string;
  value?: string;
  route?: string;
}

/**
 * Listed in display order. The testId is also the React key, so it must be unique. For the
 * hotline, route is undefined, which gives showChevron false and no onTap, leaving just the title
 * and AppConfig.serviceTel.
 */
const ROWS: readonly AboutRow[] = [
  { title: '公司介绍', testId: 'about-company', route: AppPage.mineAboutUsDetail },
  { title: '服务热线', testId: 'about-tel', value: AppConfig.serviceTel },
  { title: '用户协议', testId: 'about-agreement', route: AppPage.mineAboutUsAgreement },
  { title: '隐私政策', testId: 'about-privacy', route: AppPage.mineAboutUsPrivate },
];

/**
 * Built by the load-done callback, after the controller has stored its version name. The buttons
 * are therefore out of reach while versionCode is still empty.
 */
function AboutBody({ c }: { c: MineAboutController }): ReactNode {
  const s = aboutStyles();
  // Shared by both buttons so that they match; the outline button takes no width here and is
  // pinned by an equal minimum and maximum.
  const buttonWidth = RavoScreenUtil.getWidth(96);
  return (
    <div style={s.page} data-testid="about-page">
      <div style={s.logo}>
        <img src={RavoImageUtil.getAssetImage('login/logo')} alt="Vinoria" style={s.logoImage} />
      </div>
      {ROWS.map(({ title, testId, value, route }) => (
        <Fragment key={testId}>
          <RavoSelectTextItem
            title={title}
            value={value}
            height={RavoScreenUtil.getSize(50)}
            showChevron={route !== undefined}
            // the hotline row only shows the number
            onTap={route === undefined ? undefined : () => pushRoute(route)}
            testId={testId}
          />
          <RavoHorizontalLine height={1} color={s.rule} />
        </Fragment>
      ))}
      <div style={s.buttons}>
        <KesuSmallOutlineButton
          text="版本检测"
          isEnable
          borderColor={s.brand}
          textColor={s.brand}
          fontSize={14}
          constraints={{ minWidth: buttonWidth, maxWidth: buttonWidth }}
          testId="about-check-version"
          onTap={() => void c.checkVersion()}
        />
        <KesuSmallMainButton
          text="下载安装"
          isEnable
          width={buttonWidth}
          testId="about-download"
          onTap={() => void c.downloadApk()}
        />
      </div>
    </div>
  );
}

/** "/mineAboutUs": the operator's pages, the hotline and the manual version check. */
export function MineAboutPage(): ReactNode {
  // The title bar comes from its own callback, apart from the load-done body.
  return (
    <RavoScaffoldView
      controllerType={MineAboutController}
      getAppBar={() => <AboutAppBar title="关于我们" />}
      buildLoadDoneWidget={(c) => <AboutBody c={c} />}
    />
  );
}

export const page = MineAboutPage;
/**
 * The object only registers a factory, so one instance can serve each visit while every scope
 * makes its own controller.
 */
export const binding = new MineAboutBinding();
