/*
 * The whole of the sealing code behind one import: the sign-in page asks for it (and the build
 * lists its files, see tools/ng-builders) as soon as the user starts on the form, so that the
 * press on "Login" finds it in.
 */
import JSEncrypt from 'jsencrypt';
import { WirePbkdf2Hash, sealForWire } from './wire-crypto';

/** `value` sealed under the server's public key; undefined when the key does not take. */
export function sealCredential(value: string, publicKeyPem: string, hash: WirePbkdf2Hash): string | undefined {
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKeyPem);
  return sealForWire(value, (text) => rsa.encrypt(text), hash);
}
