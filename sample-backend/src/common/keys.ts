import { createDecipheriv, createHash, generateKeyPairSync, pbkdf2Sync } from 'node:crypto';
import forge from 'node-forge';
import { PASSWORD_KEY_PREFIX, PBKDF2_HASH, WIRE_KEY_BYTES, WIRE_PBKDF2_ITERATIONS } from './config.ts';

/**
 * The server's key pairs, made anew at every start. `refData` of the login message carries
 * the device key, `refData2` the portal key; a sealed text may use either.
 */
interface KeyPair {
  publicKeyPem: string;
  privateKey: forge.pki.rsa.PrivateKey;
}

function makeKeyPair(): KeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKeyPem: publicKey, privateKey: forge.pki.privateKeyFromPem(privateKey) };
}

let pairs: { device: KeyPair; portal: KeyPair } | undefined;

function keyPairs(): { device: KeyPair; portal: KeyPair } {
  pairs ??= { device: makeKeyPair(), portal: makeKeyPair() };
  return pairs;
}

/** The public key sent as `refData` (the device build uses it). */
export function devicePublicKeyPem(): string {
  return keyPairs().device.publicKeyPem;
}

/** The public key sent as `refData2` (the web portal prefers it). */
export function portalPublicKeyPem(): string {
  return keyPairs().portal.publicKeyPem;
}

const NODE_HASH = { 'SHA-1': 'sha1', 'SHA-256': 'sha256', 'SHA-512': 'sha512' } as const;

/** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of a text, as the client digests it. */
export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * Opens an encrypted text "iv:salt:ciphertext" (hex IV, hex salt, Base64 ciphertext) made
 * under a passphrase with PBKDF2 and AES-128-CBC. Throws on any malformed part or a wrong
 * passphrase (bad padding or bad UTF-8).
 */
export function decryptWithPassphrase(encrypted: string, passphrase: string): string {
  const parts = encrypted.split(':');
  if (parts.length !== 3) throw new Error('Malformed encrypted text');
  const [ivHex, saltHex, cipherBase64] = parts;
  if (!/^[0-9a-f]{32}$/.test(ivHex) || !/^[0-9a-f]{32}$/.test(saltHex) || !cipherBase64) {
    throw new Error('Malformed encrypted text');
  }
  const key = pbkdf2Sync(
    Buffer.from(passphrase, 'utf8'),
    Buffer.from(saltHex, 'hex'),
    WIRE_PBKDF2_ITERATIONS,
    WIRE_KEY_BYTES,
    NODE_HASH[PBKDF2_HASH],
  );
  const decipher = createDecipheriv('aes-128-cbc', key, Buffer.from(ivHex, 'hex'));
  const plain = Buffer.concat([decipher.update(Buffer.from(cipherBase64, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/** RSA PKCS#1 v1.5 decryption of a Base64 text under either server key. */
function rsaDecrypt(base64: string): string {
  const bytes = forge.util.decode64(base64);
  const { device, portal } = keyPairs();
  for (const pair of [portal, device]) {
    try {
      return pair.privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5');
    } catch {
      // try the other key
    }
  }
  throw new Error('Sealed key does not open');
}

/** True when a text has the four parts of a sealed text. */
export function looksSealed(text: string): boolean {
  return text.split(':').length === 4;
}

/**
 * Opens a sealed text "iv:salt:ciphertext:rsaKey": the one-time passphrase is RSA-encrypted
 * under a server key, the value encrypted under that passphrase.
 */
export function openSealed(sealed: string): string {
  const parts = sealed.split(':');
  if (parts.length !== 4) throw new Error('Malformed sealed text');
  const passphrase = rsaDecrypt(parts[3]);
  if (!/^[0-9a-f]{64}$/.test(passphrase)) throw new Error('Malformed one-time passphrase');
  return decryptWithPassphrase(parts.slice(0, 3).join(':'), passphrase);
}

/** The passphrase under which a new password travels: the shared prefix and the OTP or reset ticket. */
export function newPasswordPassphrase(text: string | number): string {
  return `${PASSWORD_KEY_PREFIX}${text}`;
}
