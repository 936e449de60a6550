/*
 * Produces the headers that authorise one PUT to an OSS bucket with temporary credentials. Signing
 * adds the token to a copy of the headers, reads the clock once, lays out the canonical string and
 * hashes it with the secret. The result carries that same date, because the Date header sent has
 * to equal the date that was signed. Nothing is kept between calls.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { ossSettings } from './ravo_oss_settings';

/**
 * Indexed by getUTCDay, where 0 is Sunday; fixed names keep the text independent of the locale.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TOKEN_HEADER = 'x-oss-security-token';

/** What signing produced; `toHeaders` gives the three headers that carry it. */
export class SignedInfo {
  readonly date: string;
  readonly accessKeyId: string;
  readonly signature: string;
  readonly securityToken: string;

  constructor(date: string, accessKeyId: string, signature: string, securityToken: string) {
    this.date = date;
    this.accessKeyId = accessKeyId;
    this.signature = signature;
    this.securityToken = securityToken;
  }

  /**
   * The content type and other x-oss- headers that were signed are not in here; the caller has to
   * send those itself.
   */
  toHeaders(): Record<string, string> {
    return {
      Date: this.date,
      Authorization: `OSS ${this.accessKeyId}:${this.signature}`,
      [TOKEN_HEADER]: this.securityToken,
    };
  }
}

/** Version-1 header signature of a PUT: HMAC-SHA1 over the canonical string, in Base64. */
export class RavoSigner {
  static sign(
    accessKeyId: string,
    accessKeySecret: string,
    headers: Record<string, string>,
    resource: string,
    securityToken: string,
  ): SignedInfo {
    // The token comes last in the spread, so it replaces an entry of the same name, and the
    // caller's map stays unchanged.
    const signed = { ...headers, [TOKEN_HEADER]: securityToken };
    const date = RavoSigner._requestTime();
    const stringToSign = RavoSigner._buildStringToSign(signed, resource, date);
    return new SignedInfo(
      date,
      accessKeyId,
      RavoSigner._computeHmacSha1(stringToSign, accessKeySecret),
      securityToken,
    );
  }

  /** The lines "PUT", content digest (none), content type, date, the x-oss- headers, the resource. */
  static _buildStringToSign(headers: Record<string, string>, resource: string, date: string): string {
    const sorted = RavoSigner._sortByLowerKey(headers);
    // Without a content type the line stays but is empty, since the position of each line carries
    // its meaning.
    const contentType = sorted.find(([key]) => key === 'content-type')?.[1] ?? '';
    const serviceHeaders = sorted
      .filter(([key]) => key.startsWith('x-oss-'))
      .map(([key, value]) => `${key}:${value}`);
    return [
      'PUT',
      '',
      contentType,
      date,
      ...serviceHeaders,
      RavoSigner._buildCanonicalizedResource(resource),
    ].join('\n');
  }

  /** "EEE, dd MMM yyyy HH:mm:ss GMT" in English, UTC. */
  static _requestTime(): string {
    const time = new Date(ossSettings().now());
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${DAYS[time.getUTCDay()]}, ${two(time.getUTCDate())} ${MONTHS[time.getUTCMonth()]} ` +
      `${String(time.getUTCFullYear()).padStart(4, '0')} ` +
      `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())} GMT`
    );
  }

  /**
   * Plain comparison of code units, unlike localeCompare, gives the same order on every machine.
   */
  static _sortByLowerKey(map: Record<string, string>): Array<[string, string]> {
    return Object.entries(map)
      .map(([key, value]): [string, string] => [key.toLowerCase().trim(), value.trim()])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  static _computeHmacSha1(text: string, secret: string): string {
    const digest = hmac(sha1, utf8ToBytes(secret), utf8ToBytes(text));
    // btoa wants one character per byte; the 20 bytes of a SHA-1 digest become 28 Base64
    // characters.
    let binary = '';
    for (const byte of digest) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  // No sub-resources are ever signed.
  static _buildCanonicalizedResource(resource: string): string {
    return resource;
  }
}
