import type { GlobalSetting } from '@core/models/global-setting.models';
import type { GlobalSettingProspect } from '@modules/prospects/shared';
import type { LookThroughSide, WhatIfLookThroughModel } from '@modules/prospects/look-through-data';

/** Where a look-through view finds its setting; the services fit as they are. */
export interface LookThroughSettingSources {
  lookThrough: {
    getGlobalSettingInterface(): GlobalSetting | undefined;
    callingWhatIfFromOrders: boolean;
    whatIfDataFromOrder: WhatIfLookThroughModel | null;
  };
  prospect: {
    getProspectGlobalSetting(): GlobalSettingProspect;
    setLookThruDataFor(side: string): void;
  };
  global: { getGlobalSetting(): GlobalSetting };
  /** The signed-in user's business date (the user record's as-of date). */
  businessDate(): string | undefined;
}

export interface ChosenLookThroughSetting {
  setting: GlobalSetting | undefined;
  /** Passed to the security detail sheet: "lookThrough" on the analysis page and the prospect review. */
  moduleFlag: string | null;
}

/** The first segment of an address: "lookThroughAnalysis" of "/lookThroughAnalysis/x?y". */
export function firstUrlSegment(url: string): string {
  return url.split(/[?#]/)[0].split('/')[1] ?? '';
}

/**
 * The setting a look-through view of `side` queries with on the address `url`: the analysis page's
 * (with the order hand-over's scope, and for equity its date), the prospect context (recording the
 * side shown), or the portfolio's own context.
 */
export function chooseLookThroughSetting(
  url: string,
  side: LookThroughSide,
  sources: LookThroughSettingSources,
): ChosenLookThroughSetting {
  const segment = firstUrlSegment(url);
  if (segment === 'lookThroughAnalysis') {
    const setting = sources.lookThrough.getGlobalSettingInterface();
    const seed = sources.lookThrough.whatIfDataFromOrder;
    if (setting && sources.lookThrough.callingWhatIfFromOrders && seed) {
      setting.scope = seed.scope;
      setting.scopeId = seed.scopeId;
      if (side === 'E') setting.asOnDate = seed.asOnDate;
    }
    return { setting, moduleFlag: 'lookThrough' };
  }
  if (segment === 'prospect-dashboard') {
    const prospect = sources.prospect.getProspectGlobalSetting();
    sources.prospect.setLookThruDataFor(side);
    const setting: GlobalSetting = {
      dataOption: false,
      scope: prospect.scope,
      scopeId: prospect.scopeId,
      scopeName: prospect.scopeName,
      scopeDesc: prospect.scopeDesc,
      // The firm's business date, as every other dated request sends it; the prospect's statement
      // date is only shown. It stands in when the user record gives none.
      asOnDate: sources.businessDate() || prospect.asOnDate,
      debtInclude: prospect.debtInclude,
      overlapAnalysis: prospect.overlapAnalysis,
      minOverlapPercToShow: prospect.minOverlapPercToShow,
      whatIfFlag: prospect.whatIfFlag,
      mainListValue: prospect.mainListValue,
      subListValue: prospect.subListValue,
      dataFor: side,
      priceOption: '2',
    };
    return { setting, moduleFlag: 'lookThrough' };
  }
  return { setting: sources.global.getGlobalSetting(), moduleFlag: null };
}

/** A request goes out only for a setting with a scope and an as-on date. */
export function settingReady(setting: GlobalSetting | undefined): setting is GlobalSetting {
  return !!setting?.scope && !!setting.asOnDate;
}
