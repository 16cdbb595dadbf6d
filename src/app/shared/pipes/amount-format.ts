import { formatNumber } from '@angular/common';

/** The application's default number-format locale; also the one percentages always use. */
export const DEFAULT_NUMBER_LOCALE = 'en-US';

/** Locale-aware decimal formatting: value, digits rule ("i.f-F"), locale id. */
export type NumberFormatter = (value: number, digitsInfo?: string, locale?: string) => string;

/**
 * A locale whose data is not loaded falls back to the default locale, so a stale stored
 * setting cannot break every amount on every screen.
 */
export function withLocaleFallback(formatter: NumberFormatter): NumberFormatter {
  return (value, digitsInfo, locale) => {
    try {
      return formatter(value, digitsInfo, locale);
    } catch (error) {
      if (!locale || locale === DEFAULT_NUMBER_LOCALE) {
        throw error;
      }
      return formatter(value, digitsInfo, DEFAULT_NUMBER_LOCALE);
    }
  };
}

/** The framework's decimal formatter, with the locale fallback. */
export const defaultNumberFormatter: NumberFormatter = withLocaleFallback((value, digitsInfo, locale) =>
  formatNumber(value, locale ?? DEFAULT_NUMBER_LOCALE, digitsInfo),
);

/** Adapts the framework's decimal pipe that a screen hands over. */
export function decimalPipeFormatter(pipe: {
  transform(value: number, digitsInfo?: string, locale?: string): string | null;
}): NumberFormatter {
  return withLocaleFallback((value, digitsInfo, locale) => pipe.transform(value, digitsInfo, locale) ?? '');
}

/** Missing, null, empty text, false, zero, non-numeric or non-finite values all count as 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') {
      return 0;
    }
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The signed-in user's display settings that shape an amount. */
export interface AmountDisplaySettings {
  /** "CL" crore and lakh, "C" crore, "RS" actual. */
  amountIn: string;
  /** Number-format locale id. */
  formatIn: string;
  /** Currency text put before the figure; empty when no user record is loaded. */
  currency: string;
  /** "Y" for multi-currency users, who see millions and thousands only. */
  multiCurrFlag: string;
}

export interface OvCurrencyOptions {
  digitsInfo?: string;
  allowScaling?: boolean;
  forceScaling?: boolean;
  hideCurrency?: boolean;
  useGivenDigits?: boolean;
}

const CRORE = 10_000_000;
const LAKH = 100_000;
const THOUSAND = 1_000;
const MILLION = 1_000_000;

interface Scale {
  division: number;
  suffix: string;
}

function chooseScale(absolute: number, settings: AmountDisplaySettings): Scale | null {
  if (settings.multiCurrFlag === 'Y') {
    if (absolute >= 999_999.95) {
      return { division: MILLION, suffix: ' M' };
    }
    if (absolute >= 999.95) {
      return { division: THOUSAND, suffix: ' K' };
    }
    return null;
  }
  if (settings.amountIn === 'C' || absolute >= 9_999_999.95) {
    return { division: CRORE, suffix: ' Cr' };
  }
  if (absolute >= 99_999.95) {
    return { division: LAKH, suffix: ' L' };
  }
  if (absolute >= 999.95) {
    return { division: THOUSAND, suffix: ' K' };
  }
  return null;
}

function withCurrency(figure: string, settings: AmountDisplaySettings, hideCurrency: boolean): string {
  if (hideCurrency || !settings.currency) {
    return figure;
  }
  return `${settings.currency} ${figure}`;
}

/**
 * The amount text of every screen: scaled to crores, lakhs, thousands or millions with a unit
 * suffix when the user's unit asks for it (or the caller forces it), else the plain figure.
 * Math.round is meant: halves go toward positive infinity (2.5 gives 3, -2.5 gives -2).
 */
export function formatOvCurrency(
  value: unknown,
  settings: AmountDisplaySettings,
  options: OvCurrencyOptions = {},
  formatter: NumberFormatter = defaultNumberFormatter,
): string {
  const {
    digitsInfo,
    allowScaling = true,
    forceScaling = false,
    hideCurrency = false,
    useGivenDigits = false,
  } = options;
  const amount = toAmount(value);
  const scaling = forceScaling || ((settings.amountIn === 'CL' || settings.amountIn === 'C') && allowScaling);

  if (!scaling) {
    return withCurrency(formatter(amount, digitsInfo, settings.formatIn), settings, hideCurrency);
  }
  if (amount === 0) {
    return '-';
  }

  let scaled = amount;
  const scale = chooseScale(Math.abs(amount), settings);
  if (scale) {
    scaled = Math.round(scaled);
    scaled = scaled / scale.division;
    scaled = scaled * 100;
    scaled = Math.round(scaled);
    scaled = scaled / 100;
    // Rounding a small negative to zero must not show "-0.00".
    scaled = scaled === 0 ? 0 : scaled;
  }
  const figure = formatter(scaled, useGivenDigits ? digitsInfo : '1.2-2', settings.formatIn) + (scale?.suffix ?? '');
  return withCurrency(figure, settings, hideCurrency);
}

/** A percentage text, always in the default locale whatever the user's number format. */
export function formatOvPercentage(
  value: unknown,
  digitsInfo = '1.2-2',
  formatter: NumberFormatter = defaultNumberFormatter,
): string {
  if (value === '0.00') {
    return '-';
  }
  return `${formatter(toAmount(value), digitsInfo, DEFAULT_NUMBER_LOCALE)}%`;
}

const SMALL_PIECES = ['Cr', 'L', 'K', '₹', 'M', 'B', '$', '%'] as const;

/** Sets unit suffixes and currency signs of a formatted amount in small print (first occurrence each). */
export function addSmallTags(text: string | null | undefined): string {
  if (!text) {
    return '-';
  }
  let result = String(text);
  for (const piece of SMALL_PIECES) {
    // A replacer function keeps "$" from being read as a replacement pattern.
    result = result.replace(piece, () => `<small>${piece}</small>`);
  }
  return result;
}
