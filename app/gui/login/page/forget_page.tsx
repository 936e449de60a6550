import { useRef, type ReactNode } from 'react';
import { useFind } from '@vinoria/platform';
import { ForgetBinding } from '../binding/forget_binding';
import { ForgetController } from '../controller/forget_controller';
import {
  AccountButton,
  AccountField,
  AccountLink,
  AccountLogo,
  AccountScreen,
  SmsCodeButton,
  accountStyles,
} from './account_views';

function ForgetPage(): ReactNode {
  const c = useFind(ForgetController);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const gap = <div style={accountStyles.gap(16)} />;
  return (
    <AccountScreen focusNodes={[phoneRef, passwordRef, codeRef]} testId="forget-page">
      <AccountLogo />
      <AccountField
        text={c.phone}
        hint="请输入手机号"
        icon="assets/image/login/user.png"
        keyboard="number"
        inputRef={phoneRef}
        testId="forget-phone"
      />
      {gap}
      <AccountField
        text={c.code}
        hint="请输入验证码"
        icon="assets/image/login/pwd.png"
        keyboard="number"
        inputRef={codeRef}
        testId="forget-code"
        trailing={
          <SmsCodeButton
            countdown={c.countdown}
            onTap={() => void c.getVerifyCode()}
            testId="forget-code-button"
          />
        }
      />
      {gap}
      <AccountField
        text={c.newPassword}
        hint="请输入新密码"
        icon="assets/image/login/pwd.png"
        keyboard="text"
        obscure
        inputRef={passwordRef}
        testId="forget-password"
      />
      <div style={accountStyles.endRow}>
        <AccountLink text="去登陆>>" onTap={() => c.back()} testId="forget-to-login" />
      </div>
      <div style={accountStyles.gap(14)} />
      <AccountButton text="找回密码" onTap={() => void c.retrieve()} testId="forget-submit" />
    </AccountScreen>
  );
}

export const page = ForgetPage;
export const binding = new ForgetBinding();
