/*
 * Draws the shared parts of the account screens: frame, logo, input fields, code button, links and
 * submit button. Fields write each keystroke straight into the `Obs` they are given, so the
 * controller that owns it holds the text and no copy lives here. Taps go out through callbacks,
 * and the code button also reads the countdown to know whether it may act. The specialised fields
 * are `AccountField` with fixed hint, icon and keyboard.
 */
import { useReducer, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { colorOf, useObs, type Obs } from '@vinoria/platform';
import {
  RavoDimen,
  RavoImageUtil,
  RavoKeyboardActionBody,
  RavoScaffold,
  RavoScreenUtil,
} from '@vinoria/ravo_common';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import type { SmsCodeCountdown } from '../../../util/sms_code_countdown';

/**
 * A function, so the theme is read at each render and not once when the module loads.
 */
const theme = () => AppThemeConfig.lightTheme;
const w = (x: number) => RavoScreenUtil.getWidth(x);

/** The frame of the account screens: no app bar, the keyboard bar over the fields, one centred column. */
export function AccountScreen({
  focusNodes,
  testId,
  children,
}: {
  focusNodes: ReadonlyArray<RefObject<HTMLElement | null>>;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <RavoScaffold
      body={
        <RavoKeyboardActionBody focusNodes={focusNodes}>
          <div data-testid={testId} style={styles.screen}>
            <div style={styles.column}>{children}</div>
          </div>
        </RavoKeyboardActionBody>
      }
    />
  );
}

export function AccountLogo(): ReactNode {
  // `getAssetImage` gets a short name without an extension, whereas the field icons hand a full
  // asset path to `assetUrl`.
  return (
    <img
      src={RavoImageUtil.getAssetImage('login/logo')}
      alt="Vinoria"
      draggable={false}
      data-testid="account-logo"
      style={styles.logo}
    />
  );
}

export interface AccountFieldProps {
  text: Obs<string>;
  hint: string;
  /** Asset path of the icon at the start ("assets/image/login/user.png"); none when left out. */
  icon?: string;
  /**
   * 'number' gives a `tel` input with the numeric keyboard, so the value stays a string and
   * leading zeros survive. `obscure` takes precedence for the input type.
   */
  keyboard: 'number' | 'text';
  obscure?: boolean;
  inputRef: RefObject<HTMLInputElement | null>;
  testId: string;
  /** Something at the end of the row, beside the field (the code button). */
  trailing?: ReactNode;
}

/** One line, white, fully rounded, its border taking the hint colour while focused. */
export function AccountField({
  text,
  hint,
  icon,
  keyboard,
  obscure,
  inputRef,
  testId,
  trailing,
}: AccountFieldProps): ReactNode {
  // Subscribes to the text, so a value set by the controller shows up here just as typing does.
  const value = useObs(text);
  const [focused, setFocused] = useState(false);
  // The label wraps the input, so a tap on the icon or the padding focuses it. `borderColor` must
  // follow the spread, because the `border` shorthand in `styles.field` would otherwise reset it.
  const field = (
    <label
      style={{
        ...styles.field,
        borderColor: colorOf(focused ? 0xffbfbfbf : 0xfff3e4e4),
        paddingLeft: icon ? w(14) : w(20),
      }}
    >
      {icon && <img src={RavoImageUtil.assetUrl(icon)} alt="" draggable={false} style={styles.icon} />}
      <input
        ref={inputRef}
        data-testid={testId}
        aria-label={hint}
        placeholder={hint}
        value={value}
        type={obscure ? 'password' : keyboard === 'number' ? 'tel' : 'text'}
        inputMode={keyboard === 'number' ? 'numeric' : 'text'}
        autoComplete="off"
        onChange={(e) => (text.value = e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </label>
  );
  // `trailing` stays outside the rounded field. The wrapper's `minWidth: 0` lets the field shrink
  // while the button keeps its width. Adding or removing `trailing` on a mounted field changes the
  // root element, so React would mount a new input and focus would be lost.
  if (!trailing) return field;
  return (
    <div style={styles.row}>
      <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
      {trailing}
    </div>
  );
}

type FieldOf = Pick<AccountFieldProps, 'text' | 'inputRef' | 'testId'>;

/** The number field of every account screen. */
export function PhoneField(props: FieldOf): ReactNode {
  return <AccountField {...props} hint="请输入手机号" icon="assets/image/login/user.png" keyboard="number" />;
}

/** A password field; the hint names which password. */
export function PasswordField({ hint = '请输入密码', ...props }: FieldOf & { hint?: string }): ReactNode {
  return <AccountField {...props} hint={hint} icon="assets/image/login/pwd.png" keyboard="text" obscure />;
}

/** The SMS code field with its code button (`<testId>-button`) beside it. */
export function SmsCodeField({
  countdown,
  onRequest,
  ...props
}: FieldOf & { countdown: SmsCodeCountdown; onRequest: () => void }): ReactNode {
  return (
    <AccountField
      {...props}
      hint="请输入验证码"
      icon="assets/image/login/pwd.png"
      keyboard="number"
      trailing={<SmsCodeButton countdown={countdown} onTap={onRequest} testId={`${props.testId}-button`} />}
    />
  );
}

/** The code button: the countdown's label; inert while it counts. */
export function SmsCodeButton({
  countdown,
  onTap,
  testId,
}: {
  countdown: SmsCodeCountdown;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // Each change of the label redraws the button, which also refreshes `aria-disabled` as the
  // countdown moves on.
  const label = useObs(countdown.label);
  // the label keeps its text for the first second, so the inert state is redrawn here
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!countdown.mayRequest}
      onClick={() => {
        // `aria-disabled` does not block clicks, so the tap itself asks the countdown, whose state
        // may be newer than the last drawing.
        if (!countdown.mayRequest) return;
        onTap();
        // Must come after `onTap`. `getVerifyCode` runs synchronously as far as
        // `countdown.start()`, before its first await, so this redraw already sees the started
        // countdown. With a wrong number the start is never reached and the button stays active.
        redraw();
      }}
      style={{ ...styles.codeButton, background: colorOf(theme().primaryColor) }}
    >
      {label}
    </button>
  );
}

/** The screen's main action, white on the primary colour, fully rounded. */
export function AccountButton({
  text,
  onTap,
  testId,
}: {
  text: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // No width is set: the button fills the row because the screen's column stretches its children.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...styles.mainButton, background: colorOf(theme().primaryColor) }}
    >
      {text}
    </button>
  );
}

/** A text link in the theme's first headline style. */
export function AccountLink({
  text,
  onTap,
  testId,
}: {
  text: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // `headline1` is spread last, so its properties win over those of `styles.link`.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...styles.link, ...theme().textTheme.headline1 }}
    >
      {text}
    </button>
  );
}

/**
 * The end of the registration and recovery forms: the way back to the sign-in (`<screen>-to-login`)
 * and the submit button (`<screen>-submit`).
 */
export function AccountFormEnd({
  screen,
  submitText,
  onBack,
  onSubmit,
}: {
  screen: string;
  submitText: string;
  onBack: () => void;
  onSubmit: () => void;
}): ReactNode {
  // A fragment, so the row, gap and button become direct children of the screen's column and are
  // stretched by it.
  return (
    <>
      <div style={accountStyles.endRow}>
        <AccountLink text="去登陆>>" onTap={onBack} testId={`${screen}-to-login`} />
      </div>
      <div style={accountStyles.gap(14)} />
      <AccountButton text={submitText} onTap={onSubmit} testId={`${screen}-submit`} />
    </>
  );
}

export const accountStyles = {
  // `flexShrink: 0` keeps the spacer at its full height when the column runs short of room.
  gap: (h: number): CSSProperties => ({ height: w(h), flexShrink: 0 }),
  linksRow: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
  } satisfies CSSProperties,
  endRow: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center' } satisfies CSSProperties,
};

/**
 * Shared by the field and the code button, so the two stand equally high in one row.
 */
const FIELD_HEIGHT = 46;

/**
 * Built once when the module loads, so the `w` sizes here are fixed from then on; theme colours
 * are therefore added at render. The screen's bottom padding grows with the safe area: an inset of
 * 34px gives `w(24)` + 34px.
 */
const styles = {
  screen: {
    flex: 1,
    minHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    background: colorOf(0xfffafafa),
    padding: `${w(24)}px ${w(32)}px calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`,
  },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' },
  logo: { width: w(96), height: w(96), alignSelf: 'center', display: 'block', marginBottom: w(28) },
  row: { display: 'flex', alignItems: 'center', gap: w(10) },
  field: {
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    height: w(FIELD_HEIGHT),
    background: '#ffffff',
    borderRadius: 999,
    border: '1px solid',
    paddingRight: w(20),
    cursor: 'text',
    transition: 'border-color 150ms ease',
  },
  icon: { width: w(18), height: w(18), flexShrink: 0, display: 'block' },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: RavoDimen.fontSp14,
    color: colorOf(0xff333333),
    padding: 0,
  },
  codeButton: {
    flexShrink: 0,
    width: w(104),
    height: w(FIELD_HEIGHT),
    borderRadius: 999,
    border: 'none',
    color: '#ffffff',
    fontSize: RavoDimen.fontSp14,
    cursor: 'pointer',
    padding: 0,
  },
  mainButton: {
    height: w(46),
    borderRadius: 999,
    border: 'none',
    color: '#ffffff',
    fontSize: RavoDimen.fontSp16,
    fontWeight: 500,
    letterSpacing: 2,
    cursor: 'pointer',
    boxShadow: '0 6px 14px rgba(247,91,49,0.28)',
  },
  link: { border: 'none', background: 'transparent', padding: `${w(6)}px 0`, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;
