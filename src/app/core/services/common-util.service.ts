import { Injectable, Injector, inject } from '@angular/core';
import {
  MatSnackBar,
  MatSnackBarRef,
  MatSnackBarVerticalPosition,
  TextOnlySnackBar,
} from '@angular/material/snack-bar';
import { DateTime } from 'luxon';
import { ENVIRONMENT } from '../config/settings';
import { ThemeService } from './theme.service';
import { UserService } from './user.service';

/** Colour of an asset class the firm's list does not know. */
export const UNKNOWN_ASSET_CLASS_COLOR = '#AAAAAA';

/**
 * Pattern of the date texts this application writes into "…Str" request fields and messages,
 * and reads back; the same pattern the server uses for the dates it sends.
 */
export const DISPLAY_DATE_FORMAT = 'dd/MM/yyyy';

/** A level offered for consolidating a report or query. */
export interface ScopeEntry {
  code: string;
  name: string;
}

/** Names of the scope codes. "P" and "M" are known to the consolidation rule only. */
export const SCOPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '*': 'Corporate',
  U: 'Firm',
  B: 'Branch',
  B0: 'Team',
  A: 'Advisor',
  R: 'Relationship Manager',
  D: 'Fund Manager',
  G: 'Group',
  O: 'Owner',
  C4: 'Group Advisor',
  C2: 'Owner Advisor',
  C: 'Account',
  C1: 'Holding Pattern',
  F: 'List',
  I: 'Intermediary',
  S: 'Scheme',
  PG: 'Prospect Group',
  PO: 'Prospect Owner',
});

export function scopeName(scope: string | null | undefined): string {
  return scope && Object.hasOwn(SCOPE_NAMES, scope) ? SCOPE_NAMES[scope] : '';
}

// Broad scopes may consolidate to any level except the ones listed; narrow scopes only to the
// levels listed.
const CONSOLIDATE_EXCEPT: Readonly<Record<string, readonly string[]>> = {
  '*': [],
  U: ['*'],
  B: ['*', 'S'],
  B0: ['*', 'B', 'S'],
  A: ['*', 'B', 'B0', 'R', 'D', 'S'],
  R: ['*', 'B', 'B0', 'A', 'D', 'S'],
  G: ['*', 'B', 'B0', 'A', 'R', 'D', 'I', 'U', 'P', 'S'],
};
const CONSOLIDATE_ONLY: Readonly<Record<string, readonly string[]>> = {
  D: ['D', 'S', 'C'],
  F: ['F', 'C'],
  S: ['S', 'C'],
  P: ['P', 'C'],
  I: ['I', 'C'],
  O: ['O', 'C2', 'C'],
  C4: ['C4', 'C'],
  C2: ['C2', 'C'],
  C: ['C'],
  M: ['C'],
  PG: ['PG', 'PO'],
  PO: ['PO'],
};

/** Whether a report or query at `scope` may be consolidated at `level`. */
export function checkConsolidateFor(scope: string, level: string): boolean {
  if (Object.hasOwn(CONSOLIDATE_EXCEPT, scope)) return !CONSOLIDATE_EXCEPT[scope].includes(level);
  if (Object.hasOwn(CONSOLIDATE_ONLY, scope)) return CONSOLIDATE_ONLY[scope].includes(level);
  return false;
}

/**
 * The consolidation levels offered for a scope, in order. `teamPreference` is the server's
 * TEAM_PREFERENCE ("NO" when branches have no teams; "RO", "AO", "AR"/"RA" say whom a team holds).
 */
export function scopeConsolidateList(
  scope: string | null | undefined,
  withList: boolean,
  teamPreference: string | null | undefined,
): ScopeEntry[] {
  if (!scope) return [];
  const preference = teamPreference || 'NO';
  const teams = preference !== 'NO';
  const teamHoldsRms = ['RO', 'AR', 'RA'].includes(preference);
  const teamHoldsAdvisors = ['AO', 'AR', 'RA'].includes(preference);
  const clientLevels = ['G', 'O', 'C4', 'C2', 'C'];
  let codes: string[];
  switch (scope) {
    case '*':
      codes = ['*', 'B', ...(teams ? ['B0'] : []), 'A', 'R', 'D', ...clientLevels];
      break;
    case 'B':
      codes = ['B', ...(teams ? ['B0'] : []), 'R', ...clientLevels];
      break;
    case 'B0':
      codes = teams
        ? ['B0', ...(teamHoldsRms ? ['R'] : []), ...(teamHoldsAdvisors ? ['A'] : []), ...clientLevels]
        : ['C'];
      break;
    case 'A':
    case 'R':
      codes = [scope, ...clientLevels];
      break;
    case 'D':
      codes = ['D', 'C'];
      break;
    case 'G':
      codes = clientLevels;
      break;
    case 'O':
      codes = ['O', 'C2', 'C'];
      break;
    case 'C4':
    case 'C2':
    case 'F':
      codes = [scope, 'C'];
      break;
    default:
      codes = ['C'];
  }
  if (withList && (scope === '*' || scope === 'B')) codes.push('F');
  return codes.map((code) => ({ code, name: scopeName(code) }));
}

const UNITS = ['', ' One ', ' Two ', ' Three ', ' Four ', ' Five ', ' Six ', ' Seven ', ' Eight ', ' Nine '];
const TENS = ['', '', ' Twenty ', ' Thirty ', ' Forty ', ' Fifty ', ' Sixty ', ' Seventy ', ' Eighty ', ' Ninety '];
const TEENS = [
  ' Ten ',
  ' Eleven ',
  ' Twelve ',
  ' Thirteen ',
  ' Fourteen ',
  ' Fifteen ',
  ' Sixteen ',
  ' Seventeen ',
  ' Eighteen ',
  ' Nineteen ',
];
/** Digit positions read, counted from the units; higher digits are ignored. */
const WORD_POSITIONS = 11;

/** Word readers of a digit text, position 1 being the units; positions past its length are empty. */
function digitWords(digits: string) {
  const digit = (position: number): number => {
    const index = digits.length - position;
    return index < 0 ? 0 : Number(digits[index]);
  };
  const single = (position: number): string => UNITS[digit(position)];
  const pair = (tens: number): [string, string] => {
    const first = digit(tens);
    return [TENS[first], first === 1 ? TEENS[digit(tens - 1)] : UNITS[digit(tens - 1)]];
  };
  return { single, pair };
}

function indianWords(digits: string): string {
  const { single, pair } = digitWords(digits);
  const [w11, w10, w3] = [single(11), single(10), single(3)];
  const [[w9, w8], [w7, w6], [w5, w4], [w2, w1]] = [pair(9), pair(7), pair(5), pair(2)];
  return (
    (w11 ? w11 + 'Thousand ' : '') +
    (w10 ? w10 + 'Hundred ' : '') +
    (w11 || w10 || w9 || w8 ? w9 + w8 + 'Crore, ' : '') +
    (w7 || w6 ? w7 + w6 + 'Lakh, ' : '') +
    (w5 || w4 ? w5 + w4 + 'Thousand, ' : '') +
    (w3 ? w3 + 'Hundred, ' : '') +
    w2 +
    w1
  );
}

function internationalWords(digits: string): string {
  const { single, pair } = digitWords(digits);
  const [w9, w6, w3] = [single(9), single(6), single(3)];
  const [[w11, w10], [w8, w7], [w5, w4], [w2, w1]] = [pair(11), pair(8), pair(5), pair(2)];
  return (
    (w11 || w10 ? w11 + w10 + ' Billion, ' : '') +
    (w9 ? w9 + ' Hundred ' : '') +
    (w9 || w8 || w7 ? w8 + w7 + ' Million, ' : '') +
    (w6 ? w6 + ' Hundred ' : '') +
    (w6 || w5 || w4 ? w5 + w4 + ' Thousand, ' : '') +
    (w3 ? w3 + ' Hundred ' : '') +
    w2 +
    w1
  );
}

/**
 * An amount in words as the order forms show it: system "U" in millions and billions, any
 * other system in lakhs and crores. The texts, spaces and commas are exactly what screens show.
 */
export function amountInWords(amount: number | string | null | undefined, system: string): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const whole = String(amount).split('.')[0];
  if (whole === '') return '';
  if (Number.isNaN(Number(whole))) return whole === '-' ? '' : '0';
  const digits =
    system === 'U' ? whole : /^-?\d+$/.test(whole) ? whole.replace('-', '') : String(Math.abs(Number(whole)));
  if (!/^\d*$/.test(digits.slice(-WORD_POSITIONS))) return 'Invalid Input';
  const words = system === 'U' ? internationalWords(digits) : indianWords(digits);
  return words || 'Zero';
}

/**
 * A background gradient of a colour, in the look of the current scheme and edition, so that
 * an asset class or owner looks the same on every chip and card.
 */
export function colorGradient(hex: string, alpha: string, light: boolean, edition: string): string {
  const value = parseInt(hex.replace(/^#/, ''), 16);
  const rgba = `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
  if (edition === 'MERIDOXW') {
    return light
      ? `linear-gradient(300.1deg, #ffffff -16.46%, ${rgba} 39.78%)`
      : `linear-gradient(300.1deg, rgba(0,0,0,0.1) -16.46%, ${rgba} 39.78%)`;
  }
  return light
    ? `linear-gradient(130.65deg, ${rgba}, rgba(255,255,255,1))`
    : `linear-gradient(130.65deg, ${rgba}, rgba(0,0,0,0.1))`;
}

/**
 * Messages, platform tests, asset-class colours, dates, amounts in words and the scope model,
 * shared by every screen.
 */
@Injectable({ providedIn: 'root' })
export class CommonUtilService {
  private readonly _snackBar = inject(MatSnackBar);
  private readonly injector = inject(Injector);
  private readonly installSwitch: string = inject(ENVIRONMENT).installSwitch;

  // The user and theme services use this one while they are created, so they are looked up
  // when first needed rather than injected here.
  private get userService(): UserService {
    return this.injector.get(UserService);
  }

  private get themeService(): ThemeService {
    return this.injector.get(ThemeService);
  }

  private readonly assetClassByName = new Map<string, number>();
  private readonly assetClassByStatus = new Map<string, number>();

  /** "ios", "android" or "web", as the device layer reported it at start-up. */
  platformName = 'web';
  private mobileDevice = false;
  private ios = false;
  private android = false;

  /**
   * Shows a message at the bottom of the screen. A new message replaces the one on screen;
   * the answered handle lets a caller dismiss it early.
   */
  showMsg(
    message: string,
    duration = 3000,
    verticalPosition: MatSnackBarVerticalPosition = 'bottom',
  ): MatSnackBarRef<TextOnlySnackBar> {
    return this._snackBar.open(message, undefined, {
      duration,
      verticalPosition,
      horizontalPosition: 'center',
      panelClass: 'snackbar-msg',
    });
  }

  /** Called once by start-up with what the device layer reports. */
  initialize(platformName: string, isNative: boolean): void {
    this.platformName = platformName;
    this.mobileDevice = isNative;
    this.ios = isNative && platformName === 'ios';
    this.android = isNative && platformName === 'android';
  }

  isMobileDevice(): boolean {
    return this.mobileDevice;
  }

  isDevice(): boolean {
    return this.mobileDevice;
  }

  isIOS(): boolean {
    return this.ios;
  }

  isAndroid(): boolean {
    return this.android;
  }

  /** Takes the firm's asset classes from the signed-in user; entries of earlier users stay. */
  setAssetClassList(): void {
    const list = this.userService.userInfo?.astlList;
    if (!Array.isArray(list) || list.length === 0) return;
    for (const entry of list) {
      const code = Number(entry.code);
      this.assetClassByName.set(entry.name, code);
      this.assetClassByStatus.set((entry.status ?? '').toLowerCase(), code);
    }
  }

  /** The theme colour of an asset class; undefined when its code lies past the theme's colours. */
  getAssetClassSequeceColor(name: string): string | undefined {
    return this.sequenceColor(this.assetClassByName.get(name));
  }

  getAssetClassNameSequeceColor(status: string | null | undefined): string | undefined {
    return this.sequenceColor(this.assetClassByStatus.get((status ?? '').toLowerCase()));
  }

  getAssetClassSequeceRgb(name: string): string {
    return this.hexToRgb(this.getAssetClassSequeceColor(name) ?? UNKNOWN_ASSET_CLASS_COLOR, '0.6');
  }

  getOwnerRgbFromHex(owner: number): string {
    const colors = this.themeService.getWealthOwnerColorArray();
    const color = colors?.length ? colors[((owner % colors.length) + colors.length) % colors.length] : undefined;
    return this.hexToRgb(color ?? UNKNOWN_ASSET_CLASS_COLOR, '0.8');
  }

  hexToRgb(hex: string, alpha = '0.6'): string {
    return colorGradient(hex, alpha, this.themeService.getCurrScheme() === 'light', this.installSwitch);
  }

  /** An ISO date as the text the server expects in "…Str" fields; empty for an invalid date. */
  convertDateToStringFromISO(iso: string): string {
    const date = DateTime.fromISO(iso);
    return date.isValid ? date.toFormat(DISPLAY_DATE_FORMAT) : '';
  }

  /** Reads back a text written by `convertDateToStringFromISO`. */
  convertStringToDate(text: string): DateTime {
    return DateTime.fromFormat(text, DISPLAY_DATE_FORMAT);
  }

  getStartDayOfMonth(iso: string): string {
    return DateTime.fromISO(iso).startOf('month').toISODate() ?? '';
  }

  /** The amount in words; system "U" gives the international form, any other the Indian one. */
  async numberToWord(amount: number | string | null | undefined, system: string): Promise<string> {
    return amountInWords(amount, system);
  }

  checkConsolidatefor(scope: string, level: string): boolean {
    return checkConsolidateFor(scope, level);
  }

  getScopeConsolidateList(scope: string | null | undefined, withList: boolean): ScopeEntry[] {
    return scopeConsolidateList(scope, withList, this.userService.userInfo?.params?.['TEAM_PREFERENCE']);
  }

  getScopeDescFromScope(scope: string | null | undefined): string {
    return scopeName(scope);
  }

  private sequenceColor(code: number | undefined): string | undefined {
    if (!code) return UNKNOWN_ASSET_CLASS_COLOR;
    return this.themeService.getColorArray()?.[code - 1];
  }
}
