/**
 * What the demo funds disclose they hold: the stocks of the equity funds and strategies and the
 * papers of the debt funds, with each one's weight in the fund (per cent of its assets). The
 * look-through opens a portfolio's funds into these; securities held directly join as they are.
 */

export type CapSize = 'L' | 'M' | 'S';
/**
 * The codes are listed in the column order of the equity style grid, and STYLE_NAMES in the equity
 * look-through has to cover each of them.
 */
export type Style = 'V' | 'B' | 'G';

/**
 * Carries the name, sector and four figures that the benchmark comparison reads, so a stock can be
 * used there without conversion.
 */
export interface DemoStock {
  /**
   * Joins the tables: fund weights, index weights and opened entries refer to a stock by this
   * code. It also goes to the quote lookup as the symbol, so renaming one means changing all of
   * these.
   */
  code: string;
  name: string;
  /**
   * Compared as exact text with the sectors of the index-only constituents. A different spelling
   * would split one sector into two rows and lose their overlap.
   */
  sector: string;
  /** Outlined Material icon of the sector. */
  icon: string;
  /**
   * Stored, not worked out from mcap, so editing the market capitalisation does not move a stock
   * to another bucket. It decides the one index the stock is compared with.
   */
  cap: CapSize;
  /**
   * Together with cap it picks the stock's single cell in the three-by-three equity style grid.
   */
  style: Style;
  /**
   * Sent along with the code when a quote is requested.
   */
  exchange: 'NSE' | 'BSE';
  /** Market capitalisation in crores. */
  mcap: number;
  /**
   * Averages over stocks are plain arithmetic means weighted by value or fund weight, and the same
   * goes for pb and divYield.
   */
  pe: number;
  pb: number;
  /**
   * In per cent, so 0.9 means 0.9%, not a fraction.
   */
  divYield: number;
}

/** Outlined Material icon of each sector the demo shares belong to. */
const SECTOR_ICON: Readonly<Record<string, string>> = {
  'Oil & Gas': 'local_gas_station',
  'Information Technology': 'computer',
  'Financial Services': 'account_balance',
  Automobile: 'directions_car',
  Healthcare: 'medication',
  FMCG: 'shopping_cart',
  Power: 'bolt',
  Construction: 'construction',
  Metals: 'factory',
  Telecom: 'cell_tower',
  Chemicals: 'science',
  Realty: 'apartment',
};

/**
 * Fills in the icon from the sector, so the rows below need not repeat it. A sector missing from
 * SECTOR_ICON would leave the icon undefined without an error. The last four arguments are all
 * numbers, so swapping two of them still compiles; the order is mcap, pe, pb, divYield.
 */
const stock = (
  code: string,
  name: string,
  sector: string,
  cap: CapSize,
  style: Style,
  exchange: 'NSE' | 'BSE',
  mcap: number,
  pe: number,
  pb: number,
  divYield: number,
): DemoStock => ({ code, name, sector, icon: SECTOR_ICON[sector], cap, style, exchange, mcap, pe, pb, divYield });

/** Codes of the shares held directly (BHARATREF …) are the securities master's own. */
export const STOCKS: readonly DemoStock[] = [
  stock('BHARATREF', 'Bharat Refineries Ltd', 'Oil & Gas', 'L', 'V', 'NSE', 1850000, 24.1, 2.3, 0.9),
  stock(
    'INDUSSOFT',
    'Indus Software Services Ltd',
    'Information Technology',
    'L',
    'G',
    'NSE',
    1420000,
    29.8,
    12.4,
    1.6,
  ),
  stock('DECCANBNK', 'Deccan Bank Ltd', 'Financial Services', 'L', 'B', 'NSE', 1260000, 19.2, 2.8, 1.1),
  stock('SAHYMOTOR', 'Sahyadri Motors Ltd', 'Automobile', 'M', 'G', 'NSE', 84000, 27.5, 4.1, 0.7),
  stock('KAVERIPH', 'Kaveri Pharma Ltd', 'Healthcare', 'L', 'G', 'NSE', 410000, 33.4, 5.6, 0.8),
  stock('GANGAFMCG', 'Ganga Consumer Products Ltd', 'FMCG', 'L', 'B', 'NSE', 560000, 52.3, 11.8, 1.4),
  stock('VINDHYAPWR', 'Vindhya Power Ltd', 'Power', 'L', 'V', 'NSE', 320000, 15.6, 2.1, 3.2),
  stock('SATPURACON', 'Satpura Constructions Ltd', 'Construction', 'L', 'V', 'NSE', 470000, 31.7, 4.9, 0.9),
  stock('ARAVALIST', 'Aravali Steel Ltd', 'Metals', 'L', 'V', 'NSE', 210000, 11.3, 1.5, 2.8),
  stock('NILATEL', 'Nila Telecom Ltd', 'Telecom', 'L', 'G', 'NSE', 880000, 61.2, 8.7, 0.4),
  stock('MALABARFIN', 'Malabar Finance Ltd', 'Financial Services', 'M', 'G', 'NSE', 62000, 22.9, 3.9, 0.6),
  stock('TAPTICHEM', 'Tapti Chemicals Ltd', 'Chemicals', 'M', 'B', 'NSE', 48000, 35.1, 5.2, 0.5),
  stock('GODAVARIRE', 'Godavari Realty Ltd', 'Realty', 'M', 'G', 'BSE', 39000, 41.6, 3.3, 0.3),
  stock('NARMADAAUTO', 'Narmada Auto Components Ltd', 'Automobile', 'M', 'B', 'NSE', 27000, 26.4, 4.4, 0.8),
  stock('KONKANLAB', 'Konkan Diagnostics Ltd', 'Healthcare', 'M', 'G', 'NSE', 18500, 44.8, 7.1, 0.4),
  stock('HIMGIRIIT', 'Himgiri Infotech Ltd', 'Information Technology', 'S', 'G', 'BSE', 7200, 28.3, 6.2, 0.9),
  stock('SUNDARBNK', 'Sundar Small Finance Bank Ltd', 'Financial Services', 'S', 'V', 'NSE', 9400, 13.7, 1.8, 0.5),
  stock('MAHANADICEM', 'Mahanadi Cements Ltd', 'Construction', 'S', 'V', 'BSE', 6100, 18.9, 2.2, 1.2),
  stock('CHAMBALFERT', 'Chambal Agro Chemicals Ltd', 'Chemicals', 'S', 'B', 'NSE', 8800, 16.4, 2.6, 1.9),
  stock('PALARTEX', 'Palar Textiles Ltd', 'FMCG', 'S', 'V', 'BSE', 3900, 14.2, 1.7, 1.5),
];

/**
 * One debt instrument. Several papers may share an issuer: GOI2033 and GOI2027 are separate
 * holdings but have the same issuer text.
 */
export interface DemoPaper {
  /**
   * Used by the debt funds' weights and by directly held bonds to find the paper.
   */
  code: string;
  name: string;
  /**
   * Must match a key of ISSUER exactly, as sector and icon are taken from there.
   */
  issuer: string;
  sector: string;
  /**
   * Belongs to the issuer, not the sector: Deccan Bank and Malabar Finance are both Financial
   * Services but have different icons.
   */
  icon: string;
  /** "SOV", "AAA", "AA+", "AA", "A+" */
  rating: string;
  /**
   * Papers are grouped by this exact text in the asset class list, so keep the wording the same
   * across papers of one type.
   */
  instrument: string;
  /** Years to maturity on the demo as-on date. */
  maturity: number;
  /**
   * In years, and below the maturity for each paper listed here. The limits at 2 and 5 years
   * decide the rate sensitivity, so a small edit near them moves a paper to another column:
   * NILTEL2031 at 5.0 is still in the middle one.
   */
  duration: number;
  /**
   * In per cent, and independent of the coupon in the name: GOI2033 is named 7.26% but yields
   * 7.05.
   */
  ytm: number;
}

/** The sector of each issuer of the demo papers, and its outlined Material icon. */
const ISSUER: Readonly<Record<string, { sector: string; icon: string }>> = {
  'Government of India': { sector: 'Sovereign', icon: 'gavel' },
  'Konkan Power Ltd': { sector: 'Power', icon: 'bolt' },
  'Government of Maharashtra': { sector: 'Sovereign', icon: 'gavel' },
  'Deccan Bank Ltd': { sector: 'Financial Services', icon: 'account_balance' },
  'Malabar Finance Ltd': { sector: 'Financial Services', icon: 'savings' },
  'Vindhya Power Ltd': { sector: 'Power', icon: 'bolt' },
  'Satpura Constructions Ltd': { sector: 'Construction', icon: 'construction' },
  'Nila Telecom Ltd': { sector: 'Telecom', icon: 'cell_tower' },
  'Aravali Steel Ltd': { sector: 'Metals', icon: 'factory' },
  'Godavari Realty Ltd': { sector: 'Realty', icon: 'apartment' },
  'Tapti Chemicals Ltd': { sector: 'Chemicals', icon: 'science' },
};

/**
 * Spreads the issuer's sector and icon into the paper. Spreading undefined adds nothing, so an
 * issuer missing from ISSUER gives a paper without these two fields and no run-time error. The
 * three numbers are maturity, duration and ytm, in that order, and a swap would still compile.
 */
const paper = (
  code: string,
  name: string,
  issuer: string,
  rating: string,
  instrument: string,
  maturity: number,
  duration: number,
  ytm: number,
): DemoPaper => ({ code, name, issuer, ...ISSUER[issuer], rating, instrument, maturity, duration, ytm });

/** Codes of the bonds held directly (GOI2033, KPWR2028) are the securities master's own. */
export const PAPERS: readonly DemoPaper[] = [
  paper(
    'GOI2033',
    '7.26% Government of India 2033',
    'Government of India',
    'SOV',
    'Government Securities',
    8.1,
    6.2,
    7.05,
  ),
  paper(
    'KPWR2028',
    '8.10% Konkan Power NCD 2028',
    'Konkan Power Ltd',
    'AAA',
    'Non Convertible Debentures',
    3.2,
    2.8,
    7.65,
  ),
  paper(
    'GOI2027',
    '7.38% Government of India 2027',
    'Government of India',
    'SOV',
    'Government Securities',
    2.2,
    2.0,
    6.82,
  ),
  paper(
    'SDLMH2030',
    '7.45% Maharashtra SDL 2030',
    'Government of Maharashtra',
    'SOV',
    'State Development Loans',
    5.4,
    4.4,
    7.18,
  ),
  paper('DECCANCD', 'Deccan Bank CD Sep 2025', 'Deccan Bank Ltd', 'AAA', 'Certificate of Deposit', 0.45, 0.43, 7.4),
  paper('MALFINCP', 'Malabar Finance CP Jun 2025', 'Malabar Finance Ltd', 'AA+', 'Commercial Paper', 0.2, 0.19, 7.9),
  paper('VPWR2029', '7.70% Vindhya Power Bond 2029', 'Vindhya Power Ltd', 'AAA', 'Corporate Bonds', 4.1, 3.5, 7.55),
  paper(
    'SATCON2026',
    '8.40% Satpura Constructions NCD 2026',
    'Satpura Constructions Ltd',
    'AA',
    'Non Convertible Debentures',
    1.4,
    1.3,
    8.3,
  ),
  paper('NILTEL2031', '8.05% Nila Telecom Bond 2031', 'Nila Telecom Ltd', 'AA+', 'Corporate Bonds', 6.3, 5.0, 8.1),
  paper(
    'ARAST2027',
    '9.10% Aravali Steel NCD 2027',
    'Aravali Steel Ltd',
    'AA',
    'Non Convertible Debentures',
    2.6,
    2.3,
    9.0,
  ),
  paper(
    'GODRE2028',
    '10.25% Godavari Realty NCD 2028',
    'Godavari Realty Ltd',
    'A+',
    'Non Convertible Debentures',
    3.4,
    2.9,
    10.4,
  ),
  paper(
    'TAPCH2027',
    '9.60% Tapti Chemicals NCD 2027',
    'Tapti Chemicals Ltd',
    'A+',
    'Non Convertible Debentures',
    2.1,
    1.9,
    9.7,
  ),
  paper(
    'MALFIN2036',
    '9.40% Malabar Finance Perpetual 2036',
    'Malabar Finance Ltd',
    'AA',
    'Corporate Bonds',
    11.2,
    7.1,
    9.35,
  ),
];

/**
 * What one fund holds. The codes in weights refer to STOCKS for kind E and to PAPERS for kind D,
 * so a fund cannot mix the two.
 */
export interface Disclosure {
  /**
   * The same letters the equity and debt answers pass when they open positions.
   */
  kind: 'E' | 'D';
  /** [stock or paper code, weight in the fund in per cent] */
  weights: readonly [string, number][];
  /**
   * In per cent. The answers average it over funds by position value and show it; the
   * looked-through values are not reduced by it there.
   */
  ter: number;
}

/**
 * Keyed by fund code. The weights of each fund add up to less than 100, for example 81.5 for
 * MF-OBCG, so code that needs shares of the disclosed part has to divide by that sum. A new fund
 * may only use codes present in STOCKS or PAPERS.
 */
export const DISCLOSURES: Readonly<Record<string, Disclosure>> = {
  'MF-OBCG': {
    kind: 'E',
    ter: 0.62,
    weights: [
      ['DECCANBNK', 10.5],
      ['INDUSSOFT', 9.8],
      ['BHARATREF', 9.2],
      ['GANGAFMCG', 8.1],
      ['KAVERIPH', 7.4],
      ['NILATEL', 7.0],
      ['SATPURACON', 6.6],
      ['VINDHYAPWR', 6.1],
      ['ARAVALIST', 5.2],
      ['MALABARFIN', 4.4],
      ['SAHYMOTOR', 4.0],
      ['TAPTICHEM', 3.2],
    ],
  },
  'MF-NMCG': {
    kind: 'E',
    ter: 0.71,
    weights: [
      ['MALABARFIN', 9.6],
      ['SAHYMOTOR', 9.1],
      ['TAPTICHEM', 8.7],
      ['GODAVARIRE', 8.2],
      ['NARMADAAUTO', 7.9],
      ['KONKANLAB', 7.5],
      ['HIMGIRIIT', 6.4],
      ['SUNDARBNK', 6.0],
      ['CHAMBALFERT', 5.6],
      ['MAHANADICEM', 5.1],
      ['KAVERIPH', 4.8],
      ['PALARTEX', 4.2],
    ],
  },
  'MF-KFCG': {
    kind: 'E',
    ter: 1.68,
    weights: [
      ['INDUSSOFT', 8.9],
      ['DECCANBNK', 8.4],
      ['NILATEL', 7.6],
      ['BHARATREF', 7.1],
      ['MALABARFIN', 6.8],
      ['SAHYMOTOR', 6.5],
      ['GANGAFMCG', 6.2],
      ['KONKANLAB', 5.9],
      ['GODAVARIRE', 5.4],
      ['HIMGIRIIT', 5.0],
      ['VINDHYAPWR', 4.7],
      ['CHAMBALFERT', 4.3],
      ['NARMADAAUTO', 3.8],
      ['PALARTEX', 3.2],
    ],
  },
  'PMS-SCGR': {
    kind: 'E',
    ter: 2.1,
    weights: [
      ['KAVERIPH', 12.4],
      ['INDUSSOFT', 11.8],
      ['MALABARFIN', 10.9],
      ['TAPTICHEM', 10.2],
      ['NARMADAAUTO', 9.7],
      ['SATPURACON', 9.1],
      ['KONKANLAB', 8.6],
      ['HIMGIRIIT', 8.0],
      ['SUNDARBNK', 7.2],
      ['GODAVARIRE', 6.5],
    ],
  },
  'MF-OSDD': {
    kind: 'D',
    ter: 0.38,
    weights: [
      ['GOI2027', 16.2],
      ['SDLMH2030', 12.8],
      ['DECCANCD', 11.5],
      ['VPWR2029', 11.0],
      ['KPWR2028', 9.6],
      ['NILTEL2031', 8.4],
      ['MALFINCP', 7.9],
      ['SATCON2026', 6.3],
    ],
  },
  'AIF-PCD2': {
    kind: 'D',
    ter: 1.95,
    weights: [
      ['GODRE2028', 19.5],
      ['TAPCH2027', 17.8],
      ['ARAST2027', 16.4],
      ['MALFIN2036', 15.1],
      ['SATCON2026', 13.2],
      ['NILTEL2031', 9.0],
    ],
  },
};

/** The prospects' held-away funds open into the same disclosures as the firm's funds of their kind. */
export const HELD_AWAY_DISCLOSURE: Readonly<Record<string, string>> = {
  'Northwind Bluechip Fund - Growth': 'MF-OBCG',
  'Harbour Flexi Cap Fund - Growth': 'MF-KFCG',
  'Lakeview Corporate Bond Fund': 'MF-OSDD',
};
