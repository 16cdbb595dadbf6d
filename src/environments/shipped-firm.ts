import type { FirmInstallation } from '@core/config/firm-installation';

/**
 * The installation values both shipped builds share: the sample back end's stand-in addresses
 * and the demo tenant's names. Each build's own file adds its install switch and application type.
 */
export const SHIPPED_FIRM: Omit<FirmInstallation, 'installSwitch' | 'applicationType'> = {
  baseUrlMobile: 'https://portal.example.invalid/orvanta',
  googleAnalyticsCode: '',
  allowedScripts: ['https://www.googletagmanager.com/gtag/js'],
  // The sample back end's stand-in checkout; a firm's build names the gateway's own script.
  paymentCheckoutScript: '/orvanta/checkout/v1/checkout.js',
  // The sample back end's stand-in web kit; a firm's build names the chat workspace's own.
  chatKitScript: '/orvanta/chat-kit/mepsdk.js',
  domainName: 'chat.example.invalid',
  ssoClientId: '00000000-0000-0000-0000-000000000000',
  ssoDiscoveryUrl: 'https://login.example.invalid/tenant/v2.0/.well-known/openid-configuration',
  ssoWebRedirectUri: 'http://localhost:4200/orvanta/portal/sign-in',
  appUrlScheme: 'com.example.orvanta',
  ssoButtonText: 'Login with your firm account',
  mobile: {
    appId: 'orvanta-vault',
    lockAfterBackgrounded: 300000,
    requestTimeout: 120000,
    defination: 'orvanta-pinning',
    payLoad: '',
  },
};
