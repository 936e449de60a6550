import { useRef, type ReactNode } from 'react';
import { useFind } from '@vinoria/platform';
import { RegisterBinding } from '../binding/register_binding';
import { RegisterController } from '../controller/register_controller';
import {
  AccountButton,
  AccountField,
  AccountLink,
  AccountLogo,
  AccountScreen,
  SmsCodeButton,
  accountStyles,
} from './account_views';

function RegisterPage(): ReactNode {
  const c = useFind(RegisterController);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const nicknameRef = useRef<HTMLInputElement>(null);
  const inviteRef = useRef<HTMLInputElement>(null);
  const gap = <div style={accountStyles.gap(16)} />;
  return (
    <AccountScreen
      focusNodes={[phoneRef, passwordRef, codeRef, nicknameRef, inviteRef]}
      testId="register-page"
    >
      <AccountLogo />
      <AccountField
        text={c.phone}
        hint="请输入手机号"
        icon="assets/image/login/user.png"
        keyboard="number"
        inputRef={phoneRef}
        testId="register-phone"
      />
      {gap}
      <AccountField
        text={c.password}
        hint="请输入密码"
        icon="assets/image/login/pwd.png"
        keyboard="text"
        obscure
        inputRef={passwordRef}
        testId="register-password"
      />
      {gap}
      <AccountField
        text={c.nickname}
        hint="请输入昵称"
        icon="assets/image/login/nickname.png"
        keyboard="text"
        inputRef={nicknameRef}
        testId="register-nickname"
      />
      {gap}
      <AccountField
        text={c.code}
        hint="请输入验证码"
        icon="assets/image/login/pwd.png"
        keyboard="number"
        inputRef={codeRef}
        testId="register-code"
        trailing={
          <SmsCodeButton
            countdown={c.countdown}
            onTap={() => void c.getVerifyCode()}
            testId="register-code-button"
          />
        }
      />
      {gap}
      <AccountField
        text={c.inviteCode}
        hint="请输入邀请码(选填)"
        keyboard="text"
        inputRef={inviteRef}
        testId="register-invite"
      />
      <div style={accountStyles.endRow}>
        <AccountLink text="去登陆>>" onTap={() => c.back()} testId="register-to-login" />
      </div>
      <div style={accountStyles.gap(14)} />
      <AccountButton text="立即注册" onTap={() => void c.register()} testId="register-submit" />
    </AccountScreen>
  );
}

export const page = RegisterPage;
export const binding = new RegisterBinding();
