/*
 * Drives the mock server's account endpoints: password and SMS sign-in, registration and password
 * recovery. Every SMS flow has two steps: authSms returns a key, and the call that follows must
 * send that key together with the code. The type given to authSms binds a code to its purpose: 4
 * for sign-in, 2 for registration, 3 for recovery. Answers carry a code, with 200 for success, and
 * failures are told apart by msg.
 */
import { describe, expect, it } from 'vitest';
import { encryptPassword } from './crypto';
import { useMockServer } from './test_client';

/**
 * The key travels beside the password it encrypted, as ckk, so both must come from the same value
 * in a valid request.
 */
const CKK = 'Zx9Qw3Er5Ty7Ui1O';
const PHONE = '13800138000';

describe('password sign-in', () => {
  const t = useMockServer();
  const login = (body: Record<string, unknown>) => t.api('/app/auth0/loginByPwd', body);

  it('signs in with the password encrypted under the one-time key, and the token works', async () => {
    const answer = await login({ phone: PHONE, password: encryptPassword('vinoria123', CKK), ckk: CKK });
    expect(answer.code).toBe(200);
    expect(answer.result).toMatch(/^[A-Za-z0-9]{32}$/);
    const info = await t.api('/mina/member/myInfo', undefined, answer.result as string);
    expect(info.result).toMatchObject({ id: 1001, phone: PHONE, nickname: '维诺小酒窖', couponNum: 12 });
  });

  // Each row spoils one part of an otherwise valid request. A wrong password and an unknown phone
  // must give the same message.
  it.each([
    [
      'a wrong password',
      { phone: PHONE, password: encryptPassword('vinoria12', CKK), ckk: CKK },
      '手机号或密码错误',
    ],
    [
      'an unknown phone',
      { phone: '13012345678', password: encryptPassword('vinoria123', CKK), ckk: CKK },
      '手机号或密码错误',
    ],
    ['the plain password', { phone: PHONE, password: 'vinoria123', ckk: CKK }, '密码解密失败，请重试'],
    [
      'another key',
      { phone: PHONE, password: encryptPassword('vinoria123', CKK), ckk: 'Zx9Qw3Er5Ty7Ui1P' },
      null,
    ],
    [
      'a short key',
      { phone: PHONE, password: encryptPassword('vinoria123', CKK), ckk: 'short' },
      '密码解密失败，请重试',
    ],
    ['no key', { phone: PHONE, password: encryptPassword('vinoria123', CKK) }, '参数错误: ckk'],
    [
      'a bad phone',
      { phone: '1380013800', password: encryptPassword('vinoria123', CKK), ckk: CKK },
      '请输入正确的手机号',
    ],
  ])('fails for %s', async (_name, body, msg) => {
    const answer = await login(body);
    expect(answer.code).not.toBe(200);
    expect(answer.result).toBeUndefined();
    // The other key differs from CKK in its last character only. Decryption may then fail outright
    // or yield a text that is not the password, so either message is accepted.
    if (msg) expect(answer.msg).toBe(msg);
    else expect(['手机号或密码错误', '密码解密失败，请重试']).toContain(answer.msg);
  });
});

describe('SMS sign-in', () => {
  // The server reads time through the closure, so a test can move it forward without waiting.
  let clock = Date.parse('2025-05-01T09:00:00');
  const t = useMockServer({ now: () => clock });
  const send = async (type: number, phone = PHONE) =>
    (await t.api('/mina/identityApply/auth0/authSms', { phone, type })).result as string;
  const login = (msgCode: string, msgCodeKey: string | null) =>
    t.api('/app/auth0/loginBySms', { phone: PHONE, msgCode, msgCodeKey });

  it('signs in once with the demo code under the key the code request gave', async () => {
    const key = await send(4);
    expect((await login('123456', key)).code).toBe(200);
    // The first sign-in used up the key, so the same correct code is now refused.
    expect(await login('123456', key)).toEqual({ code: 500, msg: '验证码错误' });
  });

  // Keys are requested through functions because the table is built when tests are collected; the
  // call has to wait until the test runs.
  it.each([
    ['no key', () => Promise.resolve(null), '123456', '请先获取验证码'],
    ['a wrong code', () => send(4), '654321', '验证码错误'],
    ['a registration code', () => send(2, '13011112222'), '123456', '验证码错误'],
  ])('refuses %s', async (_name, keyOf, code, msg) => {
    expect(await login(code, await keyOf())).toEqual({ code: 500, msg });
  });

  it('refuses a code past its lifetime and codes for numbers of the wrong kind', async () => {
    const key = await send(4);
    // One millisecond more than five minutes.
    clock += 5 * 60 * 1000 + 1;
    expect(await login('123456', key)).toEqual({ code: 500, msg: '验证码已过期，请重新获取' });
    // Registration codes need a number that is still free, sign-in codes one that already has a
    // member.
    expect(await t.api('/mina/identityApply/auth0/authSms', { phone: PHONE, type: 2 })).toEqual({
      code: 500,
      msg: '该手机号已被注册',
    });
    expect(await t.api('/mina/identityApply/auth0/authSms', { phone: '13011112222', type: 4 })).toEqual({
      code: 500,
      msg: '该手机号尚未注册',
    });
  });
});

describe('registration and password recovery', () => {
  const t = useMockServer();
  const NEW_PHONE = '13166668888';
  const codeKey = async (phone: string, type: number) =>
    (await t.api('/mina/identityApply/auth0/authSms', { phone, type })).result as string;

  it('registers a member who can then sign in, bound to the inviter', async () => {
    expect((await t.api(`/app/auth0/phoneCheck/${NEW_PHONE}`)).result).toBe(true);
    const body = {
      phone: NEW_PHONE,
      password: encryptPassword('newpass88', CKK),
      ckk: CKK,
      msgCode: '123456',
      msgCodeKey: await codeKey(NEW_PHONE, 2),
      nickname: '新朋友',
      inviteCode: 'VN1001',
    };
    // The two refused attempts reuse the key that the successful one needs, so a rejected password
    // or invite code must not use up the SMS code.
    expect(await t.api('/app/auth0/register', { ...body, password: encryptPassword('short', CKK) })).toEqual({
      code: 500,
      msg: '密码长度需在8-16位之间',
    });
    expect(await t.api('/app/auth0/register', { ...body, inviteCode: 'NOPE' })).toEqual({
      code: 500,
      msg: '邀请码不存在',
    });
    expect((await t.api('/app/auth0/register', body)).code).toBe(200);
    expect((await t.api(`/app/auth0/phoneCheck/${NEW_PHONE}`)).result).toBe(false);
    // The taken number is reported even though the request repeats an SMS key that has already
    // served.
    expect((await t.api('/app/auth0/register', body)).msg).toBe('该手机号已被注册');

    const token = await t.signIn(NEW_PHONE, 'newpass88');
    const info = (await t.api('/mina/member/myInfo', undefined, token)).result;
    expect(info).toMatchObject({ phone: NEW_PHONE, nickname: '新朋友', isUp: true, points: 0, couponNum: 0 });
  });

  it('replaces the password, ends the old sessions and keeps the new password only', async () => {
    // Taken before the change, so that the token of an existing session can be tried afterwards.
    const before = await t.signIn();
    const answer = await t.api('/app/auth0/retrievePassword', {
      phone: PHONE,
      newPassword: encryptPassword('changed-2025', CKK),
      ckk: CKK,
      msgCode: '123456',
      msgCodeKey: await codeKey(PHONE, 3),
    });
    expect(answer.code).toBe(200);
    expect((await t.api('/mina/member/myInfo', undefined, before)).code).toBe(40010001);
    // Without arguments signIn uses the original password, and it throws the server's message when
    // refused.
    await expect(t.signIn()).rejects.toThrow('手机号或密码错误');
    expect(await t.signIn(PHONE, 'changed-2025')).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});
