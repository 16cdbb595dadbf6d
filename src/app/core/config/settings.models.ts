export type InstallSwitch =
  | 'ZEB'
  | 'ZEBIMPMS'
  | 'QORL'
  | 'TUVN'
  | 'MERIDOXW'
  | 'PLOVARDE'
  | 'VOSTRI'
  | 'CAMBREL'
  | 'YARNET'
  | 'HOLBRIWM'
  | 'XQ'
  | 'XW';

export const INSTALL_SWITCHES: readonly InstallSwitch[] = [
  'ZEB',
  'ZEBIMPMS',
  'QORL',
  'TUVN',
  'MERIDOXW',
  'PLOVARDE',
  'VOSTRI',
  'CAMBREL',
  'YARNET',
  'HOLBRIWM',
  'XQ',
  'XW',
];

/** "A" advisory, "P" portfolio-management service. */
export type ApplicationType = 'A' | 'P';
/** "P" web portal; "D" makes a browser build behave like the device build. */
export type AppMode = 'P' | 'D';
export type YN = 'Y' | 'N';

export type RoleCode =
  | 'client'
  | 'intermediary'
  | 'corporate'
  | 'relationshipmgr'
  | 'advisor'
  | 'admin'
  | 'fundmgr'
  | 'branch'
  | 'opsRM'
  | 'superFM'
  | 'opstrans'
  | 'opssr'
  | 'relationship'
  | 'prospect';

export interface Environment {
  mode: AppMode;
  baseUrl: string;
  baseUrlMobile: string;
  requestTimeout: number;
  allowRoles: readonly RoleCode[];
  installSwitch: InstallSwitch;
  applicationType: ApplicationType;
  loginWithOtp: YN;
  captchaRequired: boolean;
  userNameEncReq: boolean;
  inputTypePassword: boolean;
  multiFirmLogo: YN;
  multiFirmName: YN;
  copyrightInMenu: boolean;
  innerPageFooter: boolean;
  googleAnalyticsCode: string;
  /** The chat workspace's web kit and deployment domain (from the firm's installation). */
  chatKitScript: string;
  domainName: string;
  /** The video site whose links video commentaries carry; the Updates page plays only its links. */
  videoSiteDomain: string;
  disabledLog: boolean;
  subMenuType: string;
  rmDashboardRequire: boolean;
  rmDashboardCardOrder: readonly number[];
  currFormat: string;
  isCardView: boolean;
  performanceDefaultPeriod: string;
  showHoldingCost: boolean;
  clientLoginScopePicklist: boolean;
  strapiDashboard: boolean;
  strapiCarousel: boolean;
  dashboardMultiCardPortfolio: boolean;
  dashboardLayout: number;
  benchmarkMovement: boolean;
  customLayout: number;
  showWatchlistView: boolean;
  showLotWiseDetails: boolean;
  aiSummary: boolean;
  chartType: string;
  donutSize: string;
  chartDataLabelColor: readonly string[];
  marketInnerLoadArticleListAppender: string;
  contentDashboardLoadArticleListAppender: string;
  contentDashboardLoadArticleMasterAppender: string;
  contentInnerLoadArticleMasterAppender: string;
  contentInnerSearchArticlesAppender: string;
  /** Pseudo-random function of PBKDF2, shared with the server for password sealing and field encryption. */
  pbkdf2Hash: Pbkdf2Hash;
  /** Fixed 16-character part of the field-encryption passphrase; the server holds the same value. */
  fieldEncryptionConstant: string;
  /** Fixed 9-character tail of the OTP sign-in log token; the server holds the same value. */
  logTokenSuffix: string;
  /** Fixed 11-character head of the new-password passphrase; the server holds the same value. */
  passwordKeyPrefix: string;
  /** Fixed password of a sign-in completed by single sign-on; the server holds the same value. */
  ssoLoginPassword: string;
}

export type Pbkdf2Hash = 'SHA-1' | 'SHA-256' | 'SHA-512';

export interface MobileEnvironment {
  appId: string;
  lockAfterBackgrounded: number;
  requestTimeout: number;
  defination: string;
  payLoad: string;
}

export interface ThemeConfig {
  defaultTheme: string;
  defaultScheme: 'light' | 'dark';
  defaultLayout: string;
  schemeSupport: boolean;
  menuLogoReplace: boolean;
  loginLogoReplace: boolean;
  showHeaderLogo: boolean;
  horizontalMenuShow: boolean;
  showContentDashboard: boolean;
  amountIn: string;
  amountInMobile: string;
  lightThemeStatusBarColor: string;
  darkThemeStatusBarColor: string;
  defaultColors: readonly string[];
  defaultThemeColors: readonly string[];
  purpleThemeColors: readonly string[];
  tealThemeColors: readonly string[];
  wealthOwnerColors: readonly string[];
}

export interface PasswordTooltip {
  firstLine: string;
  secondLine: string;
  thirdLine: string;
  fourthLine: string;
  fifthLine: string;
}

export interface Labels {
  loginHeader: string;
  userName: string;
  password: string;
  otpButton: string;
  forgotLink: string;
  captchaLabel: string;
  loginButton: string;
  logoutButton: string;
  ssoOrText: string;
  ssoOrTextMobile: string;
  ssoButtonText: string;
  ssoButtonTextMobile: string;
  CIFButtonText: string;
  dashboardReturnSummary: string;
  passwordTooltip: PasswordTooltip;
  otpLableForOrder?: string;
  emptyCartTitle: string;
  emptyCartDescOne: string;
  emptyCartDescTwo: string;
}

/** Menu titles by key, plus the texts of the sign-in page and a few screens. */
export type MenuLabels = Readonly<Record<MenuLabelKey, string>> & { readonly labels: Readonly<Labels> };

export type MenuLabelKey =
  | 'dashboard'
  | 'dashboardPms'
  | 'portfolio'
  | 'businessDashboard'
  | 'clients'
  | 'accounts'
  | 'watchlist'
  | 'watchlistWithoutOrder'
  | 'orders'
  | 'orderCheckout'
  | 'invProfile'
  | 'reports'
  | 'marketCom'
  | 'contactUs'
  | 'customContact'
  | 'rebalancingWorkflows'
  | 'capitalflow'
  | 'statements'
  | 'queries'
  | 'securities'
  | 'whatIf'
  | 'casAnalysis'
  | 'CASTransaction'
  | 'reportSet'
  | 'template'
  | 'reportSetScheduler'
  | 'execute'
  | 'mergeDoc'
  | 'emailTemplate'
  | 'copyReport'
  | 'adhocReport'
  | 'portfolioTools'
  | 'manageModel'
  | 'subModel'
  | 'modelPortfolio'
  | 'modelPortfolioPms'
  | 'newAccount'
  | 'lookThroughAnalysis'
  | 'portfolioLists'
  | 'pmsPortfolio'
  | 'mfSwitch'
  | 'oldTelvoro'
  | 'capitalWorkflow'
  | 'prductList'
  | 'marketCommentaryUpload'
  | 'notificationManager'
  | 'tokenManagement'
  | 'masterDetail'
  | 'account'
  | 'personnel'
  | 'intermediary'
  | 'schemePreference'
  | 'reActiveLockedUser'
  | 'parameters'
  | 'orderManagementBo'
  | 'orderMaintenance'
  | 'tools'
  | 'portfolioRebalancing'
  | 'rebalancingPreview'
  | 'prospectDashboard'
  | 'importPortfolio'
  | 'bulkOrders'
  | 'investmentPolicyReview'
  | 'assetAllocation'
  | 'allocationStatus'
  | 'dynamicConstraints'
  | 'dynamicConstraintsSetup'
  | 'dynamicConstraintsApprovals'
  | 'dynamicConstraintsOfflineReview'
  | 'globalConstraints'
  | 'goalPlanning'
  | 'orderUpload'
  | 'revisionAllocationMultiSec'
  | 'distributorRm'
  | 'systematicInvestments'
  | 'dealAllocation'
  | 'products'
  | 'aiSummary'
  | 'content'
  | 'mdEye'
  | 'patchUpload'
  | 'mfCentral'
  | 'investedValue';

export interface ColumnOrderConfig {
  AstClsHoldingColumnOrderListMobile: readonly string[];
  AstClsHoldingColumnOrderListWeb: readonly string[];
  AstClsHoldingHiddenColumnsList: readonly string[];
  /** The PMS holdings tab's own captions: its columns in their default order, none hidden. */
  PmsHoldingColumnOrderListWeb: readonly string[];
  PmsHoldingColumnOrderListMobile: readonly string[];
  PmsHoldingHiddenColumnsList: readonly string[];
  AstClsPerfColumnOrderListMobile: readonly string[];
  AstClsPerfColumnOrderListWeb: readonly string[];
  AstClsPerfHiddenColumnsList: readonly string[];
  GainDetailsColumnOrderListMobile: readonly string[];
  GainDetailsColumnOrderListWeb: readonly string[];
  GainDetailsHiddenColumnsList: readonly string[];
}

export interface SsoConfig {
  authConfig: string;
  platform: string;
  clientID: string;
  discoveryUrl: string;
  redirectUri: string;
  logoutUrl: string;
  scope: string;
  audience: string;
  iosWebView: string;
  implicitLogin?: string;
  tokenStorageProvider: string;
}

export interface DisplayFlags {
  showOverviewNetCapital: boolean;
  showOverviewGainLoss: boolean;
  showOverviewReturnSummary: boolean;
  showPortfolioHoldingSummary: boolean;
  showPortfolioHoldingGainLoss: boolean;
  showAstClsHoldingGainLoss: boolean;
  showAstClsHoldingMktValue: boolean;
  showAstClsHoldingSummaryCASH: boolean;
  showAstClsHoldingSecurityIrr: boolean;
  showAstClsHoldingSecurityAvgDays: boolean;
  showWhatIfPrevAnalysisIrr: boolean;
}
