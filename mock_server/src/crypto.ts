import { createCipheriv, createDecipheriv, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Reverses the app's password encryption: Base64 of AES-128-ECB with PKCS #7 padding, keyed by
 * the UTF-8 bytes of the one-time key `ckk`. Null when the key or the ciphertext is not valid.
 */
export function decryptPassword(cipherText: string, ckk: string): string | null {
  const key = Buffer.from(ckk, 'utf8');
  if (key.length !== 16 || !BASE64.test(cipherText) || cipherText.length % 4 !== 0) return null;
  const data = Buffer.from(cipherText, 'base64');
  if (data.length === 0 || data.length % 16 !== 0) return null;
  try {
    const decipher = createDecipheriv('aes-128-ecb', key, null);
    const plain = Buffer.concat([decipher.update(data), decipher.final()]);
    const text = plain.toString('utf8');
    // A wrong key that happens to leave valid padding still yields bytes that are not UTF-8.
    return Buffer.from(text, 'utf8').equals(plain) ? text : null;
  } catch {
    return null;
  }
}

/** The app's side of the same scheme; the tests and the demo pages use it. */
export function encryptPassword(password: string, ckk: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(ckk, 'utf8'), null);
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}

const seedHashes = new Map<string, string>();

/** A salted scrypt hash, as "salt:hash" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

/** The same, computed once per password: reseeding must stay fast. */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random letters and digits, for tokens, keys and nonces. */
export function randomText(length: number): string {
  const bytes = randomBytes(length);
  let text = '';
  for (const byte of bytes) text += ALNUM[byte % ALNUM.length];
  return text;
}
