/*
 * Checks the exposure rules and the security service without a server or a rendered page. The rule
 * tests call pure functions with plain objects and compare the request bodies, choices and export
 * rows that come back. The service tests build a fresh service over a fake HTTP layer, then read
 * the recorded calls to see which address, query and body would have gone out. The filter tests
 * depend on call order, because the service keeps its filter between calls.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import {
  cleanCodes,
  exportRows,
  isAutoOpen,
  opensSheet,
  positionRequest,
  quickSearch,
  scopeChoices,
  topSecuritiesRequest,
  type FilterForm,
} from './exposure.rules';
import type { SecurityPosition, TopSecurityRow } from './securities.models';
import { SecurityService, assetTypePath } from './services/security.service';

/**
 * A valid form that asks for everything under one scope. Each test overrides only the fields it is
 * about, so a changed result can come only from those.
 */
const form = (over: Partial<FilterForm> = {}): FilterForm => ({
  scope: 'R',
  currentScope: { clientId: 1003, clientName: 'Rohan Kapoor' },
  operationType: 'All',
  heldAway: false,
  assetType: 'All',
  assetTypeValue: 'All',
  securityCodes: [],
  excludeExtendedRM: false,
  ...over,
});
const user = { asOfDate: '2025-03-31', asOfDateStr: '31-Mar-2025' };

describe('the top-securities filter body', () => {
  // A form with no chosen scope must give null rather than a body with an empty scope id, which is
  // what lets a caller prompt for it.
  it('asks for the scope when no scope id is chosen', () => {
    expect(topSecuritiesRequest(form({ currentScope: null }), user)).toBeNull();
  });

  // Each case gives the form fields to change and the part of the body they must lead to. The
  // third case matters most: a value of EQUITY left over from an earlier asset type must turn into
  // All once the type is All.
  it.each([
    ['an empty asset value', { assetTypeValue: '' }, { assetTypeValue: 'All' }],
    ['no asset value', { assetTypeValue: null }, { assetTypeValue: 'All' }],
    ['"Any" asset type', { assetType: 'All', assetTypeValue: 'EQUITY' }, { assetType: 'All', assetTypeValue: 'All' }],
    ['an asset class', { assetType: 'astcls', assetTypeValue: 'EQUITY' }, { assetTypeValue: 'EQUITY' }],
    ['two codes', { securityCodes: ['A', 'B'] }, { symbolName: 'A,B', symbolCode: 'A,B' }],
    ['no codes', { securityCodes: [] }, { symbolName: '', symbolCode: '' }],
  ])('with %s', (_name, over, expected) => {
    expect(topSecuritiesRequest(form(over as Partial<FilterForm>), user)).toMatchObject(expected);
  });

  // Uses toEqual rather than toMatchObject, so an extra or missing field in the body fails the
  // test as well as a wrong value.
  it('carries the coverage, the as-of date and the fixed "on"', () => {
    expect(topSecuritiesRequest(form({ heldAway: true, excludeExtendedRM: true }), user)).toEqual({
      defaultScopeName: 'Rohan Kapoor',
      asOnDateStr: '31-Mar-2025',
      asOnDate: '2025-03-31',
      scope: 'R',
      scopeId: 1003,
      operationType: 'All',
      heldAway: true,
      _heldAway: 'on',
      assetType: 'All',
      assetTypeValue: 'All',
      symbolName: '',
      symbolCode: '',
      excludeExtendedRM: true,
    });
  });

  // Only the quote characters go and the rest of the code stays, so A'B becomes AB. Order and
  // count are kept.
  it('drops quote characters from chosen codes', () => {
    expect(cleanCodes([`A'B`, `"C"`, 'D'])).toEqual(['AB', 'C', 'D']);
  });
});

describe('the position request', () => {
  const filter = {
    scope: 'B',
    currentScope: { clientId: 1, clientName: 'Mumbai' },
    operationType: 'I',
    heldAway: true,
    excludeExtendedRM: false,
  };
  // The part of the body that does not depend on the kind of request. The cases below add their
  // paging and sort fields to it.
  const base = {
    scope: 'B',
    scopeId: 1,
    asOnDate: '2025-03-31',
    operationType: 'I',
    heldAway: true,
    symbolCode: 'MF-OBCG',
    excludeExtendedRM: false,
  };

  // The two body shapes differ in a field name: a query or an export sends totalRow, a page or
  // sort change sends totalRows. A page change sends null for both order fields, while a sort
  // sends direction as orderColumn and column as sortColumn.
  it.each([
    ['query', { kind: 'query' as const }, { action: 'query', pageNo: 0, pageSize: 10, totalRow: 0 }],
    ['export', { kind: 'export' as const }, { action: 'export', pageNo: 0, pageSize: 10, totalRow: 0 }],
    [
      'page',
      { kind: 'page' as const, pageNo: 3, pageSize: 20, totalRows: 55 },
      { action: null, pageNo: 3, pageSize: 20, totalRows: 55, orderColumn: null, sortColumn: null },
    ],
    [
      'sort',
      { kind: 'sort' as const, pageNo: 2, pageSize: 10, totalRows: 55, direction: 'desc', column: 'marketValue' },
      { action: null, pageNo: 2, pageSize: 10, totalRows: 55, orderColumn: 'desc', sortColumn: 'marketValue' },
    ],
  ])('for a %s', (_name, ask, expected) => {
    expect(positionRequest(filter, 'MF-OBCG', '2025-03-31', ask)).toEqual({ ...base, ...expected });
  });

  it('is not made without a scope id', () => {
    expect(positionRequest({ ...filter, currentScope: null }, 'X', '2025-03-31', { kind: 'query' })).toBeNull();
  });
});

describe('the filter drawer helpers', () => {
  // An empty or null scope must answer false too, since the form can ask before a scope is set.
  it('knows the list scopes', () => {
    expect(['A', 'R', '*', 'B', 'B0', 'D', 'S'].every(isAutoOpen)).toBe(true);
    expect(['G', 'C', '', null].some((s) => isAutoOpen(s))).toBe(false);
  });

  // Relies on JavaScript keeping letter keys in insertion order. Sorting the codes would give B,
  // G, R and fail here.
  it('keeps the server order of the scopes', () => {
    expect(scopeChoices({ R: 'RM', B: 'Branch', G: 'Group' }).map((c) => c.code)).toEqual(['R', 'B', 'G']);
  });

  // The search text is lower case and the name is not, so the match holds only if both sides are
  // brought to one case.
  it('quick-searches names in any case and shows all again when empty', () => {
    const rows = [{ symbolName: 'ABC Fund' }, { symbolName: 'Other' }] as TopSecurityRow[];
    expect(quickSearch(rows, 'abc').map((r) => r.symbolName)).toEqual(['ABC Fund']);
    expect(quickSearch(rows, '')).toHaveLength(2);
  });

  // The first row opens despite type c and a zero value, because flag Y decides before the other
  // checks. With flag N both the type and a non-zero value count, and any other flag keeps the
  // sheet closed.
  it.each([
    [{ thirdPartyFlag: 'Y', symtype: 'c', endMktVal: 0 }, true],
    [{ thirdPartyFlag: 'N', symtype: 'e', endMktVal: 10 }, true],
    [{ thirdPartyFlag: 'N', symtype: 'e', endMktVal: 0 }, false],
    [{ thirdPartyFlag: 'N', symtype: 'f', endMktVal: 10 }, false],
    [{ thirdPartyFlag: 'X', symtype: 'e', endMktVal: 10 }, false],
  ])('an account row %o opens the sheet: %s', (row, expected) => {
    expect(opensSheet(row)).toBe(expected);
  });
});

describe('the export rows', () => {
  it('write the title row even without positions', () => {
    expect(exportRows([])).toEqual([
      [
        'Accounts',
        'Client Name',
        'Quantity',
        'Unit Cost ₹',
        'Total Cost ₹',
        'Mkt Price ₹',
        'Mkt Value ₹',
        'Unrealized G/L ₹',
        '% G/L',
        '% Assets',
      ],
    ]);
  });

  // The figures all differ, so two swapped columns would fail. Index 1 skips the title row, and
  // endMktVal is left out of the sheet.
  it('write raw values in the column order', () => {
    const p: SecurityPosition = {
      clientId: 2101,
      clientName: 'Aarav Mehta',
      endMktVal: 10,
      holding: 12.345,
      unitCost: 1.5,
      totalCost: 18.52,
      marketPrice: 2,
      marketValue: 24.69,
      gainLoss: 6.17,
      gainLossPer: 33.3,
      marketValuePer: 100,
    };
    expect(exportRows([p])[1]).toEqual([2101, 'Aarav Mehta', 12.345, 1.5, 18.52, 2, 24.69, 6.17, 33.3, 100]);
  });
});

describe('SecurityService', () => {
  // Resetting the test module gives each call a new service, so no filter or chosen security leaks
  // from one test to the next. The fake calls answer at once, within subscribe.
  function setup() {
    const http = { get: vi.fn(() => of([])), post: vi.fn(() => of({})) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: AuthService, useValue: { getBaseUrl: () => '/b' } },
      ],
    });
    return { service: TestBed.inject(SecurityService), http };
  }

  // An ampersand left as it is would split one value into two parameters, so a&b must travel as
  // a%26b. The apostrophe stays, as URI component encoding leaves it alone.
  it('encodes every query value, codes included', () => {
    const { service, http } = setup();
    service.searchSecurity('a&b', 'det&ail', `x'y`).subscribe();
    const params = (http.get.mock.calls[0] as unknown[])[1] as { params: HttpParams };
    expect(params.params.toString()).toBe("searchFor=a%26b&filterField=det%26ail&filterValue=x'y&page_limit=10");
    service.searchScopeId('m&n', 'G').subscribe();
    const scope = ((http.get.mock.calls[1] as unknown[])[1] as { params: HttpParams }).params;
    expect(scope.get('searchFor')).toBe('m&n');
  });

  // The empty list must arrive as an ordinary answer, so a caller needs no special case for empty
  // text.
  it('sends no request for an empty security search', () => {
    const { service, http } = setup();
    let answer: unknown;
    service.searchSecurity('', 'All', 'All').subscribe((r) => (answer = r));
    expect(answer).toEqual([]);
    expect(http.get).not.toHaveBeenCalled();
  });

  // Three types have a list address of their own and others go into the path as a segment. The
  // slash in sub/cls must become %2F, or it would add a path level.
  it.each([
    ['All', '/list/getDimensionTypeList/All'],
    ['astcls', '/list/getAssetClassList2'],
    ['symtype', '/list/getSecurityTypeList2'],
    ['detailtype', '/list/getDetailTypeList2'],
    ['sub/cls', '/list/getDimensionTypeList/sub%2Fcls'],
  ])('lists the values of asset type %s at %s', (type, path) => {
    expect(assetTypePath(type)).toBe(path);
  });

  // The body is the joined string itself, not an object wrapping it.
  it('posts the codes as a bare text body', () => {
    const { service, http } = setup();
    service.getSecurityDetails('A,B').subscribe();
    const [url, body] = http.post.mock.calls[0] as unknown as [string, unknown];
    expect(url).toBe('/b/topSecurities/filteredSecuritiesP');
    expect(body).toBe('A,B');
  });

  // The object read first sees later saves, so holders share one filter. After initData the old
  // object keeps R while the service's new one takes G.
  it('keeps a live filter set until initData replaces it', () => {
    const { service } = setup();
    const before = service.getFilter();
    service.saveFilter('scope', 'R');
    expect(before.scope).toBe('R');
    service.initData();
    service.saveFilter('scope', 'G');
    expect(before.scope).toBe('R');
    expect(service.getFilter().scope).toBe('G');
  });

  // Choosing the same row again must still reload the details, so a stream that dropped repeated
  // values would break the page.
  it('announces every choice of a security, the same one twice included', () => {
    const { service } = setup();
    const seen: boolean[] = [];
    service.securityDetailShow.subscribe((v) => seen.push(v));
    const row = { symbolCode: 'X' } as TopSecurityRow;
    service.setSecurity(row);
    service.setSecurity(row);
    expect(seen).toEqual([true, true]);
    expect(service.getSecurity()).toBe(row);
  });
});
