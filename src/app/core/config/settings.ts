/*
 * Builds the application's settings once, when the module loads, by combining fixed values with
 * those of the firm's installation, and freezes each record to its full depth. Every record is
 * offered in two ways: as an exported constant and through an injection token whose root factory
 * returns that same constant. provideSettings puts changed copies behind four of the tokens and
 * leaves the constants alone. Code that must follow an override therefore has to inject the token,
 * because a direct import keeps showing the standard values.
 */
import { InjectionToken } from '@angular/core';
import { firm } from '../../../environments/firm';
import type {
  ColumnOrderConfig,
  DisplayFlags,
  Environment,
  MenuLabels,
  MobileEnvironment,
  SsoConfig,
  ThemeConfig,
} from './settings.models';

/** Freezes a record and everything inside it, so no screen can change a setting at run time. */
export function deepFreeze<T>(value: T): Readonly<T> {
  // The first test is needed because typeof null is also 'object'. Primitives fall through
  // unchanged. An object that is already frozen counts as finished and is not descended into, so a
  // record frozen only at its top level must not be passed in with changeable contents.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before descending lets a record that refers back to itself end the recursion: on
    // the second visit it is already frozen.
    Object.freeze(value);
    for (const key of Object.keys(value as object)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  // This is the object passed in, not a copy, so the caller's own reference is frozen too.
  return value;
}

/**
 * Firm values are copied in while this module loads, so a later change to the firm record would
 * not show here. The explicit type argument makes the compiler reject a missing key or a role
 * outside RoleCode.
 */
export const environment: Readonly<Environment> = deepFreeze<Environment>({
  mode: 'P',
  baseUrl: '/orvanta',
  baseUrlMobile: firm.baseUrlMobile,
  requestTimeout: 1200000,
  allowRoles: [
    'client',
    'intermediary',
    'corporate',
    'relationshipmgr',
    'advisor',
    'admin',
    'fundmgr',
    'branch',
    'opsRM',
    'superFM',
    'opstrans',
    'opssr',
    'relationship',
    'prospect',
  ],
  installSwitch: firm.installSwitch,
  applicationType: firm.applicationType,
  loginWithOtp: 'Y',
  captchaRequired: false,
  userNameEncReq: false,
  inputTypePassword: true,
  multiFirmLogo: 'Y',
  multiFirmName: 'Y',
  copyrightInMenu: true,
  innerPageFooter: false,
  googleAnalyticsCode: firm.googleAnalyticsCode,
  chatKitScript: firm.chatKitScript,
  domainName: firm.domainName,
  videoSiteDomain: 'youtube.com',
  disabledLog: true,
  subMenuType: 'collapsable',
  rmDashboardRequire: true,
  rmDashboardCardOrder: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  currFormat: 'en-US',
  isCardView: true,
  performanceDefaultPeriod: '1y',
  showHoldingCost: false,
  clientLoginScopePicklist: true,
  strapiDashboard: true,
  strapiCarousel: true,
  dashboardMultiCardPortfolio: false,
  dashboardLayout: 0,
  benchmarkMovement: false,
  customLayout: 0,
  showWatchlistView: true,
  showLotWiseDetails: true,
  aiSummary: false,
  chartType: 'donut',
  donutSize: '50%',
  chartDataLabelColor: ['#FFFFFF'],
  marketInnerLoadArticleListAppender: 'sort[0]=sequence:asc&sort[1]=updatedAt:desc',
  contentDashboardLoadArticleListAppender: 'sort[0]=sequence:asc',
  contentDashboardLoadArticleMasterAppender: 'sort[0]=sequence:asc&filters[showOnDashboard][$eq]=true',
  contentInnerLoadArticleMasterAppender: 'sort[0]=sequence:asc',
  contentInnerSearchArticlesAppender: 'sort[0]=sequence:asc',
  pbkdf2Hash: 'SHA-256',
  fieldEncryptionConstant: 'Qv7Lm2Xw9Pd4Rt6K',
  logTokenSuffix: 'Lg7Tk2Qx9',
  passwordKeyPrefix: 'Np4Kx8Rw2Zc',
  ssoLoginPassword: 'bicmdkppcvy',
});

/**
 * The spread makes a copy, so the freeze lands on that and not on firm.mobile itself. One level is
 * enough, as the fields are plain strings and numbers.
 */
export const mobileEnvironment: Readonly<MobileEnvironment> = deepFreeze<MobileEnvironment>({ ...firm.mobile });

// Each palette lists its colours twice over.
const twice = (colors: string[]): string[] => [...colors, ...colors];

/**
 * defaultColors is written out in full with 28 entries, while the other palettes pass through
 * twice: six colours become 12 and teal's eight become 16. Teal's eight already end with its first
 * two again, so around the join the pair '#599ac8', '#929197' appears twice in a row. Inserting a
 * colour moves every later index in both halves.
 */
export const themeConfig: Readonly<ThemeConfig> = deepFreeze<ThemeConfig>({
  defaultTheme: 'theme-brand',
  defaultScheme: 'light',
  defaultLayout: 'classy',
  schemeSupport: true,
  menuLogoReplace: false,
  loginLogoReplace: true,
  showHeaderLogo: false,
  horizontalMenuShow: false,
  showContentDashboard: true,
  amountIn: 'RS',
  amountInMobile: 'RS',
  lightThemeStatusBarColor: 'light',
  darkThemeStatusBarColor: 'dark',
  defaultColors: [
    '#599ac8',
    '#7fa18c',
    '#de6c31',
    '#929197',
    '#b5829f',
    '#ccb72d',
    '#a7d1ef',
    '#bbdbc7',
    '#ebbea7',
    '#d3d2d9',
    '#dcb7cc',
    '#efe186',
    '#d4e9f7',
    '#deede4',
    '#f5e0d6',
    '#e9e9ec',
    '#eedde7',
    '#f5fcb2',
    '#e9f4fb',
    '#eff6f1',
    '#faefea',
    '#faf9fa',
    '#2f6f81',
    '#f7eef3',
    '#639eae',
    '#fbf7df',
    '#97cbd9',
    '#c2e8f2',
  ],
  defaultThemeColors: twice(['#363157', '#BE8A76', '#FFBAA2', '#C4BCD4', '#FDE9D5', '#524A63']),
  purpleThemeColors: twice(['#451764', '#BC438B', '#D54D88', '#EC7C92', '#E8608A', '#EF93A8']),
  tealThemeColors: twice(['#599ac8', '#929197', '#b5829f', '#de6c31', '#7fa18c', '#ccb72d', '#599ac8', '#929197']),
  wealthOwnerColors: twice(['#4F8EBA', '#60AFB0', '#87AE80', '#6A7BB5', '#B77B90', '#DE987F']),
});

/**
 * The type demands a title for every MenuLabelKey, so a new key must be given its text here before
 * the code compiles. Titles are not unique: orders and orderCheckout both read 'Orders', and
 * reportSet and reportSetScheduler both read 'Report Set'. Tell entries apart by key, not by
 * title.
 */
export const menuLabels: MenuLabels = deepFreeze<MenuLabels>({
  dashboard: 'Overview',
  dashboardPms: 'Dashboard',
  portfolio: 'Portfolio',
  businessDashboard: 'Business Growth',
  clients: 'Clients',
  accounts: 'Accounts',
  watchlist: 'Invest Now - MF',
  watchlistWithoutOrder: 'Focused Funds',
  orders: 'Orders',
  orderCheckout: 'Orders',
  invProfile: 'Investment Profile',
  reports: 'Reports',
  marketCom: 'Updates',
  contactUs: 'Contact Us',
  customContact: 'Contact',
  rebalancingWorkflows: 'Rebalance',
  capitalflow: 'Transact',
  statements: 'Downloads',
  queries: 'Queries',
  securities: 'Security Exposure',
  whatIf: 'What If?',
  casAnalysis: 'Prospect Tools',
  CASTransaction: 'CAS Transaction',
  reportSet: 'Report Set',
  template: 'Template',
  reportSetScheduler: 'Report Set',
  execute: 'Execute',
  mergeDoc: 'Merge Document',
  emailTemplate: 'Email Template',
  copyReport: 'Copy Report',
  adhocReport: 'Adhoc Report',
  portfolioTools: 'Portfolio Tools',
  manageModel: 'Manage Model',
  subModel: 'Manage Sub-Model',
  modelPortfolio: 'Model Portfolio',
  modelPortfolioPms: 'Model Portfolio',
  newAccount: 'New Account',
  lookThroughAnalysis: 'Look Through Analysis',
  portfolioLists: 'Portfolio Lists',
  pmsPortfolio: 'ZEBIM PMS',
  mfSwitch: 'MF Switch',
  oldTelvoro: 'Legacy App',
  capitalWorkflow: 'Capitalflow Workflow Configuration',
  prductList: 'Product List',
  marketCommentaryUpload: 'Market Commentary Upload',
  notificationManager: 'Notification Manager',
  tokenManagement: 'Token Management',
  masterDetail: 'Master Detail',
  account: 'Account',
  personnel: 'Personnel',
  intermediary: 'Intermediary',
  schemePreference: 'Scheme Preference',
  reActiveLockedUser: 'Re-Active Locked User',
  parameters: 'Parameters',
  orderManagementBo: 'Order Management',
  orderMaintenance: 'Order Maintenance',
  tools: 'Tools',
  portfolioRebalancing: 'Portfolio Rebalancing',
  rebalancingPreview: 'Rebalancing Preview',
  prospectDashboard: 'Portfolio Review',
  importPortfolio: 'Import Portfolio',
  bulkOrders: 'Bulk Orders',
  investmentPolicyReview: 'Investment Policy Review',
  assetAllocation: 'Asset Allocation',
  allocationStatus: 'Allocation Status',
  dynamicConstraints: 'Dynamic Constraints',
  dynamicConstraintsSetup: 'Setup',
  dynamicConstraintsApprovals: 'Approvals',
  dynamicConstraintsOfflineReview: 'Offline Review',
  globalConstraints: 'Global Constraints',
  goalPlanning: 'Goal Planning',
  orderUpload: 'Order Upload',
  revisionAllocationMultiSec: 'Revision of Allocation Multiple Securities',
  distributorRm: 'Manage RM',
  systematicInvestments: 'Systematic Investments',
  dealAllocation: 'Deal Allocation',
  products: 'Products',
  aiSummary: 'AI Summary',
  content: 'Explore',
  mdEye: 'Meridox Eye',
  patchUpload: 'Patch Upload',
  mfCentral: 'MF Central',
  investedValue: 'Holding Cost',
  labels: {
    loginHeader: 'Login to your account',
    userName: 'User ID / Email / PAN',
    password: 'Password',
    otpButton: 'Request OTP',
    forgotLink: 'Register/Forgot Password',
    captchaLabel: 'Captcha',
    loginButton: 'Login',
    logoutButton: 'Logout',
    ssoOrText: '',
    ssoOrTextMobile: '',
    ssoButtonText: firm.ssoButtonText,
    ssoButtonTextMobile: '',
    CIFButtonText: '',
    dashboardReturnSummary: 'Return Summary',
    passwordTooltip: {
      firstLine: '1 numeric digit',
      secondLine: '8 characters in total',
      thirdLine: '1 special character',
      fourthLine: '1 upper case letter',
      fifthLine: '1 lower case letter',
    },
    otpLableForOrder: 'Enter OTP sent on Email or SMS',
    emptyCartTitle: 'Ready to invest? Add orders to get started.',
    // Rendered as formatted text: the emphasised tail is a pointer in the brand colour.
    emptyCartDescOne:
      'For investment/redemption of MF already held by you, please select fund from Portfolio > <span class="text-primary cursor-pointer font-medium">Holdings.</span>',
    emptyCartDescTwo:
      'For investment into other funds, please select fund from <span class="text-primary cursor-pointer font-medium">Watch List / Recommended List.</span>',
  },
});

// The middle columns of the PMS holdings tables, in order (the chooser keeps the first and last in place).
const pmsHoldingColumns = ['Units', 'Cost', 'Mkt Price', 'Mkt Val', 'Income', 'G/L', '% G/L'];
/**
 * Captions must match to the letter, and the two lists differ: this one has 'G/L %' where the PMS
 * list has '% G/L'.
 */
const astClsHoldingColumns = ['Cost', 'Market Value', 'Weight %', 'Income', 'G/L', 'G/L %', 'IRR %', 'Avg Days'];

/**
 * Each list is spread into an array of its own, so the mobile and web orders can later differ
 * without affecting each other. For now, an edit to a source array changes both.
 */
export const columnOrderConfig: Readonly<ColumnOrderConfig> = deepFreeze<ColumnOrderConfig>({
  AstClsHoldingColumnOrderListMobile: [...astClsHoldingColumns],
  AstClsHoldingColumnOrderListWeb: [...astClsHoldingColumns],
  AstClsHoldingHiddenColumnsList: [],
  PmsHoldingColumnOrderListMobile: [...pmsHoldingColumns],
  PmsHoldingColumnOrderListWeb: [...pmsHoldingColumns],
  PmsHoldingHiddenColumnsList: [],
  AstClsPerfColumnOrderListMobile: [],
  AstClsPerfColumnOrderListWeb: [],
  AstClsPerfHiddenColumnsList: [],
  GainDetailsColumnOrderListMobile: [],
  GainDetailsColumnOrderListWeb: [],
  GainDetailsHiddenColumnsList: [],
});

const ssoScope = `openid offline_access email api://${firm.ssoClientId}/user_impersonation`;
const deviceRedirect = `${firm.appUrlScheme}://sign-in`;

/** Single sign-on settings handed to the identity library: one for the device shell, one for the web. */
export const ssoConfig: Readonly<{ device: Readonly<SsoConfig>; web: Readonly<SsoConfig> }> = deepFreeze({
  device: {
    authConfig: 'azure',
    platform: 'capacitor',
    clientID: firm.ssoClientId,
    discoveryUrl: firm.ssoDiscoveryUrl,
    redirectUri: deviceRedirect,
    logoutUrl: deviceRedirect,
    scope: ssoScope,
    audience: `api://${firm.ssoClientId}`,
    iosWebView: 'private',
    tokenStorageProvider: 'localStorage',
  },
  web: {
    authConfig: 'azure',
    platform: 'web',
    clientID: firm.ssoClientId,
    discoveryUrl: firm.ssoDiscoveryUrl,
    redirectUri: firm.ssoWebRedirectUri,
    logoutUrl: firm.ssoWebRedirectUri,
    scope: ssoScope,
    audience: `api://${firm.ssoClientId}`,
    iosWebView: 'private',
    implicitLogin: 'POPUP',
    tokenStorageProvider: 'localStorage',
  },
});

/**
 * No flag is optional in the type, so one added to DisplayFlags needs a value here as well.
 */
export const displayFlags: Readonly<DisplayFlags> = deepFreeze<DisplayFlags>({
  showOverviewNetCapital: false,
  showOverviewGainLoss: false,
  showOverviewReturnSummary: true,
  showPortfolioHoldingSummary: false,
  showPortfolioHoldingGainLoss: true,
  showAstClsHoldingGainLoss: true,
  showAstClsHoldingMktValue: false,
  showAstClsHoldingSummaryCASH: false,
  showAstClsHoldingSecurityIrr: false,
  showAstClsHoldingSecurityAvgDays: false,
  showWhatIfPrevAnalysisIrr: false,
});

/*
 * Services read the records through these tokens so that a test can run them under
 * another edition or application type: provideSettings({ environment: { installSwitch: 'QORL' } }).
 */
export const ENVIRONMENT = new InjectionToken<Readonly<Environment>>('environment', {
  providedIn: 'root',
  // Runs on the first injection, and only if no provider was registered for the token.
  factory: () => environment,
});
export const MOBILE_ENVIRONMENT = new InjectionToken<Readonly<MobileEnvironment>>('mobileEnvironment', {
  providedIn: 'root',
  factory: () => mobileEnvironment,
});
export const THEME_CONFIG = new InjectionToken<Readonly<ThemeConfig>>('themeConfig', {
  providedIn: 'root',
  factory: () => themeConfig,
});
/**
 * provideSettings does not cover this token, nor those for column order and single sign-on; a test
 * that needs other values must register its own provider.
 */
export const MENU_LABELS = new InjectionToken<MenuLabels>('menuLabels', {
  providedIn: 'root',
  factory: () => menuLabels,
});
export const COLUMN_ORDER_CONFIG = new InjectionToken<Readonly<ColumnOrderConfig>>('columnOrderConfig', {
  providedIn: 'root',
  factory: () => columnOrderConfig,
});
export const SSO_CONFIG = new InjectionToken<typeof ssoConfig>('ssoConfig', {
  providedIn: 'root',
  factory: () => ssoConfig,
});
export const DISPLAY_FLAGS = new InjectionToken<Readonly<DisplayFlags>>('displayFlags', {
  providedIn: 'root',
  factory: () => displayFlags,
});

/**
 * A key given explicitly as undefined still replaces the standard value, because the records are
 * merged by spreading.
 */
export interface SettingsOverrides {
  environment?: Partial<Environment>;
  mobileEnvironment?: Partial<MobileEnvironment>;
  /**
   * Lists are replaced whole: a defaultColors of two entries leaves two, not 28.
   */
  themeConfig?: Partial<ThemeConfig>;
  displayFlags?: Partial<DisplayFlags>;
}

/** Providers that replace chosen keys of the records, for tests and for a firm's own wiring. */
export function provideSettings(overrides: SettingsOverrides) {
  // All four tokens are provided even when an override is absent, since spreading undefined adds
  // nothing. As Angular lets the last provider of a token win, a second call in the same injector
  // discards the first call's changes, so pass all overrides in one call. The copies are shallow:
  // untouched lists are shared with the constants and already frozen, while lists passed in by the
  // caller become frozen in place.
  return [
    { provide: ENVIRONMENT, useValue: deepFreeze({ ...environment, ...overrides.environment }) },
    { provide: MOBILE_ENVIRONMENT, useValue: deepFreeze({ ...mobileEnvironment, ...overrides.mobileEnvironment }) },
    { provide: THEME_CONFIG, useValue: deepFreeze({ ...themeConfig, ...overrides.themeConfig }) },
    { provide: DISPLAY_FLAGS, useValue: deepFreeze({ ...displayFlags, ...overrides.displayFlags }) },
  ];
}
