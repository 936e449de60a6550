/*
 * Checks a member's record, default address and unread order count, plus one server setting,
 * against a running mock server. The member tests first open a session through `t.control` and
 * then pass its token to `t.api`. The settings test needs no session, since it talks to the
 * control side alone.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

describe('the member centre', () => {
  const t = useMockServer();
  const session = async (phone: string) =>
    ((await t.control('session', { phone })) as { token: string }).token;

  // Each row holds a phone, the fields its record must contain and whether a default address
  // exists. `toMatchObject` ignores further fields, but a listed null must really be null.
  it.each([
    ['13800138000', { identity: 3, isUp: false, nickname: '维诺小酒窖' }, true],
    ['13900139000', { identity: 0, isUp: true }, true],
    ['13700137000', { identity: 2, isUp: true }, false],
    ['13400134000', { identity: 4, isUp: true }, false],
    ['13300133000', { identity: 5, isUp: false, nickname: null, profilePicture: null }, false],
  ])('member %s answers its record, and its default address or none', async (phone, record, hasAddress) => {
    const token = await session(phone);
    expect((await t.api('/mina/member/myInfo', undefined, token)).result).toMatchObject(record);
    const address = await t.api('/mina/shipping/getDefaultAddress', {}, token);
    // Having no address is no error: the code stays 200 and `result` is null.
    expect([address.code, address.result !== null]).toEqual([200, hasAddress]);
  });

  it('counting unread order messages marks none read; marking them read does', async () => {
    const token = await session('13800138000');
    const unread = (await t.api('/mina/orderMessage/orderNotRead', {}, token)).result as number;
    expect(unread).toBeGreaterThan(0);
    // The same count twice shows that reading it changes nothing; `setRead` then answers how many
    // it marked.
    expect((await t.api('/mina/orderMessage/orderNotRead', {}, token)).result).toBe(unread);
    expect((await t.api('/mina/orderMessage/setRead', {}, token)).result).toBe(unread);
    expect((await t.api('/mina/orderMessage/orderNotRead', {}, token)).result).toBe(0);
  });

  it('takes the upload switch as a boolean only', async () => {
    expect(await t.control('config', { refuseUploads: true })).toMatchObject({ refuseUploads: true });
    expect(await t.control('config', { refuseUploads: 'yes' })).toMatchObject({
      error: 'refuseUploads: boolean',
    });
  });
});
