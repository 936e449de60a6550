/*
 * Lays out the recovery form and wires it to `ForgetController`. The page hands over the
 * controller's `Obs` objects and not their values, so typing redraws the field concerned and not
 * the whole page. The code button leads to `getVerifyCode`, the submit button to `retrieve`.
 */
import { useRef, type ReactNode } from 'react';
import { useFind } from '@vinoria/platform';
import { ForgetBinding } from '../binding/forget_binding';
import { ForgetController } from '../controller/forget_controller';
import {
  AccountFormEnd,
  AccountLogo,
  AccountScreen,
  PasswordField,
  PhoneField,
  SmsCodeField,
  accountStyles,
} from './account_views';

function ForgetPage(): ReactNode {
  const c = useFind(ForgetController);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  // One element used in two places; React allows this because elements are immutable descriptions.
  const gap = <div style={accountStyles.gap(16)} />;
  return (
    <AccountScreen focusNodes={[phoneRef, passwordRef, codeRef]} testId="forget-page">
      <AccountLogo />
      <PhoneField text={c.phone} inputRef={phoneRef} testId="forget-phone" />
      {gap}
      <SmsCodeField
        text={c.code}
        countdown={c.countdown}
        onRequest={() => void c.getVerifyCode()}
        inputRef={codeRef}
        testId="forget-code"
      />
      {gap}
      <PasswordField
        text={c.newPassword}
        hint="请输入新密码"
        inputRef={passwordRef}
        testId="forget-password"
      />
      <AccountFormEnd
        screen="forget"
        submitText="找回密码"
        onBack={() => c.back()}
        onSubmit={() => void c.retrieve()}
      />
    </AccountScreen>
  );
}

export const page = ForgetPage;
/**
 * Created once when the module loads, not on each render of the page.
 */
export const binding = new ForgetBinding();
