/*
 * Draws the registration form as a single column of fields closed by a back and a submit action.
 * The fields write into text objects owned by RegisterController, and the buttons only call its
 * methods, so the page keeps nothing but refs to its inputs. The code field's countdown and its
 * request action come from that same controller, as on the sign-in page.
 */
import { useRef, type ReactNode } from 'react';
import { useFind } from '@vinoria/platform';
import { RegisterBinding } from '../binding/register_binding';
import { RegisterController } from '../controller/register_controller';
import {
  AccountField,
  AccountFormEnd,
  AccountLogo,
  AccountScreen,
  PasswordField,
  PhoneField,
  SmsCodeField,
  accountStyles,
} from './account_views';

function RegisterPage(): ReactNode {
  const c = useFind(RegisterController);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const nicknameRef = useRef<HTMLInputElement>(null);
  const inviteRef = useRef<HTMLInputElement>(null);
  // One element is placed four times between the fields. React allows that, since an element is
  // only a description and each position gets its own node.
  const gap = <div style={accountStyles.gap(16)} />;
  return (
    <AccountScreen
      focusNodes={[phoneRef, passwordRef, codeRef, nicknameRef, inviteRef]}
      testId="register-page"
    >
      <AccountLogo />
      <PhoneField text={c.phone} inputRef={phoneRef} testId="register-phone" />
      {gap}
      <PasswordField text={c.password} inputRef={passwordRef} testId="register-password" />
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
      <SmsCodeField
        text={c.code}
        countdown={c.countdown}
        onRequest={() => void c.getVerifyCode()}
        inputRef={codeRef}
        testId="register-code"
      />
      {gap}
      <AccountField
        text={c.inviteCode}
        hint="请输入邀请码(选填)"
        keyboard="text"
        inputRef={inviteRef}
        testId="register-invite"
      />
      <AccountFormEnd
        screen="register"
        submitText="立即注册"
        onBack={() => c.back()}
        onSubmit={() => void c.register()}
      />
    </AccountScreen>
  );
}

export const page = RegisterPage;
/**
 * Made once at module load, so it should hold no state belonging to a single visit.
 */
export const binding = new RegisterBinding();
