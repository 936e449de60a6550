import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { RavoOssClient } from './ravo_oss_client';
import { RavoSigner } from './ravo_signer';

/**
 * The day, hour, minute and second all have one digit, so missing zero padding would show.
 */
const FIXED = Date.UTC(2024, 2, 5, 9, 4, 5); // Tue, 05 Mar 2024 09:04:05 GMT

function referenceSignature(secret: string, lines: string[]): string {
  return createHmac('sha1', secret).update(lines.join('\n'), 'utf8').digest('base64');
}

describe('RavoSigner', () => {
  // The last test relies on an empty configuration meaning the real clock.
  afterEach(() => RavoOssClient.configure({}));

  it('matches an independently computed version-1 signature byte for byte', () => {
    RavoOssClient.configure({ now: () => FIXED });
    // The letters ü and ï take two bytes each in UTF-8, so a key encoded any other way gives a
    // different signature.
    const secret = 'secr3t/ünï+key';
    const signed = RavoSigner.sign(
      'STS.id',
      secret,
      { 'content-type': 'image/png' },
      '/vinoria-bucket/evaluate/7/u.png',
      'tok/en==',
    );
    const expected = referenceSignature(secret, [
      'PUT',
      '',
      'image/png',
      'Tue, 05 Mar 2024 09:04:05 GMT',
      'x-oss-security-token:tok/en==',
      '/vinoria-bucket/evaluate/7/u.png',
    ]);
    expect(signed.signature).toBe(expected);
    expect(signed.date).toBe('Tue, 05 Mar 2024 09:04:05 GMT');
    expect(signed.toHeaders()).toEqual({
      Date: 'Tue, 05 Mar 2024 09:04:05 GMT',
      Authorization: `OSS STS.id:${expected}`,
      'x-oss-security-token': 'tok/en==',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(signed.toHeaders())).toEqual(['Date', 'Authorization', 'x-oss-security-token']);
  });

  it.each<{ name: string; headers: Record<string, string>; lines: string[] }>([
    {
      name: 'token as the only service header gives six lines',
      headers: { 'content-type': 'image/jpg' },
      lines: ['PUT', '', 'image/jpg', 'D', 'x-oss-security-token:T', '/b/k'],
    },
    {
      name: 'a key in capitals with blanks still gives the content type',
      headers: { '  Content-Type ': '  image/png ' },
      lines: ['PUT', '', 'image/png', 'D', 'x-oss-security-token:T', '/b/k'],
    },
    {
      name: 'no content type leaves its line empty',
      headers: {},
      lines: ['PUT', '', '', 'D', 'x-oss-security-token:T', '/b/k'],
    },
    {
      name: 'service headers are lower-cased, trimmed and sorted; others are not signed',
      headers: { 'X-OSS-Meta-Zeta': ' z ', 'x-oss-acl': 'private', Host: 'h', 'content-type': 'image/png' },
      lines: [
        'PUT',
        '',
        'image/png',
        'D',
        'x-oss-acl:private',
        'x-oss-meta-zeta:z',
        'x-oss-security-token:T',
        '/b/k',
      ],
    },
  ])('string to sign: $name', ({ headers, lines }) => {
    // The token header is added by hand because sign does that before it builds the string.
    const text = RavoSigner._buildStringToSign({ ...headers, 'x-oss-security-token': 'T' }, '/b/k', 'D');
    expect(text).toBe(lines.join('\n'));
  });

  it.each([
    [Date.UTC(2024, 1, 29, 0, 0, 0), 'Thu, 29 Feb 2024 00:00:00 GMT'],
    [Date.UTC(1999, 11, 31, 23, 59, 59, 999), 'Fri, 31 Dec 1999 23:59:59 GMT'],
    [Date.UTC(2025, 0, 1, 7, 8, 9), 'Wed, 01 Jan 2025 07:08:09 GMT'],
  ])('request time of %d is %s', (ms, text) => {
    // The cases cover a leap day, single digits, and 999 ms, which must be dropped and not rounded
    // up into the next year.
    RavoOssClient.configure({ now: () => ms });
    expect(RavoSigner._requestTime()).toBe(text);
  });

  it('the request time follows the local clock in UTC whatever the zone', () => {
    RavoOssClient.configure({});
    expect(RavoSigner._requestTime()).toBe(new Date().toUTCString());
  });
});
