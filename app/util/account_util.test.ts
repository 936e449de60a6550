/*
 * Tests the password encryption by decrypting with an independent implementation, Node's crypto,
 * and the SMS countdown by moving fake timers, so no test waits in real time.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptPassword } from './encrypt_password';
import { SmsCodeCountdown } from './sms_code_countdown';

function decrypt(b64: string, key: string): string {
  // ECB takes no initialisation vector, hence null. The key's 16 ASCII characters are used
  // directly as the 16 key bytes.
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

describe('encryptPassword', () => {
  // Padding always adds at least one byte: 15 bytes fill one block, giving 24 characters, but 16
  // bytes need two, giving 44. The Chinese sample has few characters but over 16 UTF-8 bytes.
  it.each([
    ['a', 24],
    ['123456789012345', 24],
    ['1234567890123456', 44],
    ['带中文的密码 ', 44],
  ])('%j round-trips through AES-128-ECB with its key, %i Base64 characters', (plain, length) => {
    const { password, ckk } = encryptPassword(plain);
    expect(ckk).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(password).toHaveLength(length);
    expect(decrypt(password, ckk)).toBe(plain);
  });

  it('draws a fresh key each time', () => {
    const a = encryptPassword('vinoria123');
    const b = encryptPassword('vinoria123');
    expect(a.ckk).not.toBe(b.ckk);
    expect(a.password).not.toBe(b.password);
  });
});

describe('SmsCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the idle label for the first second, then 59s down to 1s, then idle again', () => {
    const c = new SmsCodeCountdown();
    c.start();
    expect([c.label.value, c.mayRequest]).toEqual(['获取验证码', false]);
    vi.advanceTimersByTime(1000);
    expect(c.label.value).toBe('59s');
    vi.advanceTimersByTime(58_000);
    expect(c.label.value).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect([c.label.value, c.mayRequest]).toEqual(['获取验证码', true]);
  });

  it('stops ticking when cancelled', () => {
    const c = new SmsCodeCountdown();
    c.start();
    vi.advanceTimersByTime(3000);
    c.cancel();
    vi.advanceTimersByTime(10_000);
    // Ticks at one, two and three seconds show 59s, 58s and 57s; cancelling keeps the last label
    // instead of restoring the idle one.
    expect(c.label.value).toBe('57s');
    expect(vi.getTimerCount()).toBe(0);
  });
});
