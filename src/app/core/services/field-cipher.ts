/*
 * The cipher work behind CryptoService where the browser has no crypto of its own (outside a
 * secure context), in a module of its own so that it loads only there, on the first personal field.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Pbkdf2Hash } from '../config/settings.models';
import type { FieldCipher } from './field-cipher.types';

const PBKDF2_ITERATIONS = 1000;
const KEY_LENGTH = 32;

const PRF = { 'SHA-1': sha1, 'SHA-256': sha256, 'SHA-512': sha512 } as const satisfies Record<Pbkdf2Hash, unknown>;

export function deriveFieldKey(passphrase: string, saltHex: string, hash: Pbkdf2Hash): Uint8Array {
  return pbkdf2(PRF[hash], utf8ToBytes(passphrase), hexToBytes(saltHex), { c: PBKDF2_ITERATIONS, dkLen: KEY_LENGTH });
}

export function encryptField(key: Uint8Array, ivHex: string, plainText: string): string {
  return bytesToHex(cbc(key, hexToBytes(ivHex)).encrypt(utf8ToBytes(plainText)));
}

export function decryptField(key: Uint8Array, ivHex: string, cipherText: string): string {
  const plain = cbc(key, hexToBytes(ivHex)).decrypt(hexToBytes(cipherText));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function sha256HexOf(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The same work in the shape CryptoService calls it. */
export const fieldCipher: FieldCipher = {
  deriveFieldKey: async (passphrase, saltHex, hash) => deriveFieldKey(passphrase, saltHex, hash),
  encryptField: async (key, ivHex, plainText) => encryptField(key, ivHex, plainText),
  decryptField: async (key, ivHex, cipherText) => decryptField(key, ivHex, cipherText),
  sha256HexOf: async (text) => sha256HexOf(text),
};
