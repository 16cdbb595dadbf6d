import { createCipheriv, createDecipheriv, createHash, pbkdf2Sync } from 'node:crypto';
import { PBKDF2_HASH } from '../common/config.ts';

/**
 * `environment.fieldEncryptionConstant` of the application: the fixed part of the per-user
 * passphrase of protected personal fields. Both sides must hold the same value.
 */
export const FIELD_ENCRYPTION_CONSTANT = 'Qv7Lm2Xw9Pd4Rt6K';

const NODE_HASH = { 'SHA-1': 'sha1', 'SHA-256': 'sha256', 'SHA-512': 'sha512' } as const;

function keyAndIv(userName: string, userId: number, installSwitch: string): { key: Buffer; iv: Buffer } {
  const passphrase = Buffer.from(`${userName}${userId}${installSwitch}${FIELD_ENCRYPTION_CONSTANT}`, 'utf8');
  const key = pbkdf2Sync(passphrase, Buffer.from(userName, 'utf8'), 1000, 32, NODE_HASH[PBKDF2_HASH]);
  const iv = createHash('sha256').update(userName, 'utf8').digest().subarray(0, 16);
  return { key, iv };
}

/** The wire form of a protected field: bare AES-256-CBC output in lower-case hexadecimal. */
export function encryptField(userName: string, userId: number, installSwitch: string, text: string): string {
  const { key, iv } = keyAndIv(userName, userId, installSwitch);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

export function decryptField(userName: string, userId: number, installSwitch: string, hex: string): string {
  const { key, iv } = keyAndIv(userName, userId, installSwitch);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
}
