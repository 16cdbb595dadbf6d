import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import forge from 'node-forge';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { decryptFromWire, sha256Hex } from '../auth/wire-crypto';
import { environment, provideSettings } from '../config/settings';
import type { Environment } from '../config/settings.models';
import { FakePinningHttp } from '../pinning/pinning-http.fake';
import { PINNING_HTTP_PORT } from '../pinning/pinning-http.token';
import { FakeSecureVault } from '../vault/secure-vault.fake';
import { SECURE_VAULT_PORT } from '../vault/secure-vault.token';
import { PasswordCriteria, PasswordService } from './password.service';

const RULES: PasswordCriteria = {
  validationReq: true,
  maxLenghtChekReq: true,
  minLength: 8,
  minDigit: 1,
  minLowCase: 1,
  minUppCase: 1,
  minSpeChar: 1,
};

function setUp(env: Partial<Environment> = {}, native = false) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings({ environment: env }),
      { provide: IS_NATIVE_PLATFORM, useValue: native },
      { provide: SECURE_VAULT_PORT, useFactory: () => new FakeSecureVault() },
    ],
  });
  return {
    service: TestBed.inject(PasswordService),
    auth: TestBed.inject(AuthService),
    controller: TestBed.inject(HttpTestingController),
  };
}

describe('PasswordService', () => {
  describe('password rules', () => {
    const minLengthMessage = 'Minimum length of password should be 8 characters. ';
    it.each([
      { name: 'empty', rules: RULES, password: '', answer: 'Password should not be blank' },
      {
        name: 'empty without validation',
        rules: { validationReq: false },
        password: '',
        answer: 'Password should not be blank',
      },
      { name: 'no rules at all yet', rules: undefined, password: 'x', answer: 'true' },
      { name: 'a space', rules: RULES, password: 'Abcdef1! x', answer: 'Space characters are not allowed in Password' },
      { name: 'too short', rules: RULES, password: 'Ab1!', answer: minLengthMessage },
      {
        name: 'short without length check',
        rules: { ...RULES, maxLenghtChekReq: false },
        password: 'Ab1!',
        answer: 'true',
      },
      {
        name: 'digits only',
        rules: RULES,
        password: '12345678',
        answer: 'Password should contain atleast 1 character.',
      },
      {
        name: 'digits and underscores',
        rules: RULES,
        password: '1234____',
        answer: 'Password should contain atleast 1 character.',
      },
      {
        name: 'no digit',
        rules: RULES,
        password: 'abcdEF!!',
        answer: 'Password should contain atleast 1 numeric digits.',
      },
      {
        name: 'no lower case',
        rules: RULES,
        password: 'ABCDEF1!',
        answer: 'Password should contain atleast 1 lower case alphabets.',
      },
      {
        name: 'no upper case',
        rules: RULES,
        password: 'abcdef1!',
        answer: 'Password should contain atleast 1 upper case alphabets.',
      },
      {
        name: 'no special',
        rules: RULES,
        password: 'abcdEF12',
        answer: 'Password should contain atleast 1 special characters.',
      },
      { name: 'four different, repeated', rules: RULES, password: 'aB1!aB1!', answer: 'true' },
      {
        name: 'three different',
        rules: { ...RULES, minSpeChar: 0 },
        password: 'aB1aB1aB',
        answer: 'Password should contain atleast 4 different characters.',
      },
      { name: 'no validation, spaces', rules: { validationReq: false }, password: 'a b', answer: 'true' },
      {
        name: 'accented letter is no lower case',
        rules: RULES,
        password: 'ABCDEF1é',
        answer: 'Password should contain atleast 1 lower case alphabets.',
      },
      { name: 'accented letter is special', rules: RULES, password: 'abcDEF1é', answer: 'true' },
      { name: 'an astral character adds two to the length', rules: RULES, password: 'aB1😀xyz', answer: 'true' },
    ])('$name: "$password" gives "$answer"', async ({ rules, password, answer }) => {
      const { service } = setUp();
      service.criteria = rules;
      expect(await service.checkPasswordFormat(password)).toBe(answer);
    });

    it('counts the units outside the Basic Multilingual Plane as two special characters', async () => {
      const { service } = setUp();
      expect(await service.getSpecialCharCount('a😀')).toBe(2);
      expect(await service.characterCount('[]{}~:?')).toBe(0);
    });

    it.each([
      { password: 'short', confirmation: 'other', answer: 'Minimum length of password should be 8 characters. ' },
      { password: 'aB1!aB1!', confirmation: 'ab1!aB1!', answer: 'Both passwords not matching.' },
      { password: 'aB1!aB1!', confirmation: 'aB1!aB1!', answer: 'true' },
    ])('validatePassword("$password", "$confirmation") gives "$answer"', async ({ password, confirmation, answer }) => {
      const { service } = setUp();
      service.criteria = RULES;
      expect(await service.validatePassword(password, confirmation)).toBe(answer);
    });
  });

  describe('wire forms', () => {
    it('encrypts to fresh "iv:salt:Base64" texts that open under the same passphrase', async () => {
      const { service } = setUp();
      const first = await service.encrypt('Secret@1', 'pass');
      const second = await service.encrypt('Secret@1', 'pass');
      expect(first).not.toBe(second);
      for (const text of [first, second]) {
        expect(text).toMatch(/^[0-9a-f]{32}:[0-9a-f]{32}:[A-Za-z0-9+/]+={0,2}$/);
        expect(decryptFromWire(text, 'pass', environment.pbkdf2Hash)).toBe('Secret@1');
      }
    });

    it('builds the new-password passphrase from the shared prefix', () => {
      const { service } = setUp({ passwordKeyPrefix: 'Pfx00000000' });
      expect(service.getUniqueKey(0)).toBe('Pfx000000000');
      expect(service.getUniqueKey('482913')).toBe('Pfx00000000482913');
    });

    it('seals a value so that the holder of the private key opens it', async () => {
      const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
      const { service } = setUp();
      const sealed = await service.seal('Client@123', forge.pki.publicKeyToPem(keys.publicKey));
      const parts = sealed!.split(':');
      expect(parts).toHaveLength(4);
      const passphrase = keys.privateKey.decrypt(forge.util.decode64(parts[3]), 'RSAES-PKCS1-V1_5');
      expect(passphrase).toMatch(/^[0-9a-f]{64}$/);
      expect(decryptFromWire(parts.slice(0, 3).join(':'), passphrase, environment.pbkdf2Hash)).toBe('Client@123');
    });

    it('seals nothing without a public key or with a key that is not one', async () => {
      const { service } = setUp();
      expect(await service.seal('x', '')).toBeUndefined();
      expect(await service.seal('x', 'not a key')).toBeUndefined();
    });
  });

  describe('requests', () => {
    it('asks for an OTP with the device fields and, when a captcha is required, its digest', async () => {
      const { service, controller } = setUp({ captchaRequired: true });
      service.generateOTP({ username: 'client', captcha: 'K9x' }).subscribe();
      const request = await vi.waitFor(() =>
        controller.expectOne(`/orvanta/app/forgotPassGenerateOTPPortal?captcha=${sha256Hex('K9x')}`),
      );
      expect(Object.keys(request.request.body as object)).toEqual([
        'username',
        'password',
        'otpCode',
        'deviceModel',
        'deviceOSVersion',
        'appVersion',
        'osType',
        'uuid',
      ]);
    });

    it('asks without a captcha on the device build', async () => {
      const pinning = new FakePinningHttp();
      TestBed.overrideProvider(PINNING_HTTP_PORT, { useValue: pinning });
      const { service } = setUp({ captchaRequired: true }, true);
      await firstValueFrom(service.generateOTP({ username: 'client', captcha: 'K9x' }));
      expect(pinning.requests[0].url).toBe(`${environment.baseUrlMobile}/app/mobile/forgotPassGenerateOTPPortal`);
    });

    it('sends the reset requests with the device fields after the caller fields', () => {
      const { service, controller } = setUp({ captchaRequired: true });
      service.resetPassword({ username: 'u', otpCode: '1', captcha: 'digest' }).subscribe();
      const reset = controller.expectOne('/orvanta/app/forgotPassResetDetailData?captcha=digest').request.body;
      expect(Object.keys(reset as object)).toEqual([
        'username',
        'otpCode',
        'captcha',
        'deviceModel',
        'deviceOSVersion',
        'osType',
        'uuid',
        'appVersion',
      ]);
      service.forceResetPassword({ ctId: 5 }).subscribe();
      expect(Object.keys(controller.expectOne('/orvanta/app/resetDetail').request.body as object)[0]).toBe('ctId');
    });

    it('loads and keeps the criteria, with the user name encoded for the forced reset', () => {
      const { service, auth, controller } = setUp();
      auth.userName = 'a&b c';
      service.loadResetCriteria('R').subscribe();
      controller.expectOne('/orvanta/app/resetCriteria?userName=a%26b%20c').flush({ ctId: 3 });
      expect(service.criteria).toEqual({ ctId: 3 });
      service.loadResetCriteria().subscribe();
      controller.expectOne('/orvanta/app/forgotPassResetCriteria').flush({ ctId: 4 });
      expect(service.criteria).toEqual({ ctId: 4 });
    });
  });
});
