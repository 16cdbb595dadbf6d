import type { GlobalSettingProspect, ProspectScopeEntry } from '@modules/prospects/prospect-context';

/** The whole-portfolio path of the review's addresses. */
export const ENTIRE_PORTFOLIO = 'entire-portfolio';

/** One entry of the asset-class menus: its name, its address segment and its code (the same). */
export interface AssetClassEntry {
  name: string;
  path: string;
  astcls: string;
}

export const ENTIRE_PORTFOLIO_ENTRY: Readonly<AssetClassEntry> = Object.freeze({
  name: 'Entire Portfolio',
  path: ENTIRE_PORTFOLIO,
  astcls: ENTIRE_PORTFOLIO,
});

export interface SubPageOption {
  label: string;
  value: string;
}

/** The sub-pages the settings drawer offers for an asset class; the first is preselected. */
export function subPageOptions(assetClass: string): SubPageOption[] {
  if (assetClass === 'EQUITY' || assetClass === 'FIXED') {
    return [
      { label: 'Holdings', value: 'holdings' },
      { label: 'Look Through', value: 'look-through' },
    ];
  }
  if (assetClass === ENTIRE_PORTFOLIO) {
    return [
      { label: 'Summary', value: 'dashboard' },
      { label: 'Holdings', value: 'holdings' },
    ];
  }
  return [{ label: 'Holdings', value: 'holdings' }];
}

/** Where the header's asset-class menu leads: the summary of the whole portfolio, else the holdings. */
export function mainClassTarget(path: string): string[] {
  return ['/prospect-dashboard', path, path === ENTIRE_PORTFOLIO ? 'dashboard' : 'holdings'];
}

/** The asset-class entries: "Entire Portfolio" first, then one per row of the overview, in its order. */
export function assetClassEntries(rows: readonly { astcls: string; astclsName: string }[] | null | undefined) {
  return [
    { ...ENTIRE_PORTFOLIO_ENTRY },
    ...(rows ?? []).map((r) => ({ name: r.astclsName, path: r.astcls, astcls: r.astcls })),
  ];
}

function reviewSegments(url: string): string[] {
  const path = url.split(/[?#]/)[0];
  const segments = path.split('/').filter((s) => s !== '');
  const at = segments.indexOf('prospect-dashboard');
  if (at < 0) return [];
  return segments.slice(at + 1).map((s) => {
    try {
      return decodeURIComponent(s.split(';')[0]);
    } catch {
      return s;
    }
  });
}

/** The asset-class path of a review address (the segment after "prospect-dashboard"), or "". */
export function assetClassFromAddress(url: string): string {
  return reviewSegments(url)[0] ?? '';
}

/** The sub-page of a review address (the segment after the asset-class path), or "". */
export function subPageFromAddress(url: string): string {
  return reviewSegments(url)[1] ?? '';
}

/** The entry of an asset-class path: named from the entries when they hold it, else by its code. */
export function entryForPath(path: string, entries: readonly AssetClassEntry[], knownName?: string): AssetClassEntry {
  if (!path || path === ENTIRE_PORTFOLIO) return { ...ENTIRE_PORTFOLIO_ENTRY };
  const known = entries.find((e) => e.path === path);
  return known ? { ...known } : { name: knownName || path, path, astcls: path };
}

export interface ContentStripConditions {
  strapiDashboard: boolean;
  showContentDashboard: boolean;
  summaryPage: boolean;
  hasContentRight: boolean;
}

/** The article strip shows on the whole-portfolio summary only, for users allowed to see it. */
export function contentStripShown(c: ContentStripConditions): boolean {
  return c.strapiDashboard && c.showContentDashboard && c.summaryPage && c.hasContentRight;
}

/** The content strip's switch as stored: on unless the key is there and is not "Y". */
export function storedContentSwitch(stored: string | null): boolean {
  return stored === null || stored === 'Y';
}

const scopeValueOf = (scope: string | undefined, scopeId: number | undefined) => `${scope ?? ''}-${scopeId ?? ''}`;

/** The parts of the prospect context the drawer applies. */
export interface ProspectContextWriter {
  setSelectedMainClass(entry: { path: string; name: string }): void;
  setSelectedScope(entry: ProspectScopeEntry): void;
  setLookThruFilters(overlapAnalysis: boolean, minOverlapPercToShow: number | undefined, debtInclude: string): void;
}

/**
 * What the settings drawer holds between a refresh from the context and "Refresh": the chosen
 * scope, asset class and sub-page, and the look-through filters, none of them applied until then.
 */
export class ProspectFilterState {
  scopeOptions: ProspectScopeEntry[] = [];
  scopeValue = '';
  scope: ProspectScopeEntry | null = null;
  assetClasses: AssetClassEntry[] = [{ ...ENTIRE_PORTFOLIO_ENTRY }];
  selectedMainClass: AssetClassEntry = { ...ENTIRE_PORTFOLIO_ENTRY };
  subPageOptions: SubPageOption[] = subPageOptions(ENTIRE_PORTFOLIO);
  selectedSubPage = this.subPageOptions[0].value;
  overlapAnalysis: boolean;
  minOverlapPercToShow: number | undefined;
  debtInclude: string;
  /** The context record last received, whose class is chosen when the class list arrives. */
  private lastContext: GlobalSettingProspect;

  constructor(context: GlobalSettingProspect) {
    this.lastContext = context;
    this.overlapAnalysis = context.overlapAnalysis ?? false;
    this.minOverlapPercToShow = context.minOverlapPercToShow;
    this.debtInclude = context.debtInclude || 'I';
  }

  get selectedAssetClass(): string {
    return this.selectedMainClass.path;
  }

  /** The overlap controls show for the equity look-through chosen here, whatever is on screen. */
  get showOverlap(): boolean {
    return this.selectedSubPage === 'look-through' && this.selectedAssetClass === 'EQUITY';
  }

  get showDebtView(): boolean {
    return this.selectedSubPage === 'look-through' && this.selectedAssetClass === 'FIXED';
  }

  /** A new context record (the first overview with data): its scope becomes the choice. */
  receiveContext(context: GlobalSettingProspect): void {
    this.lastContext = context;
    if ((context.scopeId ?? 0) > 0) {
      this.scopeValue = scopeValueOf(context.scope, context.scopeId);
      this.scope = this.scopeOptions.find((s) => scopeValueOf(s.scope, s.scopeId) === this.scopeValue) ?? {
        scope: context.scope ?? '',
        scopeId: context.scopeId ?? 0,
        scopeName: context.scopeName ?? '',
        scopeDesc: context.scopeDesc,
      };
    }
  }

  setScopes(list: readonly ProspectScopeEntry[] | null | undefined): void {
    this.scopeOptions = [...(list ?? [])];
  }

  setAssetClasses(rows: readonly { astcls: string; astclsName: string }[] | null | undefined): void {
    this.assetClasses = assetClassEntries(rows);
    const path = this.lastContext.mainListValue || ENTIRE_PORTFOLIO;
    const entry = entryForPath(path, this.assetClasses, this.lastContext.mainListName);
    if (entry.path !== this.selectedAssetClass) {
      this.subPageOptions = subPageOptions(entry.path);
      this.selectedSubPage = this.subPageOptions[0].value;
    }
    this.selectedMainClass = entry;
  }

  chooseScope(value: string): void {
    this.scopeValue = value;
    this.scope = this.scopeOptions.find((s) => scopeValueOf(s.scope, s.scopeId) === value) ?? null;
  }

  chooseAssetClass(path: string): void {
    this.selectedMainClass = entryForPath(path, this.assetClasses);
    this.subPageOptions = subPageOptions(path);
    this.selectedSubPage = this.subPageOptions[0].value;
  }

  chooseSubPage(value: string): void {
    this.selectedSubPage = value;
  }

  toggleOverlap(): void {
    this.overlapAnalysis = !this.overlapAnalysis;
  }

  /** The field's text: empty leaves the minimum unset (read as 40 afterwards); 0 stays 0. */
  setMinOverlap(text: string): void {
    const trimmed = text.trim();
    const value = Number(trimmed);
    this.minOverlapPercToShow = trimmed === '' || !Number.isFinite(value) ? undefined : value;
  }

  setDebtInclude(value: string): void {
    this.debtInclude = value;
  }

  /**
   * Takes scope, asset class and sub-page back from a fresh copy of the context; the three
   * look-through filters keep the drawer's own values.
   */
  refreshFrom(copy: GlobalSettingProspect): void {
    this.lastContext = copy;
    if (copy.mainListValue) {
      this.subPageOptions = subPageOptions(copy.mainListValue);
      // A sub-page the drawer does not offer (the performance tab) falls back to the first one,
      // so the select never shows an empty choice.
      const offered = this.subPageOptions.some((o) => o.value === copy.subListValue);
      this.selectedSubPage = offered ? copy.subListValue! : this.subPageOptions[0].value;
      this.selectedMainClass = {
        name: copy.mainListName || entryForPath(copy.mainListValue, this.assetClasses).name,
        path: copy.mainListValue,
        astcls: copy.mainListValue,
      };
    }
    if (copy.scope) {
      this.scopeValue = scopeValueOf(copy.scope, copy.scopeId);
      this.scope = {
        scope: copy.scope,
        scopeId: copy.scopeId ?? 0,
        scopeDesc: copy.scopeDesc,
        scopeName: copy.scopeName ?? '',
      };
    }
  }

  /** Writes the choices into the context and gives the address that applies them. */
  apply(context: ProspectContextWriter): string[] {
    context.setSelectedMainClass({ path: this.selectedMainClass.path, name: this.selectedMainClass.name });
    if (this.scope) context.setSelectedScope(this.scope);
    context.setLookThruFilters(this.overlapAnalysis, this.minOverlapPercToShow, this.debtInclude);
    return ['/prospect-dashboard', this.selectedAssetClass, this.selectedSubPage];
  }
}
