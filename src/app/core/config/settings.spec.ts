/*
 * Pins the settings records: chosen values, list lengths, text built from the firm's client id,
 * deep freezing and replacement by injection. All cases but the last read the exported constants
 * directly, so they also depend on the firm record merged in at module load. The last goes through
 * Angular's injector, because overrides reach only code that asks for a token.
 */
import { TestBed } from '@angular/core/testing';
import {
  ENVIRONMENT,
  columnOrderConfig,
  environment,
  menuLabels,
  provideSettings,
  ssoConfig,
  themeConfig,
} from './settings';

describe('settings records', () => {
  // Keys whose values later features compare against or send on the wire.
  it.each([
    ['environment.mode', environment.mode, 'P'],
    ['environment.baseUrl', environment.baseUrl, '/orvanta'],
    ['environment.requestTimeout', environment.requestTimeout, 1200000],
    ['environment.installSwitch', environment.installSwitch, 'ZEB'],
    ['environment.applicationType', environment.applicationType, 'A'],
    ['environment.loginWithOtp', environment.loginWithOtp, 'Y'],
    ['environment.captchaRequired', environment.captchaRequired, false],
    ['environment.subMenuType', environment.subMenuType, 'collapsable'],
    ['environment.currFormat', environment.currFormat, 'en-US'],
    ['environment.performanceDefaultPeriod', environment.performanceDefaultPeriod, '1y'],
    ['environment.googleAnalyticsCode', environment.googleAnalyticsCode, ''],
    ['environment.disabledLog', environment.disabledLog, true],
    ['themeConfig.defaultTheme', themeConfig.defaultTheme, 'theme-brand'],
    ['themeConfig.defaultScheme', themeConfig.defaultScheme, 'light'],
    ['themeConfig.defaultLayout', themeConfig.defaultLayout, 'classy'],
    ['themeConfig.amountIn', themeConfig.amountIn, 'RS'],
    ['menuLabels.pmsPortfolio', menuLabels.pmsPortfolio, 'ZEBIM PMS'],
    ['menuLabels.investedValue', menuLabels.investedValue, 'Holding Cost'],
    ['labels.userName', menuLabels.labels.userName, 'User ID / Email / PAN'],
    ['labels.loginButton', menuLabels.labels.loginButton, 'Login'],
    ['labels.forgotLink', menuLabels.labels.forgotLink, 'Register/Forgot Password'],
    ['sso web implicitLogin', ssoConfig.web.implicitLogin, 'POPUP'],
    ['sso device implicitLogin', ssoConfig.device.implicitLogin, undefined],
  ])('%s', (_key, actual, expected) => {
    // The device row for implicitLogin passes because that record has no such key, so reading it
    // gives undefined.
    expect(actual).toEqual(expected);
  });

  it('lists the fourteen roles and the chart colour sets in their lengths', () => {
    expect(environment.allowRoles).toHaveLength(14);
    expect(environment.allowRoles).toContain('prospect');
    expect(themeConfig.defaultColors).toHaveLength(28);
    expect(themeConfig.tealThemeColors).toHaveLength(16);
    // Six colours doubled give twelve entries, so the slice from index 6 must equal the first six.
    expect(themeConfig.defaultThemeColors.slice(6)).toEqual(themeConfig.defaultThemeColors.slice(0, 6));
    expect(columnOrderConfig.AstClsHoldingColumnOrderListWeb).toEqual(
      columnOrderConfig.AstClsHoldingColumnOrderListMobile,
    );
  });

  it('builds the single sign-on scope and audience from the client id', () => {
    const id = ssoConfig.web.clientID;
    expect(ssoConfig.web.scope).toBe(`openid offline_access email api://${id}/user_impersonation`);
    expect(ssoConfig.device.audience).toBe(`api://${id}`);
    // Only the ending is checked, since the part before it is the firm's own URL scheme.
    expect(ssoConfig.device.redirectUri.endsWith('://sign-in')).toBe(true);
  });

  it('cannot be changed at run time', () => {
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // silently ignored. The cast only gets past the readonly type.
    expect(() => {
      (environment as { installSwitch: string }).installSwitch = 'QORL';
    }).toThrow();
    // The palette sits one level down, so this catches a freeze that stops at the outer record.
    expect(() => (themeConfig.defaultColors as string[]).push('#000')).toThrow();
    expect(environment.installSwitch).toBe('ZEB');
  });

  it('lets a test run under another edition and application type', () => {
    TestBed.configureTestingModule({
      providers: provideSettings({ environment: { installSwitch: 'QORL', applicationType: 'P' } }),
    });
    // baseUrl was not overridden and must still come from the standard record, which shows that
    // overrides are merged.
    const env = TestBed.inject(ENVIRONMENT);
    expect([env.installSwitch, env.applicationType, env.baseUrl]).toEqual(['QORL', 'P', '/orvanta']);
  });
});
