import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/settings';
import type { FieldCipher } from './field-cipher-web';

/** The field cipher, fetched with the first personal field; see `field-cipher-web.ts`. */
const loadFieldCipher = (): Promise<FieldCipher> => import('./field-cipher-web').then((m) => m.chosenFieldCipher());

/**
 * Encrypts and decrypts the personal fields that the server protects with a per-user key.
 * The wire form must match the server's byte for byte: bare AES-256-CBC output as lower-case
 * hexadecimal, with key and IV derived only from the user (no IV or salt travels with it).
 */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  private readonly env = inject(ENVIRONMENT);
  /** Where the cipher work is done; the tests hand in each implementation. */
  fieldCipher: () => Promise<FieldCipher> = loadFieldCipher;

  async encrypt(userName: string, userId: number | string, plainText: string): Promise<string> {
    const [cipher, key, iv] = await Promise.all([
      this.fieldCipher(),
      this.getAesKey(userName, userId),
      this.iv(userName),
    ]);
    return cipher.encryptField(key, iv, plainText);
  }

  /** Rejects when the text is not a cipher text of this user (bad hex, bad padding or bad UTF-8). */
  async decrypt(userName: string, userId: number | string, cipherText: string): Promise<string> {
    const [cipher, key, iv] = await Promise.all([
      this.fieldCipher(),
      this.getAesKey(userName, userId),
      this.iv(userName),
    ]);
    return cipher.decryptField(key, iv, cipherText);
  }

  /** Made anew on every call: the key is never kept in memory longer than one operation. */
  async getAesKey(userName: string, userId: number | string): Promise<Uint8Array> {
    const passphrase = `${userName}${userId}${this.env.installSwitch}${this.env.fieldEncryptionConstant}`;
    return (await this.fieldCipher()).deriveFieldKey(passphrase, this.textToHex(userName), this.env.pbkdf2Hash);
  }

  textToHex(text: string): string {
    let hex = '';
    for (const byte of new TextEncoder().encode(text)) {
      hex += byte.toString(16).padStart(2, '0');
    }
    return hex;
  }

  /** The IV as text: the first 16 bytes of SHA-256 of the text; undefined when hashing fails. */
  async generate16ByteString(text: string): Promise<string | undefined> {
    try {
      return (await (await this.fieldCipher()).sha256HexOf(text)).slice(0, 32);
    } catch {
      return undefined;
    }
  }

  private async iv(userName: string): Promise<string> {
    const hex = await this.generate16ByteString(userName);
    if (!hex) throw new Error('No initialisation vector');
    return hex;
  }
}
