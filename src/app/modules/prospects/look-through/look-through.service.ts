import { Injectable } from '@angular/core';
import { clearAtSignOut } from '@core/auth/session-events.service';

/** The what-if seed of a client's orders, as "/lookThroughAnalysis/loadWhatIfForOrderPortal" answers it. */
export interface WhatIfLookThroughModel {
  scope?: string;
  scopeId?: number | string;
  asOnDateStr?: string;
  whatIfFlag?: string;
  orderFlag?: string;
  [field: string]: unknown;
}

/**
 * The look-through analysis's shared state. The order screens hand it the what-if seed of a
 * client's orders before they open the analysis, which then shows the what-if of that seed.
 */
@Injectable({ providedIn: 'root' })
export class LookThroughService {
  callingWhatIfFromOrders = false;
  whatIfDataFromOrder: WhatIfLookThroughModel | null = null;

  constructor() {
    // A hand-over is the signed-in user's: the next user in the tab starts without it.
    clearAtSignOut(() => {
      this.callingWhatIfFromOrders = false;
      this.whatIfDataFromOrder = null;
    });
  }
}
