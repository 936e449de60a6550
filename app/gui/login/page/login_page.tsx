/*
 * Draws the sign-in screen, with an SMS-code tab and a password tab above one shared consent row
 * and submit button. LoginController owns the typed texts, the countdown, the consent flag and the
 * tab controller; the components here read them and turn taps into calls on it. The tab strip and
 * the paged fields get the same tab controller, which is how a tap on a label reaches the page
 * view. Both phone fields are bound to the same text, so a number typed on one tab is also the
 * other tab's number.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { StateBuilder, colorOf, useFind } from '@vinoria/platform';
import { RavoDimen, RavoScreenUtil } from '@vinoria/ravo_common';
import {
  KesuHitArea,
  KesuTabBarView,
  kesuHitHost,
  useKesuTabValue,
  type KesuTabController,
} from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { LoginBinding } from '../binding/login_binding';
import { LoginController } from '../controller/login_controller';
import {
  AccountButton,
  AccountLink,
  AccountLogo,
  AccountScreen,
  PasswordField,
  PhoneField,
  SmsCodeField,
  accountStyles,
} from './account_views';

/**
 * Scales a design width to the screen. It has to stand above the styles object, which calls it
 * while the module loads.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
/**
 * A label's position is its tab index: 0 is the SMS code, 1 the password. The order must match the
 * children of KesuTabBarView below, and the labels must differ because each one is also its React
 * key.
 */
const TAB_LABELS = ['验证码登陆', '密码登陆'];

/** The two sign-in kinds; the selected label in the primary colour, no underline. */
function LoginTabs({ controller }: { controller: KesuTabController }): ReactNode {
  // The highlight follows the controller's index and not the tap itself: onClick only asks for
  // animateTo(i), and the colour, weight and aria-selected change when the hook gives a new index.
  const { index } = useKesuTabValue(controller);
  const primary = colorOf(AppThemeConfig.lightTheme.primaryColor);
  return (
    <div role="tablist" style={styles.tabs}>
      {TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-testid={`login-tab-${i}`}
          onClick={() => controller.animateTo(i)}
          style={{
            ...styles.tab,
            color: i === index ? primary : colorOf(0xffbfbfbf),
            fontWeight: i === index ? 600 : 400,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * A controlled box that keeps no state of its own. It draws the tick only while checked is true
 * and reports the opposite value on a tap, so nothing changes on screen until the owner passes the
 * new value back.
 */
function CheckBox({ checked, onChange }: { checked: boolean; onChange: (next: boolean) => void }): ReactNode {
  const primary = colorOf(AppThemeConfig.lightTheme.primaryColor);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="同意服务协议与隐私政策"
      data-testid="login-consent-box"
      onClick={(e) => {
        // Click handlers on the elements around the box do not see this tap, so it counts as a
        // consent change and nothing else.
        e.stopPropagation();
        onChange(!checked);
      }}
      style={{
        ...styles.box,
        ...kesuHitHost,
        borderColor: checked ? primary : colorOf(0xffbfbfbf),
        background: checked ? primary : '#ffffff',
      }}
    >
      {checked && (
        <svg viewBox="0 0 12 12" width="70%" height="70%" aria-hidden="true">
          <path
            d="M2.5 6.2 5 8.6 9.6 3.6"
            fill="none"
            stroke="#fff"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
      <KesuHitArea />
    </button>
  );
}

/**
 * Consent can be changed in two places: the box passes the wanted value to setConsent, while a tap
 * on the sentence calls it with no argument. The box reads consent through a StateBuilder under
 * checkBoxId; the row holds no copy.
 */
function AgreementRow({ c }: { c: LoginController }): ReactNode {
  const primary = colorOf(AppThemeConfig.lightTheme.primaryColor);
  // Builds one tappable document title. Both titles sit inside the sentence's span, which has a
  // click handler of its own.
  const title = (kind: 'service' | 'privacy', text: string) => (
    <span
      role="link"
      data-testid={`login-agreement-${kind}`}
      style={{ color: primary, cursor: 'pointer' }}
      onClick={(e) => {
        // Without this the click would bubble to the sentence around the title, and opening a
        // document would also call setConsent().
        e.stopPropagation();
        void c.openAgreement(kind);
      }}
    >
      {text}
    </span>
  );
  return (
    <div style={styles.agreement}>
      <StateBuilder
        controller={c}
        id={LoginController.checkBoxId}
        builder={(ctl) => <CheckBox checked={ctl.consent} onChange={(next) => ctl.setConsent(next)} />}
      />
      <span data-testid="login-agreement-text" style={styles.agreementText} onClick={() => c.setConsent()}>
        已阅读并同意{title('service', '《服务协议》')}与{title('privacy', '《隐私政策》')}
      </span>
    </div>
  );
}

/**
 * Lays out the form and holds only the input refs; each text object comes from the controller, so
 * switching tabs loses nothing typed. The page view sits in a box of fixed height, which keeps the
 * links, consent row and button in place whichever tab is showing.
 */
function LoginPage(): ReactNode {
  const c = useFind(LoginController);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const phoneRef2 = useRef<HTMLInputElement>(null);
  return (
    <AccountScreen focusNodes={[phoneRef, passwordRef, codeRef]} testId="login-page">
      <AccountLogo />
      <LoginTabs controller={c.tabController} />
      <div style={styles.pages}>
        <KesuTabBarView controller={c.tabController} testId="login-pages">
          <div style={styles.tabPage}>
            <PhoneField text={c.phone} inputRef={phoneRef} testId="login-phone" />
            <SmsCodeField
              text={c.code}
              countdown={c.countdown}
              onRequest={() => void c.getVerifyCode()}
              inputRef={codeRef}
              testId="login-code"
            />
          </div>
          <div style={styles.tabPage}>
            <PhoneField text={c.phone} inputRef={phoneRef2} testId="login-phone-pwd" />
            <PasswordField text={c.password} inputRef={passwordRef} testId="login-password" />
          </div>
        </KesuTabBarView>
      </div>
      <div style={accountStyles.linksRow}>
        <AccountLink text="还没账号?去注册>>" onTap={() => c.openRegister()} testId="login-to-register" />
        <AccountLink text="忘记密码？" onTap={() => c.openForget()} testId="login-to-forget" />
      </div>
      <div style={accountStyles.gap(18)} />
      <AgreementRow c={c} />
      <div style={accountStyles.gap(14)} />
      <AccountButton text="立即登录" onTap={() => void c.login()} testId="login-submit" />
      <div style={{ ...accountStyles.gap(10) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AccountLink text="随便看看" onTap={() => c.browse()} testId="login-browse" />
      </div>
    </AccountScreen>
  );
}

/**
 * Computed once when the module loads, so the sizes are those RavoScreenUtil gives at that moment
 * and are not worked out again on a render. The pages box is w(46 * 2 + 16 + 8) = w(116) high,
 * where 16 is the same figure as the gap in tabPage; a change to that gap needs the same change in
 * this sum.
 */
const styles = {
  tabs: { display: 'flex', justifyContent: 'center', gap: w(36), marginBottom: w(14) },
  tab: {
    border: 'none',
    background: 'transparent',
    padding: `${w(6)}px 0`,
    fontSize: RavoDimen.fontSp16,
    cursor: 'pointer',
    transition: 'color 150ms ease',
  },
  pages: { height: w(46 * 2 + 16 + 8), flexShrink: 0 },
  tabPage: {
    display: 'flex',
    flexDirection: 'column',
    gap: w(16),
    padding: `${w(2)}px 1px`,
    overflow: 'hidden',
  },
  agreement: { display: 'flex', alignItems: 'center', gap: w(6) },
  box: {
    width: w(16),
    height: w(16),
    borderRadius: '50%',
    border: '1px solid',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    cursor: 'pointer',
  },
  agreementText: {
    fontSize: RavoDimen.fontSp12,
    color: colorOf(0xff707070),
    cursor: 'pointer',
    userSelect: 'none',
  },
} satisfies Record<string, CSSProperties>;

export const page = LoginPage;
/**
 * One binding object, made when the module loads and shared by every opening of the page.
 */
export const binding = new LoginBinding();
