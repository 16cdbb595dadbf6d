/*
 * Keeps one mutable record of the filter choices that portfolio screens share, along with the
 * current page and the header search. Reads go through getGlobalSetting, which fills in missing
 * defaults and returns a deep copy, while setters write to the record itself. Setters that
 * announce do so after the write, on subjects that do not replay, so a screen that subscribes late
 * has to read the current state first. The login setters fill an empty scope and leave an existing
 * one alone.
 */
import { Injectable, inject } from '@angular/core';
import type { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '../config/settings';
import type { DateRange, GlobalSetting, Period, SelectedScope } from '../models/global-setting.models';
import { ClientsService } from './clients.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { clearAtSignOut } from '../auth/session-events.service';
import { logFailure } from '@core/util/failure-log';

/** Editions whose portfolio screens open on "Since Inception" rather than one year. */
const INCEPTION_EDITIONS = new Set(['ZEB', 'ZEBIMPMS', 'HOLBRIWM', 'VOSTRI']);
/** Pages of the portfolio shell that follow the whole-portfolio selection. */
const SUB_PAGES_WITH_CLASS = new Set(['performance', 'allocation-history', 'transactions', 'summary']);

/** A deep copy through JSON: the caller owns it, and fields without a JSON value drop out. */
export function jsonCopy<T>(value: T): T {
  // Nested objects are copied too. A Date would come back as text, and an undefined argument would
  // throw, because it has no JSON text to parse.
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The advisory filter context shared by every portfolio screen: scope, as-on date, period and
 * display options. Screens read a copy and change it only through the setters, several of
 * which announce the change so that open screens reload.
 */
@Injectable({ providedIn: 'root' })
export class GlobalSettingService {
  private readonly env = inject(ENVIRONMENT);
  private readonly clientsService = inject(ClientsService);

  /**
   * The date announcements hand out this live object, not a copy, so a listener that writes to it
   * changes the shared context.
   */
  private globalSetting: GlobalSetting = { dataOption: false, currentAssetClass: '' };
  currentModule = '';
  currentPage = '';
  /**
   * initData leaves the search text and type alone; they are emptied by their own clear methods,
   * which also run at sign-out.
   */
  private searchText = '';
  private searchType = '';

  readonly statusUpdate = new Subject<Period>();
  readonly dateUpdate = new Subject<GlobalSetting>();
  readonly updateAssetClass = new Subject<string>();
  readonly mainClassUpdate = new Subject<string>();
  readonly subClassUpdate = new Subject<boolean>();
  readonly updateAsOnDate = new Subject<GlobalSetting>();

  constructor() {
    // The arrow function keeps `this` bound to the service when the registry calls it.
    joinDataCacheReset('globalSettingService', () => this.initData());
    // The header search's last query and kind belong to the user who typed them.
    clearAtSignOut(() => {
      this.clearSearchText();
      this.clearSearchType();
    });
  }

  /**
   * No subject fires here, so a screen that is already open learns of the reset only when it reads
   * again.
   */
  initData(): void {
    // The record is replaced, not emptied, so a listener that kept the announced object still
    // holds the old values.
    this.globalSetting = { dataOption: false };
    this.currentModule = '';
    this.currentPage = '';
    this.clientsService.resetSelectedFilterCriteria();
  }

  /**
   * Defaults are written into the record itself before it is copied. The operator replaces any
   * false-like value, not just a missing one: after setRorType('') a read gives 'TWRR', while
   * 'XIRR' stays as it is.
   */
  getGlobalSetting(): GlobalSetting {
    const gs = this.globalSetting;
    gs.brokerChange ||= false;
    gs.onlyCapitalTran ||= false;
    gs.showDRTran ||= false;
    gs.priceOption ||= '2';
    gs.overlapAnalysis ||= false;
    gs.folioReqFlag ||= false;
    gs.debtInclude ||= 'I';
    gs.rorType ||= 'TWRR';
    return jsonCopy(gs);
  }

  setUpdatePage(module: string, page: string): void {
    this.currentModule = module;
    this.currentPage = page;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  getSearchText(): string {
    return this.searchText;
  }

  clearSearchText(): void {
    this.searchText = '';
  }

  setSearchType(type: string): void {
    this.searchType = type;
  }

  getSearchType(): string {
    return this.searchType;
  }

  clearSearchType(): void {
    this.searchType = '';
  }

  getDefaultMode(): string {
    return INCEPTION_EDITIONS.has(this.env.installSwitch) ? 'Inc' : '1y';
  }

  /**
   * Both ends of the range are stored before the single announcement, so listeners do not see a
   * new start paired with an old end.
   */
  setGlobalDates(dates: DateRange): void {
    this.globalSetting.fromDate = dates.fromDate;
    this.globalSetting.toDate = dates.toDate;
    this.dateUpdate.next(this.globalSetting);
  }

  setAssetClass(assetClass: string): void {
    this.globalSetting.currentAssetClass = assetClass;
    this.updateAssetClass.next(assetClass);
  }

  /**
   * Replaces whatever scope is set, unlike the login setters, and announces nothing.
   */
  setClientDetail(clientId: number, clientName: string): void {
    this.applyGroupScope(clientId, clientName);
  }

  setLoginDefultValue(id: number, groupName: string): void {
    // Without this test a repeated login default would overwrite the scope the user has chosen
    // since.
    if (!this.globalSetting.scope) {
      this.applyGroupScope(id, groupName);
    }
  }

  /**
   * The group stays the client while the owner becomes the scope: for group 11 and owner 21,
   * clientId is 11 and scopeId is 21.
   */
  setLoginDefultValueForNonHOF(id: number, groupName: string, ownerId: number, ownerName: string): void {
    if (this.globalSetting.scope) {
      return;
    }
    Object.assign(this.globalSetting, {
      clientId: id,
      clientName: groupName,
      scope: 'O',
      userScope: 'O',
      scopeId: ownerId,
      scopeName: ownerName,
      scopeDesc: 'Owner',
    });
  }

  setSelectedScope(selected: SelectedScope): void {
    // Picking the four fields keeps any others on the argument out of the record. userScope and
    // clientId are left as they were.
    const { scope, scopeId, scopeName, scopeDesc } = selected;
    Object.assign(this.globalSetting, { scope, scopeId, scopeName, scopeDesc });
  }

  /**
   * Passing undefined clears the date, and that is announced as well.
   */
  setAsOnDate(date: string | undefined): void {
    this.globalSetting.asOnDate = date;
    this.updateAsOnDate.next(this.globalSetting);
  }

  setSelectedAssetValue(value: string): void {
    this.globalSetting.mainListValue = value;
    this.mainClassUpdate.next(value);
  }

  setSelectedSubValue(value: string): void {
    this.globalSetting.subListValue = value;
    // Listeners get a yes or no instead of the page name: 'summary' sends true, 'holdings' sends
    // false.
    this.subClassUpdate.next(SUB_PAGES_WITH_CLASS.has(value));
  }

  setIntervalPeriod(period: Period): void {
    // The record keeps its own copy, so later changes to the caller's object do not reach it; the
    // announcement passes on the caller's object.
    this.globalSetting.period = { ...period };
    this.statusUpdate.next(period);
  }

  /**
   * Stores the period without firing statusUpdate, for callers that must not set off its
   * listeners.
   */
  setIntervalPeriodFromSetting(period: Period): void {
    this.globalSetting.period = { ...period };
  }

  setClientId(value: number): void {
    this.globalSetting.clientId = value;
  }

  setClientName(value: string): void {
    this.globalSetting.clientName = value;
  }

  setPriceOption(value: string): void {
    this.globalSetting.priceOption = value;
  }

  setBrokerChange(value: boolean): void {
    this.globalSetting.brokerChange = value;
  }

  setInOutflow(value: boolean): void {
    this.globalSetting.onlyCapitalTran = value;
  }

  setDividendReinvest(value: boolean): void {
    this.globalSetting.showDRTran = value;
  }

  setOverlapAnalysis(value: boolean): void {
    this.globalSetting.overlapAnalysis = value;
  }

  setFolioReqFlag(value: boolean): void {
    this.globalSetting.folioReqFlag = value;
  }

  setPmsOneLiner(value: boolean): void {
    this.globalSetting.pmsOneLiner = value;
  }

  /**
   * This field gets no default on a read; when undefined, it is absent from the copy.
   */
  setMinOverlapPercToShow(value: number | undefined): void {
    this.globalSetting.minOverlapPercToShow = value;
  }

  setDebtInclude(value: string): void {
    this.globalSetting.debtInclude = value;
  }

  setRorType(value: string): void {
    this.globalSetting.rorType = value;
  }

  /** The ISO calendar date of a Luxon date; an empty text (and an error line) for anything else. */
  convertedDate(value: unknown): string {
    // The date library's own test (a marker on its values), without loading the library.
    const date = value as (Partial<DateTime> & { isLuxonDateTime?: boolean }) | null | undefined;
    // A Luxon date that is itself invalid ends up as null too, so it is logged and answered with
    // an empty text like a value of another type.
    const iso = date?.isLuxonDateTime && date.isValid ? date.toISODate?.() : null;
    if (!iso) {
      logFailure('Error while parsing date', value);
      return '';
    }
    return iso;
  }

  /**
   * The group serves as both client and scope, so the same id and name are written twice.
   * userScope is set as well, which a later setSelectedScope leaves untouched.
   */
  private applyGroupScope(id: number, name: string): void {
    Object.assign(this.globalSetting, {
      clientId: id,
      clientName: name,
      scope: 'G',
      userScope: 'G',
      scopeId: id,
      scopeName: name,
      scopeDesc: 'Group',
    });
  }
}
