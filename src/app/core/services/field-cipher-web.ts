/*
 * The field cipher on the browser's own crypto: the same PBKDF2, AES-256-CBC with PKCS#7 padding
 * and SHA-256 as `field-cipher.ts`, byte for byte, without fetching a cipher library. The user
 * record's contact fields are decrypted at every start, so the library would otherwise load with
 * every signed-in page. Only a secure context has `crypto.subtle`; elsewhere the library is used.
 */
import type { FieldCipher } from './field-cipher.types';

export type { FieldCipher } from './field-cipher.types';

const PBKDF2_ITERATIONS = 1000;
const KEY_BITS = 256;

function toHex(bytes: ArrayBuffer | Uint8Array): string {
  let hex = '';
  for (const byte of new Uint8Array(bytes)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Throws on anything but an even run of hexadecimal digits, as the library does. */
export function hexBytes(hex: string): Uint8Array<ArrayBuffer> {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error('Not hexadecimal text');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

export function webFieldCipher(subtle: SubtleCrypto): FieldCipher {
  const aesKey = (key: Uint8Array, use: KeyUsage) =>
    subtle.importKey('raw', new Uint8Array(key), { name: 'AES-CBC' }, false, [use]);
  return {
    async deriveFieldKey(passphrase, saltHex, hash) {
      const base = await subtle.importKey('raw', utf8(passphrase), 'PBKDF2', false, ['deriveBits']);
      const bits = await subtle.deriveBits(
        { name: 'PBKDF2', hash, salt: hexBytes(saltHex), iterations: PBKDF2_ITERATIONS },
        base,
        KEY_BITS,
      );
      return new Uint8Array(bits);
    },
    async encryptField(key, ivHex, plainText) {
      const iv = hexBytes(ivHex);
      return toHex(await subtle.encrypt({ name: 'AES-CBC', iv }, await aesKey(key, 'encrypt'), utf8(plainText)));
    },
    async decryptField(key, ivHex, cipherText) {
      const iv = hexBytes(ivHex);
      const data = hexBytes(cipherText);
      const plain = await subtle.decrypt({ name: 'AES-CBC', iv }, await aesKey(key, 'decrypt'), data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    },
    async sha256HexOf(text) {
      return toHex(await subtle.digest('SHA-256', utf8(text)));
    },
  };
}

let chosen: Promise<FieldCipher> | null = null;

/** The browser's own crypto where it has one, else the library (fetched then): the same bytes. */
export function chosenFieldCipher(): Promise<FieldCipher> {
  const subtle = globalThis.crypto?.subtle;
  chosen ??= subtle ? Promise.resolve(webFieldCipher(subtle)) : import('./field-cipher').then((m) => m.fieldCipher);
  return chosen;
}
