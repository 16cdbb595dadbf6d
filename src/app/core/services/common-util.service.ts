import { Injectable, inject } from '@angular/core';
import type { MatSnackBarRef, MatSnackBarVerticalPosition, TextOnlySnackBar } from '@angular/material/snack-bar';
import type { DateTime } from 'luxon';
import { AssetClassColorsService } from '@core/util/asset-class-colors.service';
import { DevicePlatformService } from '@core/util/device-platform.service';
import { MessagesService } from '@core/util/messages.service';
import { parseIsoDate, toDayMonthYear, toIsoCalendarDate } from '@core/util/iso-dates';
import { ScopeEntry, checkConsolidateFor, scopeConsolidateList, scopeName } from '@core/util/scope-model';
import { UserService } from './user.service';

// Callers keep importing these from here.
export { UNKNOWN_ASSET_CLASS_COLOR, colorGradient } from '@core/util/asset-class-colors.service';
export { SCOPE_NAMES, checkConsolidateFor, scopeConsolidateList, scopeName } from '@core/util/scope-model';
export type { ScopeEntry } from '@core/util/scope-model';

/**
 * Pattern of the date texts this application writes into "…Str" request fields and messages,
 * and reads back; the same pattern the server uses for the dates it sends.
 */
export const DISPLAY_DATE_FORMAT = 'dd/MM/yyyy';

/**
 * The one name every screen knows for messages, platform tests, asset-class colours, dates,
 * amounts in words and the scope model; each duty lives in its own piece, which services low in
 * the core (the vault, the user service) use directly.
 */
@Injectable({ providedIn: 'root' })
export class CommonUtilService {
  private readonly messages = inject(MessagesService);
  private readonly platform = inject(DevicePlatformService);
  private readonly colors = inject(AssetClassColorsService);
  private readonly userService = inject(UserService);

  /** "ios", "android" or "web", as the device layer reported it at start-up. */
  get platformName(): string {
    return this.platform.platformName;
  }

  showMsg(
    message: string,
    duration = 3000,
    verticalPosition: MatSnackBarVerticalPosition = 'bottom',
  ): Promise<MatSnackBarRef<TextOnlySnackBar> | undefined> {
    return this.messages.showMsg(message, duration, verticalPosition);
  }

  /** Called once by start-up with what the device layer reports. */
  initialize(platformName: string, isNative: boolean): void {
    this.platform.initialize(platformName, isNative);
  }

  isMobileDevice(): boolean {
    return this.platform.isMobileDevice();
  }

  isDevice(): boolean {
    return this.platform.isMobileDevice();
  }

  isIOS(): boolean {
    return this.platform.isIOS();
  }

  isAndroid(): boolean {
    return this.platform.isAndroid();
  }

  setAssetClassList(): void {
    this.colors.setAssetClassList();
  }

  getAssetClassSequeceColor(name: string): string | undefined {
    return this.colors.getAssetClassSequeceColor(name);
  }

  getAssetClassNameSequeceColor(status: string | null | undefined): string | undefined {
    return this.colors.getAssetClassNameSequeceColor(status);
  }

  getAssetClassSequeceRgb(name: string): string {
    return this.colors.getAssetClassSequeceRgb(name);
  }

  getOwnerRgbFromHex(owner: number): string {
    return this.colors.getOwnerRgbFromHex(owner);
  }

  hexToRgb(hex: string, alpha = '0.6'): string {
    return this.colors.hexToRgb(hex, alpha);
  }

  /** An ISO date as the text the server expects in "…Str" fields; empty for an invalid date. */
  convertDateToStringFromISO(iso: string): string {
    const date = parseIsoDate(iso);
    return date ? toDayMonthYear(date) : '';
  }

  /**
   * Reads back a text written by `convertDateToStringFromISO`, as a value of the date library;
   * the library is loaded here, on first use, not with the first page.
   */
  async convertStringToDate(text: string): Promise<DateTime> {
    const { DateTime } = await import('luxon');
    return DateTime.fromFormat(text, DISPLAY_DATE_FORMAT);
  }

  getStartDayOfMonth(iso: string): string {
    const date = parseIsoDate(iso);
    if (!date) return '';
    date.setDate(1);
    return toIsoCalendarDate(date);
  }

  /** The amount in words; system "U" gives the international form, any other the Indian one. */
  async numberToWord(amount: number | string | null | undefined, system: string): Promise<string> {
    // Only a few forms spell amounts out: the words' tables come with the first of them. One
    // promise for every call, so answers come in the order they were asked: a form that asks on
    // each keystroke ends with the words of the last one.
    this.wordTables ??= import('@core/util/amount-in-words');
    const { amountInWords } = await this.wordTables;
    return amountInWords(amount, system);
  }

  private wordTables?: Promise<typeof import('@core/util/amount-in-words')>;

  checkConsolidatefor(scope: string, level: string): boolean {
    return checkConsolidateFor(scope, level);
  }

  getScopeConsolidateList(scope: string | null | undefined, withList: boolean): ScopeEntry[] {
    return scopeConsolidateList(scope, withList, this.userService.userInfo?.params?.['TEAM_PREFERENCE']);
  }

  getScopeDescFromScope(scope: string | null | undefined): string {
    return scopeName(scope);
  }
}
