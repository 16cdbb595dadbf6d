import type { SecuritySpecificScope } from '@shared/hooks/security-detail-sheet';
import type { orderInitDetails } from '../security.models';

/** A pane the sheet offers: "factsheet", "holdings" or (phones) "transact". */
export interface SheetOption {
  value: 'factsheet' | 'holdings' | 'transact';
  label: string;
}

export interface SheetScope {
  scope: string;
  scopeId: string | number;
  asOfDate: string;
}

/**
 * The scope of one opening: a specific scope, or with a module flag (look-through) none at all,
 * replaces the global filter context.
 */
export function sheetScope(
  specificScope: SecuritySpecificScope | null,
  moduleFlag: string,
  global: { scope?: string; scopeId?: number | string; asOnDate?: string },
  userAsOfDate: string,
): SheetScope {
  const source =
    specificScope !== null || moduleFlag !== ''
      ? { scope: specificScope?.scope, scopeId: specificScope?.scopeId, asOnDate: specificScope?.asOfDate }
      : global;
  return {
    scope: source.scope || '',
    scopeId: source.scopeId || source.scopeId === 0 ? source.scopeId : '-1',
    asOfDate: source.asOnDate || userAsOfDate,
  };
}

/** What the sheet knows of its viewer when it decides its panes. */
export interface SheetViewer {
  isClient: boolean;
  /** Menu right 19 and order right "m". */
  mayOrderFunds: boolean;
  showLotWiseDetails: boolean;
}

export interface SheetFlags {
  showFactSheet: boolean;
  showHolding: boolean;
  showOrder: boolean;
  showRedeem: boolean;
  orderContact: boolean;
  showMessageToSelectClient: boolean;
  noClientAvailable: boolean;
}

export function sheetFlags(
  reply: orderInitDetails,
  scope: string,
  moduleFlag: string,
  strategyMapped: string,
  viewer: SheetViewer,
): SheetFlags {
  const plain = moduleFlag === '';
  const scoped = scope !== '';
  const clients = reply.clientList ?? [];
  const fund = reply.symType === 'm' && reply.flagAIF !== 'Y';
  const canOrder = viewer.mayOrderFunds && clients.length > 0;
  const showHolding = scoped && Number(reply.mktval) > 0 && viewer.showLotWiseDetails && plain;
  const showOrder = scoped && fund && canOrder && plain;
  return {
    showFactSheet: reply.factSheetAval === 'Y',
    showHolding,
    showOrder,
    showRedeem: showHolding && showOrder,
    orderContact: scoped && strategyMapped !== 'Y' && reply.pmsFlag !== 'Y' && plain,
    showMessageToSelectClient: !viewer.isClient && viewer.mayOrderFunds && !scoped && fund && plain,
    noClientAvailable: viewer.isClient && scoped && fund && clients.length === 0 && plain,
  };
}

/** The panes offered, in order, and the one to open first. */
export function sheetOptions(
  flags: SheetFlags,
  fromFlag: string,
  isMobile: boolean,
): { options: SheetOption[]; selected: SheetOption['value'] | null } {
  const options: SheetOption[] = [];
  let selected: SheetOption['value'] | null = null;
  if (flags.showFactSheet) options.push({ value: 'factsheet', label: 'Factsheet' });
  if (flags.showHolding) {
    options.push({ value: 'holdings', label: 'Holdings' });
    if (fromFlag === 'holding') selected = 'holdings';
  }
  if (isMobile && flags.showOrder) {
    options.push({ value: 'transact', label: 'Transact' });
    if (fromFlag === 'transact') selected = 'transact';
  }
  return { options, selected: selected ?? options[0]?.value ?? null };
}

/** Whether a record came back at all: an empty reply is as good as none. */
export function isInitReply(reply: unknown): reply is orderInitDetails {
  return !!reply && typeof reply === 'object' && typeof (reply as orderInitDetails).symbolCode === 'string';
}
