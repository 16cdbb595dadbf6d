import { Injectable, inject } from '@angular/core';
import { cbc } from '@noble/ciphers/aes.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { ENVIRONMENT } from '../config/settings';
import type { Pbkdf2Hash } from '../config/settings.models';

const PBKDF2_ITERATIONS = 1000;
const KEY_LENGTH = 32;

const PRF = { 'SHA-1': sha1, 'SHA-256': sha256, 'SHA-512': sha512 } as const satisfies Record<Pbkdf2Hash, unknown>;

/**
 * Encrypts and decrypts the personal fields that the server protects with a per-user key.
 * The wire form must match the server's byte for byte: bare AES-256-CBC output as lower-case
 * hexadecimal, with key and IV derived only from the user (no IV or salt travels with it).
 */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  private readonly env = inject(ENVIRONMENT);

  async encrypt(userName: string, userId: number | string, plainText: string): Promise<string> {
    const cipher = cbc(await this.getAesKey(userName, userId), await this.iv(userName));
    return bytesToHex(cipher.encrypt(utf8ToBytes(plainText)));
  }

  /** Rejects when the text is not a cipher text of this user (bad hex, bad padding or bad UTF-8). */
  async decrypt(userName: string, userId: number | string, cipherText: string): Promise<string> {
    const cipher = cbc(await this.getAesKey(userName, userId), await this.iv(userName));
    const plain = cipher.decrypt(hexToBytes(cipherText));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  /** Made anew on every call: the key is never kept in memory longer than one operation. */
  async getAesKey(userName: string, userId: number | string): Promise<Uint8Array> {
    const passphrase = `${userName}${userId}${this.env.installSwitch}${this.env.fieldEncryptionConstant}`;
    const salt = hexToBytes(this.textToHex(userName));
    return pbkdf2(PRF[this.env.pbkdf2Hash], utf8ToBytes(passphrase), salt, { c: PBKDF2_ITERATIONS, dkLen: KEY_LENGTH });
  }

  textToHex(text: string): string {
    return bytesToHex(utf8ToBytes(text));
  }

  /** The IV as text: the first 16 bytes of SHA-256 of the text; undefined when hashing fails. */
  async generate16ByteString(text: string): Promise<string | undefined> {
    try {
      return bytesToHex(sha256(utf8ToBytes(text))).slice(0, 32);
    } catch {
      return undefined;
    }
  }

  private async iv(userName: string): Promise<Uint8Array> {
    const hex = await this.generate16ByteString(userName);
    if (!hex) throw new Error('No initialisation vector');
    return hexToBytes(hex);
  }
}
