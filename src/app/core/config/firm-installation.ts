import type { ApplicationType, InstallSwitch } from './settings.models';

/** Values that differ per firm installation; supplied by the build configuration. */
export interface FirmInstallation {
  installSwitch: InstallSwitch;
  applicationType: ApplicationType;
  /** Absolute https address of the back end for the device build, ending in the context path. */
  baseUrlMobile: string;
  googleAnalyticsCode: string;
  /**
   * Outside scripts the page may load, each by its full address (scheme, host and path), never
   * by a pattern. The firm's server must allow the same hosts in its policy header.
   */
  allowedScripts: readonly string[];
  /**
   * Address of the payment gateway's web checkout script, loaded by the start page. A path
   * (starting with "/") names a script of the firm's own server; a full address must also be
   * listed in `allowedScripts`.
   */
  paymentCheckoutScript: string;
  /**
   * Address of the chat workspace's web kit, loaded when the contact page first opens in a
   * browser; a path names a script of the firm's own server, a full address must also be
   * listed in `allowedScripts`.
   */
  chatKitScript: string;
  /** Domain of the firm's chat workspace deployment, handed to its web kit and phone plugin. */
  domainName: string;
  ssoClientId: string;
  ssoDiscoveryUrl: string;
  /** The portal's own origin + "/orvanta/portal/sign-in". */
  ssoWebRedirectUri: string;
  /** The phone app's package identifier, used as its custom URL scheme. */
  appUrlScheme: string;
  ssoButtonText: string;
  mobile: {
    appId: string;
    lockAfterBackgrounded: number;
    requestTimeout: number;
    defination: string;
    payLoad: string;
  };
}
