/*
 * Runs CryptoService against fixed cipher texts, padding lengths, foreign keys and malformed
 * input. The main suite is repeated for two engines, browser crypto and library, and a helper
 * builds a fresh service and swaps the engine in before a test calls it. Encrypting and decrypting
 * then go through the real key and IV derivation, so a mismatch in either engine shows up as a
 * wrong wire text.
 */
import { TestBed } from '@angular/core/testing';
import { provideSettings } from '../config/settings';
import type { Environment } from '../config/settings.models';
import { CryptoService } from './crypto.service';
import { fieldCipher as libraryCipher } from './field-cipher';
import { type FieldCipher, webFieldCipher } from './field-cipher-web';

/**
 * Part of the key passphrase, so the reference wire texts below hold only for this exact value.
 */
const CONSTANT = 'Qv7Lm2Xw9Pd4Rt6K';

// The browser's own crypto and the library must give the same bytes: each case runs on both.
const ENGINES: [string, () => FieldCipher][] = [
  ['the browser crypto', () => webFieldCipher(globalThis.crypto.subtle)],
  ['the library', () => libraryCipher],
];

describe.each(ENGINES)('CryptoService on %s', (_engine, engine) => {
  // Resets the injector on each call, so one test can hold services with different settings.
  // Overrides are spread last and win over the defaults.
  function service(env: Partial<Environment> = {}): CryptoService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: provideSettings({
        environment: { installSwitch: 'ZEB', fieldEncryptionConstant: CONSTANT, pbkdf2Hash: 'SHA-256', ...env },
      }),
    });
    const crypto = TestBed.inject(CryptoService);
    crypto.fieldCipher = () => Promise.resolve(engine());
    return crypto;
  }

  // Reference cipher texts made independently with Node's crypto (PBKDF2-HMAC-SHA-256, AES-256-CBC).
  it.each([
    [
      'client',
      1001,
      'ZEB',
      'aarav.mehta@example.com',
      '8d9c368ac504ce01bb917155a9dab9afa84c983b7cc08ca7a39945bc1ed0486d',
    ],
    [
      'client',
      1001,
      'QORL',
      'aarav.mehta@example.com',
      '75138b9b71da8d953545ed2dda7fa294ce6cbfe0f4931df7e944f3584029e121',
    ],
    ['jürgen', 7, 'ZEB', '9820000001', '94f26cb9d98e7b6c4458f1354bfffa0b'],
  ] as const)('matches the server wire form for %s/%s in %s', async (name, id, edition, plain, wire) => {
    const crypto = service({ installSwitch: edition });
    expect(await crypto.encrypt(name, id, plain)).toBe(wire);
    expect(await crypto.decrypt(name, id, wire)).toBe(plain);
  });

  // PKCS#7 adds at least one byte: empty text fills one 16-byte block (32 digits), and 16
  // characters spill into a second block (64 digits).
  it.each([
    ['', 32],
    ['0123456789abcdef', 64],
    ['x'.repeat(17), 64],
  ])('pads %j to whole blocks of lower-case hex', async (plain, digits) => {
    const wire = await service().encrypt('client', 1001, plain);
    expect(wire).toMatch(/^[0-9a-f]+$/);
    expect(wire).toHaveLength(digits);
  });

  it('is deterministic per user and differs between users', async () => {
    const crypto = service();
    const a = await crypto.encrypt('client', 1001, 'same text');
    expect(await crypto.encrypt('client', 1001, 'same text')).toBe(a);
    expect(await crypto.encrypt('advisor', 1001, 'same text')).not.toBe(a);
  });

  it('does not give the plain text back for another user id or constant', async () => {
    const plain = 'aarav.mehta@example.com';
    const wire = await service().encrypt('client', 1001, plain);
    // A wrong key normally breaks the padding and rejects, but may by chance unpad to garbage;
    // both outcomes are accepted, as long as the plain text does not come back.
    const attempt = (crypto: CryptoService, id: number) => crypto.decrypt('client', id, wire).catch(() => 'failed');
    expect(await attempt(service(), 1002)).not.toBe(plain);
    expect(await attempt(service({ fieldEncryptionConstant: 'A'.repeat(16) }), 1001)).not.toBe(plain);
  });

  // The second text has 31 digits and the third only 8 bytes. The last is one well-formed block,
  // so it fails only after decryption, under this particular key.
  it.each([
    ['not hexadecimal', 'aarav@example.com'],
    ['an odd number of digits', '94f26cb9d98e7b6c4458f1354bfffa0'],
    ['not whole blocks', '94f26cb9d98e7b6c'],
    ['bad padding', '00'.repeat(16)],
  ])('rejects text that is not a cipher text (%s)', async (_what, text) => {
    await expect(service().decrypt('client', 1001, text)).rejects.toBeDefined();
  });

  it.each(['SHA-1', 'SHA-512'] as const)(
    'derives the key with PBKDF2-HMAC-%s where the settings say so',
    async (hash) => {
      // The hash changes the key's bytes but not its length; the second service uses the default
      // SHA-256.
      const key = await service({ pbkdf2Hash: hash }).getAesKey('client', 1001);
      const other = await service().getAesKey('client', 1001);
      expect(key).toHaveLength(32);
      expect(key).not.toEqual(other);
    },
  );

  it('picks the browser crypto where there is one', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideSettings({}) });
    const { webFieldCipher: _web, chosenFieldCipher } = await import('./field-cipher-web');
    expect(await chosenFieldCipher()).not.toBe(libraryCipher);
  });

  it('exposes the salt and IV texts', async () => {
    const crypto = service();
    // Multi-byte UTF-8 matters here: ü gives c3 bc and 1 gives 31.
    expect(crypto.textToHex('ü1')).toBe('c3bc31');
    // SHA-256("abc") begins ba7816bf8f01cfea414140de5dae2223.
    expect(await crypto.generate16ByteString('abc')).toBe('ba7816bf8f01cfea414140de5dae2223');
    expect(await crypto.getAesKey('client', 1001)).toHaveLength(32);
  });
});
