import { ecb } from '@noble/ciphers/aes.js';
import { RavoAppUtil } from '@vinoria/ravo_common';

export interface EncryptedPassword {
  /** Base64 of the AES-128-ECB/PKCS7 ciphertext of the password as typed. */
  password: string;
  /** The one-time key text that decrypts it, sent as "ckk". */
  ckk: string;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** Encrypts a password for sending, with a fresh one-time key for every request. */
export function encryptPassword(plain: string, key: string = RavoAppUtil.randomString()): EncryptedPassword {
  const enc = new TextEncoder();
  const cipher = ecb(enc.encode(key)).encrypt(enc.encode(plain));
  return { password: toBase64(cipher), ckk: key };
}
