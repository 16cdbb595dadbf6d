import { Injectable } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type {
  DateRange,
  GlobalSettingPms,
  Period,
  PmsAccount,
  SchemePreference,
} from '../models/global-setting.models';
import { jsonCopy } from './global-setting.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/** "D" reads without a bound; "N" is bounded by the detail report date, "S" by the summary one. */
export type PmsReadFlag = 'D' | 'N' | 'S' | '';

/**
 * The PMS account context. Its as-on date is bounded by the latest report date of the page
 * kind, while a later date the user picked is remembered in `asOnDateCache` until the account
 * changes.
 */
@Injectable({ providedIn: 'root' })
export class GlobalSettingPmsService {
  private globalSetting: GlobalSettingPms = { dataOption: false };

  readonly dateUpdate = new Subject<GlobalSettingPms>();
  readonly intervalUpdate = new Subject<Period>();
  readonly updateAsOnDate = new Subject<GlobalSettingPms>();
  readonly updateAccount = new Subject<GlobalSettingPms>();
  readonly portfolioClientName = new BehaviorSubject<string>('');

  constructor() {
    joinDataCacheReset('globalSettingPmsService', () => this.initData());
  }

  initData(): void {
    this.globalSetting = { dataOption: false };
  }

  getGlobalSetting(flag?: PmsReadFlag | null): GlobalSettingPms {
    const gs = this.globalSetting;
    const bound = flag === 'N' ? gs.detailRepDate : flag === 'S' ? gs.summaryRepDate : undefined;
    const before = gs.asOnDate;
    if (bound) {
      if (gs.asOnDateCache) {
        // ISO date texts compare in date order.
        if (gs.asOnDate && gs.asOnDateCache > gs.asOnDate) {
          gs.asOnDate = gs.asOnDateCache;
        }
        if (gs.asOnDate && gs.asOnDate > bound) {
          gs.asOnDate = bound;
        }
      } else {
        gs.asOnDate = bound;
      }
    }
    if (gs.asOnDate !== before) {
      // The page's "As on" label shows the date the page asks for; it is told once the page has
      // read it, after the check that is running now.
      queueMicrotask(() => this.updateAsOnDate.next(this.globalSetting));
    }
    gs.onlyCapitalTran ||= false;
    gs.showDRTran ||= false;
    gs.priceOption ||= '2';
    gs.onlyDefault ||= false;
    return jsonCopy(gs);
  }

  setAccountDetail(account: PmsAccount): void {
    Object.assign(this.globalSetting, {
      scope: 'C',
      scopeId: account.clientId,
      scopeName: account.clientName,
      schemeId: account.schemeId,
      schemeName: account.schemeName,
      clientFlag: account.clientType,
      baseFundId: account.baseFundId,
      asOnDateCache: '',
    });
    this.portfolioClientName.next(account.clientName);
  }

  setSchemePrefDetail(pref: SchemePreference | null | undefined): void {
    if (!pref) {
      return;
    }
    const { summaryRepDate, detailRepDate, portfolioLotViewFlag, maxSectorsInAlloc, maxFundsInAlloc } = pref;
    Object.assign(this.globalSetting, {
      summaryRepDate,
      detailRepDate,
      portfolioLotViewFlag,
      maxSectorsInAlloc,
      maxFundsInAlloc,
    });
  }

  setAsOnDate(date: string | undefined): void {
    this.globalSetting.asOnDate = date;
    this.updateAsOnDate.next(this.globalSetting);
  }

  setAsOnDateCache(date: string | null | undefined): void {
    this.globalSetting.asOnDateCache = date ?? undefined;
  }

  changeAccount(): void {
    this.updateAccount.next(this.globalSetting);
  }

  setGlobalDates(dates: DateRange): void {
    this.globalSetting.fromDate = dates.fromDate;
    this.globalSetting.toDate = dates.toDate;
    this.dateUpdate.next(this.globalSetting);
  }

  setIntervalPeriod(period: Period): void {
    this.globalSetting.period = { ...period };
    this.intervalUpdate.next(period);
  }

  setIntervalPeriodFromSetting(period: Period): void {
    this.globalSetting.period = { ...period };
  }

  setPortfolioClientName(name: string): void {
    this.portfolioClientName.next(name);
  }

  setCurrentTab(value: string): void {
    this.globalSetting.currentTab = value;
  }

  setRorType(value: string): void {
    this.globalSetting.rorType = value;
  }

  setOnlyDefault(value: boolean): void {
    this.globalSetting.onlyDefault = value;
  }

  setPriceOption(value: string): void {
    this.globalSetting.priceOption = value;
  }

  setPortfolioViewPriceOption(value: string): void {
    this.globalSetting.portfolioViewPriceOption = value;
  }

  setDividendReinvest(value: boolean): void {
    this.globalSetting.showDRTran = value;
  }
}
