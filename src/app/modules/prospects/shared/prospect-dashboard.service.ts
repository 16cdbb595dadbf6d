import { Injectable } from '@angular/core';
import type { GlobalSettingProspect } from './prospect-dashboard.models';

/** Holds the prospect context of the prospect pages. */
@Injectable({ providedIn: 'root' })
export class ProspectDashboardService {
  private globalSettingProspect: GlobalSettingProspect = {};

  /** A deep copy of the context, its unset fields filled with their defaults first. */
  getProspectGlobalSetting(): GlobalSettingProspect {
    const context = this.globalSettingProspect;
    context.overlapAnalysis ??= false;
    context.minOverlapPercToShow ??= 40;
    context.whatIfFlag ??= 'N';
    context.debtInclude ??= 'I';
    return structuredClone(context);
  }
}
