import type { Pbkdf2Hash } from '../config/settings.models';

/** The cipher work CryptoService needs, the same whichever implementation does it. */
export interface FieldCipher {
  deriveFieldKey(passphrase: string, saltHex: string, hash: Pbkdf2Hash): Promise<Uint8Array>;
  encryptField(key: Uint8Array, ivHex: string, plainText: string): Promise<string>;
  /** Rejects on bad hex, bad padding or bad UTF-8. */
  decryptField(key: Uint8Array, ivHex: string, cipherText: string): Promise<string>;
  sha256HexOf(text: string): Promise<string>;
}
