/*
 * The wire forms in which secrets travel to the server. Kept free of framework imports so
 * that the sample back end's tests can check what the client really produces.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

export type WirePbkdf2Hash = 'SHA-1' | 'SHA-256' | 'SHA-512';

const PRF = { 'SHA-1': sha1, 'SHA-256': sha256, 'SHA-512': sha512 } as const;

export const WIRE_PBKDF2_ITERATIONS = 100;
export const WIRE_KEY_BYTES = 16;

/** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of a text. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** `count` fresh random bytes from the platform's secure source, as lower-case hex. */
export function randomHex(count: number): string {
  return bytesToHex(randomBytes(count));
}

/** AES-128 key from a passphrase and a hexadecimal salt. */
export function deriveWireKey(saltHex: string, passphrase: string, hash: WirePbkdf2Hash): Uint8Array {
  return pbkdf2(PRF[hash], utf8ToBytes(passphrase), hexToBytes(saltHex), {
    c: WIRE_PBKDF2_ITERATIONS,
    dkLen: WIRE_KEY_BYTES,
  });
}

/** "iv:salt:ciphertext" with hexadecimal IV and salt and a Base64 ciphertext. */
export function encryptForWire(plainText: string, passphrase: string, hash: WirePbkdf2Hash): string {
  const ivHex = randomHex(16);
  const saltHex = randomHex(16);
  const key = deriveWireKey(saltHex, passphrase, hash);
  const cipherText = cbc(key, hexToBytes(ivHex)).encrypt(utf8ToBytes(plainText));
  return `${ivHex}:${saltHex}:${bytesToBase64(cipherText)}`;
}

/** Reverses `encryptForWire`; fails on a malformed text or a wrong passphrase. */
export function decryptFromWire(encrypted: string, passphrase: string, hash: WirePbkdf2Hash): string {
  const [ivHex, saltHex, cipherBase64] = encrypted.split(':');
  if (!ivHex || !saltHex || !cipherBase64) {
    throw new Error('Malformed encrypted text');
  }
  const key = deriveWireKey(saltHex, passphrase, hash);
  const plain = cbc(key, hexToBytes(ivHex)).decrypt(base64ToBytes(cipherBase64));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/**
 * Seals a value for the server: the value encrypted under a one-time passphrase, then that
 * passphrase encrypted by `rsaEncrypt` (RSA PKCS#1 v1.5 under the server's key, Base64).
 * Answers undefined when the RSA step reports failure, so nothing half-sealed is sent.
 */
export function sealForWire(
  value: string,
  rsaEncrypt: (text: string) => string | false | null | undefined,
  hash: WirePbkdf2Hash,
): string | undefined {
  const oneTime = randomHex(32);
  const encrypted = encryptForWire(value, oneTime, hash);
  const sealedKey = rsaEncrypt(oneTime);
  if (!sealedKey) {
    return undefined;
  }
  return `${encrypted}:${sealedKey}`;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}
