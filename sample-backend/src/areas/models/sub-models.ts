/*
 * Serves the sub model screens: the list, create and update, the detail, value searches, price
 * dates and two ways of saving an allocation. A sub model holds dimension values, and each value
 * has either a share of its own (any security) or a list of securities that make up its share.
 * Handlers check the caller's right first, then read or change the shared models state in place.
 * Both saves check everything before they replace the stored values, so a refused save changes
 * nothing. Totals are not stored; they are worked out again from the shares for each reply.
 */
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { benchmarks, securities } from '../../data/portfolio/securities.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import type {
  BulkEditReply,
  CodeName,
  SubModel,
  SubModelAllocation,
  SubModelDetail,
  SubModelLoadReply,
} from '../../common/wire.ts';
import { shownStamp, staffWith } from './main-models.ts';
import {
  allocPerfList,
  astClsList,
  dimTypeList,
  modelsOf,
  subClassCode,
  type ModelsState,
  type StoredSubDimension,
  type StoredSubModel,
  type StoredSubSecurity,
} from './model-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/** Right of the "Manage Sub-Model" menu entry. */
export const SUB_MODEL_RIGHT = MENU_RIGHT.subModels;
/**
 * The fixed day reported as the allocation date, and the date added given to securities that
 * arrive without a usable one.
 */
const AS_ON = '2025-03-31';

/**
 * Falls back to the code itself when it is not in the list, and to empty text for null or
 * undefined, so a reply has text to show even for a stale code.
 */
const nameIn = (list: readonly CodeName[], code: string | null | undefined) =>
  list.find((c) => c.code === code)?.name ?? code ?? '';
/**
 * UTC time cut to whole seconds: the first 19 characters drop the milliseconds and the trailing Z,
 * as in 2025-03-31T10:15:30.
 */
const now = () => new Date().toISOString().slice(0, 19);
/**
 * Totals pass through this before they are compared with 100, so floating-point residue does not
 * cause a refusal. A sum of 99.996 becomes 100 and is accepted; 99.99 stays as it is and is
 * refused.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

/** The securities master, one entry per security. */
const master = [...new Map(securities.map((s) => [s.symbolCode, s])).values()];
const benchmarkList: CodeName[] = benchmarks.map((b) => ({ code: b.benchMarkCode, name: b.benchMarkName }));
const securityName = (code: string) => master.find((s) => s.symbolCode === code)?.description ?? code;

/** The values of a dimension type within an asset class: the sub classes its securities fall in. */
export function dimensionValues(astCls: string, dimType: string): CodeName[] {
  // For this dimension type the single value is the asset class itself. An unknown class gives an
  // empty list.
  if (dimType === 'ASTCLS') return astClsList.filter((a) => a.code === astCls);
  // The values come from the securities in the master, so a sub class without a security in this
  // asset class does not appear. The set removes repeats, and the sort is by name, not by code.
  const names = [...new Set(master.filter((s) => s.astcls === astCls).map((s) => s.subClass))].sort();
  return names.map((name) => ({ code: subClassCode(name), name }));
}

/** The master's securities of one dimension value. */
export function securitiesOf(astCls: string, dimType: string, dimCode: string): CodeName[] {
  // With ASTCLS the dimension code is ignored, because the whole class is one value. Otherwise the
  // sub class name is turned into its code before comparing, the same way dimensionValues makes
  // its codes.
  return master
    .filter((s) => s.astcls === astCls && (dimType === 'ASTCLS' || subClassCode(s.subClass) === dimCode))
    .map((s) => ({ code: s.symbolCode, name: s.description }));
}

/**
 * Ignores case and outer spaces, and looks anywhere in the code or the name. An empty key is
 * contained in any text, so it returns the full list.
 */
const matching = (list: CodeName[], key: string) => {
  const needle = key.trim().toLowerCase();
  return list.filter((e) => e.code.toLowerCase().includes(needle) || e.name.toLowerCase().includes(needle));
};

/** A date as every demo user's date setting ("dd-MMM-yyyy") shows it. */
function shownDate(iso: string): string {
  // Works on the text alone, with no Date object, so a time zone cannot shift the day. For
  // 2025-03-31 the month part gives index 3 - 1 = 2, which is Mar, and the result is 31-Mar-2025.
  const [y, m, d] = iso.slice(0, 10).split('-');
  const mon = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(m) - 1];
  return `${d}-${mon}-${y}`;
}

/** The names of the main models that use the sub model, or the empty text. */
function mappingOf(s: ModelsState, subModelId: number): string {
  // Goes from allocations to their details and from there to the models. The sets make a model
  // appear once even when several of its details use the sub model. Models with a parent are left
  // out by the parentId test.
  const dtlIds = new Set(s.allocs.filter((a) => a.subModelId === subModelId).map((a) => a.modelGrpDtlId));
  const modelIds = new Set(s.details.filter((d) => dtlIds.has(d.modelGrpDtlId)).map((d) => d.modelGrpId));
  return s.models
    .filter((m) => modelIds.has(m.modelGroupId) && m.parentId === null)
    .map((m) => m.modelGrpName)
    .join(', ');
}

/**
 * Builds one row of the list. The model names are looked up on each call, so the row follows
 * allocation changes made through the main models.
 */
function listEntry(s: ModelsState, sm: StoredSubModel): SubModel {
  return {
    subModelId: sm.subModelId,
    subModelName: sm.subModelName,
    subModelDesc: sm.subModelDesc,
    astCls: sm.astCls,
    astClsName: nameIn(astClsList, sm.astCls),
    dimType: sm.dimType,
    updatedOn: sm.updatedOn,
    activated: sm.activated,
    lastUpdatedStr: shownStamp(sm.updatedOn),
    modelMapping: mappingOf(s, sm.subModelId),
  };
}

/**
 * Joins a stored security with names looked up from its codes. The dimension code and the sub
 * model id come from the records that contain it. The date is sent as the same ISO text in both
 * date fields.
 */
function wireSecurity(sm: StoredSubModel, dim: StoredSubDimension, sec: StoredSubSecurity): SubModelAllocation {
  return {
    symbolCode: sec.symbolCode,
    symbolName: securityName(sec.symbolCode),
    dimCode: dim.dimTypeCode,
    secAlloc: sec.secAlloc,
    bmIndex: sec.bmIndex,
    bmName: nameIn(benchmarkList, sec.bmIndex),
    dateAdded: sec.dateAdded,
    dateAddedStr: sec.dateAdded,
    allocPref: sec.allocPref,
    allocPerfName: sec.allocPref ? nameIn(allocPerfList, sec.allocPref) : '',
    multipleSec: sec.multipleSec,
    firstSec: sec.firstSec,
    groupCode: sec.groupCode,
    colInd: sec.colInd,
    subModelDtlId: sec.subModelDtlId,
    subModelId: sm.subModelId,
  };
}

/** A dimension value's share: its own for any security, else its singles and group heads. */
function shareOfDimension(dim: StoredSubDimension): number {
  // Alternatives repeat the share of their group head, so counting them would count it twice. A
  // single at 30 plus a head at 70 with one alternative at 70 makes 100, not 170.
  if (dim.anySecurity) return dim.allocPer;
  return round2(dim.securities.filter((s) => !s.multipleSec || s.firstSec).reduce((a, s) => a + s.secAlloc, 0));
}

/**
 * Turns a stored sub model into the editor's reply. Shares, names and the total are derived here.
 * A stored value that the master no longer yields is still sent, with its code as the name and
 * dimNotFound set, so it isn't lost from view. Benchmarks of a value are sent just for
 * any-security values; otherwise they sit on the securities.
 */
function detailReply(sm: StoredSubModel): SubModel {
  const dims = dimensionValues(sm.astCls, sm.dimType);
  const list: SubModelDetail[] = sm.dims.map((dim) => ({
    dimTypeCode: dim.dimTypeCode,
    dimTypeName: nameIn(dims, dim.dimTypeCode),
    allocPer: shareOfDimension(dim),
    allocPerStr: String(shareOfDimension(dim)),
    anySecurity: dim.anySecurity,
    bmIndex: dim.anySecurity ? dim.bmIndex : null,
    bmName: dim.anySecurity ? nameIn(benchmarkList, dim.bmIndex) : null,
    hasSec: !dim.anySecurity && dim.securities.length > 0,
    dimNotFound: !dims.some((d) => d.code === dim.dimTypeCode),
    subModelAllocList: dim.anySecurity ? [] : dim.securities.map((sec) => wireSecurity(sm, dim, sec)),
  }));
  return {
    subModelId: sm.subModelId,
    subModelName: sm.subModelName,
    subModelDesc: sm.subModelDesc,
    updatedOnStr: shownStamp(sm.updatedOn),
    astCls: sm.astCls,
    astClsName: nameIn(astClsList, sm.astCls),
    dimType: sm.dimType,
    asOnDate: AS_ON,
    allocPer: round2(sm.dims.reduce((a, d) => a + shareOfDimension(d), 0)),
    currGroupCode: sm.currGroupCode,
    allocPerfList,
    fastUpdateReq: sm.fastUpdateReq,
    subModelDetailList: list,
  };
}

/**
 * Callers need no null check, since an unknown id ends the request with 404 here.
 */
function subModelFor(s: ModelsState, id: number): StoredSubModel {
  const sm = s.subModels.find((m) => m.subModelId === id);
  if (!sm) throw httpError(404, 'No such sub model.');
  return sm;
}

/**
 * A dimension value as the editor sends it. With anySecurity set, allocPer and bmIndex count and
 * the security list is ignored; otherwise the list counts and those two are ignored.
 */
type WireDetail = {
  dimTypeCode: string;
  anySecurity?: boolean;
  allocPer?: number | string | null;
  bmIndex?: string | null;
  subModelAllocList?: WireSecurity[] | null;
};
/**
 * A security as the editor sends it. Numbers may arrive as text or null, so they go through a
 * conversion before they are compared or stored.
 */
type WireSecurity = {
  symbolCode: string;
  secAlloc?: number | string | null;
  bmIndex?: string | null;
  dateAdded?: unknown;
  allocPref?: string | null;
  groupCode?: number | string | null;
  firstSec?: boolean;
  multipleSec?: boolean;
  colInd?: number | string | null;
  subModelDtlId?: number | string | null;
};

/**
 * Number would turn null and empty text into 0, so a blank share would pass as a real zero. Giving
 * NaN instead lets the finite check report it.
 */
const toNumber = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v));

/** A date the editor sends: ISO text, or anything else kept as the day it was added. */
function isoDay(v: unknown, fallback: string): string {
  // Tests the shape of the first ten characters, not whether the day exists. 2025-03-31T08:00
  // gives 2025-03-31; a value that is not text gives the fallback.
  const text = typeof v === 'string' ? v : '';
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : fallback;
}

/**
 * The problems of an allocation the editor sends, one per entry; empty when it may be stored.
 * The total must be 100, every security belong to its value and appear once, and the members of
 * a group of alternatives agree on their share and benchmark.
 */
export function allocationProblems(sm: StoredSubModel, rows: readonly WireDetail[]): string[] {
  const problems: string[] = [];
  const values = dimensionValues(sm.astCls, sm.dimType);
  // Kept outside the loop over rows, so a security listed under two different values is reported
  // as well as one repeated within a value.
  const seen = new Set<string>();
  let total = 0;
  const seenDims = new Set<string>();
  for (const row of rows) {
    if (!values.some((v) => v.code === row.dimTypeCode)) problems.push(`Unknown dimension value ${row.dimTypeCode}`);
    if (seenDims.has(row.dimTypeCode)) problems.push(`Dimension value ${row.dimTypeCode} is listed twice`);
    seenDims.add(row.dimTypeCode);
    // The share is the value's own and is added once. The early continue skips any securities sent
    // along, and the save drops them too.
    if (row.anySecurity) {
      const share = toNumber(row.allocPer);
      if (!Number.isFinite(share)) problems.push(`Allocation of ${row.dimTypeCode} is not a number`);
      else total += share;
      if (!row.bmIndex) problems.push(`Benchmark of ${row.dimTypeCode} is required`);
      continue;
    }
    const secs = row.subModelAllocList ?? [];
    const allowed = new Set(securitiesOf(sm.astCls, sm.dimType, row.dimTypeCode).map((e) => e.code));
    for (let i = 0; i < secs.length; i++) {
      const sec = secs[i];
      if (!allowed.has(sec.symbolCode)) problems.push(`${sec.symbolCode} does not belong to ${row.dimTypeCode}`);
      if (seen.has(sec.symbolCode)) problems.push(`${sec.symbolCode} is listed twice`);
      seen.add(sec.symbolCode);
      const share = toNumber(sec.secAlloc);
      // Adding NaN would spoil the total for the remaining rows, so the bad share is reported and
      // left out. The group check is skipped as well, since there is no share to compare.
      if (!Number.isFinite(share)) {
        problems.push(`Allocation of ${sec.symbolCode} is not a number`);
        continue;
      }
      // Counts the same securities as shareOfDimension, so the total checked here agrees with the
      // one shown after the save.
      if (!sec.multipleSec || sec.firstSec) total += share;
      if (sec.multipleSec && !sec.firstSec) {
        // Searches backwards from this row for the nearest head with the same group code within
        // the same value. An alternative placed before its head therefore has none. Codes are
        // compared as text because one may be a number and the other a string: 40 and '40' match.
        const head = secs
          .slice(0, i)
          .reverse()
          .find((h) => h.firstSec && String(h.groupCode) === String(sec.groupCode));
        if (!head) problems.push(`${sec.symbolCode} has no group head`);
        else if (toNumber(head.secAlloc) !== share || (head.bmIndex ?? '') !== (sec.bmIndex ?? ''))
          problems.push(`Alternatives of ${head.symbolCode} must share its allocation and benchmark`);
      }
    }
  }
  // Checked after the loop and added to the other problems, so the user sees the wrong total
  // together with the row errors.
  if (round2(total) !== 100) problems.push(`Total allocation must be 100, not ${round2(total)}`);
  return problems;
}

export const subModelRoutes: RouteArea = (app, ctx) => {
  // Looked up on each request instead of being held from registration, so handlers work on what
  // ctx.state holds at that moment.
  const state = () => modelsOf(ctx.state);

  app.get(`${REST_BASE}/subModels/load`, async (req) => {
    staffWith(req, SUB_MODEL_RIGHT);
    const s = state();
    return {
      asOnDateStr: shownStamp(AS_ON),
      subModelList: s.subModels.map((sm) => listEntry(s, sm)),
      dimTypeList,
      astClsList,
    } satisfies SubModelLoadReply;
  });

  app.post<{
    Body: {
      subModelId?: number | string;
      subModelName: string;
      subModelDesc: string;
      dimType: string;
      astCls: string;
      updatedOn?: unknown;
      activated?: unknown;
    };
  }>(
    `${REST_BASE}/subModel/createOrUpdate`,
    {
      schema: {
        body: bodyOf(
          {
            subModelId: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$', minimum: 0 },
            subModelName: { type: 'string', minLength: 1, maxLength: 100 },
            subModelDesc: { type: 'string', minLength: 1, maxLength: 200 },
            dimType: textField(40),
            astCls: textField(40),
          },
          ['subModelName', 'subModelDesc', 'dimType', 'astCls'],
        ),
      },
    },
    async (req) => {
      staffWith(req, SUB_MODEL_RIGHT);
      const s = state();
      const b = req.body;
      const name = b.subModelName.trim();
      // The schema's minimum length accepts a name made of spaces, so emptiness is tested again
      // after trimming.
      if (!name || !b.subModelDesc.trim()) return { status: false, errMsg: 'Name and description are required.' };
      if (!dimTypeList.some((d) => d.code === b.dimType)) return { status: false, errMsg: 'Unknown dimension.' };
      if (!astClsList.some((a) => a.code === b.astCls)) return { status: false, errMsg: 'Unknown asset class.' };
      // A missing id means create. An id sent as '501' becomes 501, so it can be compared with
      // stored ids.
      const id = b.subModelId === undefined ? null : Number(b.subModelId);
      // The record being updated is excluded, so it can keep its name. The same name in another
      // asset class is allowed. This runs before the id is looked up, so a clash is reported even
      // for an unknown id.
      const clash = s.subModels.some(
        (sm) => sm.subModelId !== id && sm.astCls === b.astCls && sm.subModelName.toLowerCase() === name.toLowerCase(),
      );
      if (clash) return { status: false, errMsg: `A sub model named ${name} already exists in this asset class.` };
      if (id !== null) {
        const sm = subModelFor(s, id);
        // The stored dimension values and securities belong to this class and dimension; changing
        // either would leave them pointing at values the sub model no longer has.
        if (sm.astCls !== b.astCls || sm.dimType !== b.dimType)
          return { status: false, errMsg: 'The asset class and dimension of a sub model cannot change.' };
        sm.subModelName = name;
        sm.subModelDesc = b.subModelDesc.trim();
        sm.updatedOn = now();
        return { status: true, subModelId: sm.subModelId };
      }
      // Starts with no dimension values, so its detail shows a total of 0 until a first allocation
      // is saved. The id comes from the shared counter, which moves on with each new record.
      const created: StoredSubModel = {
        subModelId: s.nextId++,
        subModelName: name,
        subModelDesc: b.subModelDesc.trim(),
        astCls: b.astCls,
        dimType: b.dimType,
        updatedOn: now(),
        activated: 'Y',
        currGroupCode: 1,
        fastUpdateReq: 'Y',
        dims: [],
      };
      s.subModels.push(created);
      return { status: true, subModelId: created.subModelId };
    },
  );

  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/subModelDetail/:id`,
    { schema: { params: paramsOf({ id: digits }) } },
    async (req) => {
      staffWith(req, SUB_MODEL_RIGHT);
      return detailReply(subModelFor(state(), Number(req.params.id)));
    },
  );

  app.get<{
    Querystring: { valueType: string; astCls: string; dimType: string; searchKey?: string; dimCode?: string };
  }>(
    `${REST_BASE}/subModel/valueList`,
    {
      schema: {
        querystring: queryOf(
          {
            valueType: { type: 'string', enum: ['D', 'B', 'S'] },
            astCls: textField(40),
            dimType: textField(40),
            dimCode: textField(60),
            searchKey: textField(100),
          },
          ['valueType', 'astCls', 'dimType'],
        ),
      },
    },
    async (req) => {
      staffWith(req, SUB_MODEL_RIGHT);
      const q = req.query;
      // Without a key the search returns the complete list for the type. Benchmarks are not
      // narrowed by asset class or dimension.
      const key = q.searchKey ?? '';
      if (q.valueType === 'D') return matching(dimensionValues(q.astCls, q.dimType), key);
      if (q.valueType === 'B') return matching(benchmarkList, key);
      return matching(securitiesOf(q.astCls, q.dimType, q.dimCode ?? ''), key);
    },
  );

  app.get<{ Params: { code: string } }>(
    `${REST_BASE}/securityPriceDate/:code`,
    { schema: { params: paramsOf({ code: { type: 'string', maxLength: 60 } }) } },
    async (req) => {
      staffWith(req, SUB_MODEL_RIGHT);
      const code = req.params.code;
      // The code may be a security or a benchmark. A known code gets the same last price date
      // whichever it is; the lookup just separates known codes from 404.
      const known = master.some((s) => s.symbolCode === code) || benchmarkList.some((b) => b.code === code);
      if (!known) throw httpError(404, 'No such security.');
      return { datestr: shownDate(LAST_PRICE_DATE) };
    },
  );

  // The length limits apply when a value arrives as text; numbers are not affected by them. Null
  // is allowed for the figures and codes that an editor row can leave blank.
  const securityRow = {
    type: 'object',
    required: ['symbolCode'],
    properties: {
      symbolCode: textField(60),
      secAlloc: { type: ['number', 'string', 'null'], maxLength: 20 },
      bmIndex: { type: ['string', 'null'], maxLength: 60 },
      allocPref: { type: ['string', 'null'], maxLength: 20 },
      groupCode: { type: ['integer', 'string', 'null'], maxLength: 12 },
      firstSec: { type: 'boolean' },
      multipleSec: { type: 'boolean' },
    },
  } as const;
  // A null security list is valid here and is read as empty by both the check and the save.
  const detailRow = {
    type: 'object',
    required: ['dimTypeCode'],
    properties: {
      dimTypeCode: textField(60),
      anySecurity: { type: 'boolean' },
      allocPer: { type: ['number', 'string', 'null'], maxLength: 20 },
      bmIndex: { type: ['string', 'null'], maxLength: 60 },
      subModelAllocList: { type: ['array', 'null'], maxItems: 2000, items: securityRow },
    },
  } as const;

  app.post<{
    Body: { subModelId: number | string; currGroupCode?: number | string; subModelDetailList: WireDetail[] };
  }>(
    `${REST_BASE}/subModelDetail/update/`,
    {
      schema: {
        body: bodyOf(
          {
            subModelId: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$', minimum: 0 },
            subModelDetailList: { type: 'array', maxItems: 500, items: detailRow },
          },
          ['subModelId', 'subModelDetailList'],
        ),
      },
    },
    async (req) => {
      staffWith(req, SUB_MODEL_RIGHT);
      const s = state();
      const sm = subModelFor(s, Number(req.body.subModelId));
      const rows = req.body.subModelDetailList;
      // Must come before the assignment to sm.dims: the stored allocation stays as it was when
      // there is a problem. The messages are joined into a single text for the editor.
      const problems = allocationProblems(sm, rows);
      if (problems.length > 0) return { status: false, errMsg: problems.join('<br/>') };
      // The next free row id, one above the highest in any sub model and never below 7001. With
      // 7042 as the highest, new rows start at 7043. It is read before the old rows are replaced.
      let dtl =
        1 +
        Math.max(7000, ...s.subModels.flatMap((m) => m.dims.flatMap((d) => d.securities.map((x) => x.subModelDtlId))));
      // Replaces the whole allocation, so a value missing from the request is gone afterwards. A
      // row id that is empty or zero gets a new one. For a value with listed securities allocPer
      // is stored as 0, because its share is summed from them. Singles get group code 0 and no
      // head flag, whatever was sent.
      sm.dims = rows.map((row) => ({
        dimTypeCode: row.dimTypeCode,
        anySecurity: row.anySecurity === true,
        allocPer: row.anySecurity ? toNumber(row.allocPer) : 0,
        bmIndex: row.anySecurity ? (row.bmIndex ?? null) : null,
        securities: row.anySecurity
          ? []
          : (row.subModelAllocList ?? []).map((sec) => ({
              subModelDtlId: Number(sec.subModelDtlId) || dtl++,
              symbolCode: sec.symbolCode,
              secAlloc: toNumber(sec.secAlloc),
              bmIndex: sec.bmIndex ?? '',
              dateAdded: isoDay(sec.dateAdded, AS_ON),
              allocPref: sec.allocPref ?? '',
              groupCode: sec.multipleSec ? Number(sec.groupCode) || 0 : 0,
              firstSec: sec.multipleSec === true && sec.firstSec === true,
              multipleSec: sec.multipleSec === true,
              colInd: 0,
            })),
      }));
      // The group counter can rise but not fall, so a code once used is not offered again. With 5
      // stored and group 40 in the rows it becomes 41. The fallback to 0 matters because a NaN
      // would make the whole maximum NaN.
      const highest = Math.max(0, ...sm.dims.flatMap((d) => d.securities.map((x) => x.groupCode)));
      sm.currGroupCode = Math.max(sm.currGroupCode, highest + 1, Number(req.body.currGroupCode) || 0);
      sm.updatedOn = now();
      return { status: true, errMsg: '' };
    },
  );

  // In this body the field names carry other things than in the detail: dimTypeCode is a security
  // code, bmIndex is the number of the grid row, and allocPerStr is the share as text.
  app.post<{
    Body: {
      asOnDate?: unknown;
      subModelId: string;
      subModelDetailList: { dimTypeCode: string; bmIndex: number | string; allocPerStr: string }[];
    };
  }>(
    `${REST_BASE}/subModelDetail/fastEdit/`,
    {
      schema: {
        body: bodyOf(
          {
            subModelId: { type: 'string', pattern: '^[0-9]{1,12}$' },
            subModelDetailList: {
              type: 'array',
              maxItems: 5000,
              items: {
                type: 'object',
                required: ['dimTypeCode', 'bmIndex', 'allocPerStr'],
                properties: {
                  dimTypeCode: textField(60),
                  bmIndex: { type: ['integer', 'string'], maxLength: 12 },
                  allocPerStr: textField(20),
                },
              },
            },
          },
          ['subModelId', 'subModelDetailList'],
        ),
      },
    },
    async (req) => {
      staffWith(req, SUB_MODEL_RIGHT);
      const s = state();
      const sm = subModelFor(s, Number(req.body.subModelId));
      const lines = req.body.subModelDetailList;
      // These values have a share of their own and no security list, so the grid may not add
      // securities to them.
      const anyValues = new Set(sm.dims.filter((d) => d.anySecurity).map((d) => d.dimTypeCode));
      const dims = dimensionValues(sm.astCls, sm.dimType);
      const marked: BulkEditReply['subModelDetailList'] = [];
      let msg = '';
      const seen = new Set<string>();
      // Finds the security within this sub model's asset class and gives its sub class code. A
      // code that is unknown, or that belongs to another class, gives null.
      const valueOf = (code: string) => {
        const sec = master.find((x) => x.symbolCode === code && x.astcls === sm.astCls);
        return sec ? subClassCode(sec.subClass) : null;
      };
      for (const line of lines) {
        const code = line.dimTypeCode.trim();
        const dim = valueOf(code);
        const entry = {
          bmIndex: Number(line.bmIndex),
          dimTypeCode: code,
          hasSec: false,
          dimNotFound: false,
          anySecurity: false,
        };
        // The order decides which single mark a row gets: unknown, then repeated, then held
        // through any security. hasSec here means a repeat. The reply's msg keeps the letter of
        // the first problem found, so an unknown code in row 3 and a repeat in row 4 give D, with
        // both rows marked.
        if (dim === null || !dims.some((d) => d.code === dim)) {
          entry.dimNotFound = true;
          msg ||= 'D';
        } else if (seen.has(code)) {
          entry.hasSec = true;
          msg ||= 'S';
        } else if (anyValues.has(dim)) {
          entry.anySecurity = true;
          msg ||= 'A';
        }
        // Added even when the row was refused, so a second row with a code refused as A is marked
        // as a repeat.
        seen.add(code);
        if (entry.dimNotFound || entry.hasSec || entry.anySecurity) marked.push(entry);
      }
      if (marked.length > 0) {
        return {
          msg,
          errMsg: 'Some rows were refused: unknown or repeated codes, or codes of a value held through any security.',
          subModelDetailList: marked,
        } satisfies BulkEditReply;
      }
      // Reached once no row is marked. Text such as 50% turns into NaN and refuses the whole grid,
      // without naming the row.
      const shares = lines.map((l) => Number(l.allocPerStr));
      if (shares.some((v) => !Number.isFinite(v))) return { msg: '', errMsg: 'Every allocation must be a number.' };
      // Any-security values are kept by this save, so their shares count. With 50 held that way,
      // rows of 30 and 20 make 100.
      const others = sm.dims.filter((d) => d.anySecurity).reduce((a, d) => a + d.allocPer, 0);
      const total = round2(others + shares.reduce((a, v) => a + v, 0));
      if (total !== 100) return { msg: '', errMsg: `Total allocation must be 100, not ${total}.` };
      // Accepted rows replace the securities as singles under their values.
      let dtl =
        1 +
        Math.max(7000, ...s.subModels.flatMap((m) => m.dims.flatMap((d) => d.securities.map((x) => x.subModelDtlId))));
      // A Map keeps insertion order, so values appear in the order their first row came in, and
      // securities keep the grid's order within each value.
      const byValue = new Map<string, StoredSubSecurity[]>();
      lines.forEach((line, i) => {
        const code = line.dimTypeCode.trim();
        // Cannot be null at this point, because a row without a value would have been marked and
        // returned above.
        const dim = valueOf(code)!;
        const list = byValue.get(dim) ?? [];
        // Nothing is carried over from the old row: even a security that was there before gets a
        // new id, the fixed date and no benchmark, preference or group.
        list.push({
          subModelDtlId: dtl++,
          symbolCode: code,
          secAlloc: shares[i],
          bmIndex: '',
          dateAdded: AS_ON,
          allocPref: '',
          groupCode: 0,
          firstSec: false,
          multipleSec: false,
          colInd: 0,
        });
        byValue.set(dim, list);
      });
      // Any-security values survive unchanged. A value with listed securities that has no row in
      // the grid disappears.
      const kept = sm.dims.filter((d) => d.anySecurity);
      const valued = [...byValue.entries()].map(([dimTypeCode, secs]) => ({
        dimTypeCode,
        anySecurity: false,
        allocPer: 0,
        bmIndex: null,
        securities: secs,
      }));
      // Taken before sm.dims is replaced, since the old order is what the sort below restores.
      const order = sm.dims.map((d) => d.dimTypeCode);
      // Known values keep their former place and new ones rank after them. With two old values, a
      // new one ranks 2. Several new ones share that rank and stay in grid order, because the sort
      // is stable.
      const rank = (code: string) => (order.includes(code) ? order.indexOf(code) : order.length);
      sm.dims = [...kept, ...valued].sort((a, b) => rank(a.dimTypeCode) - rank(b.dimTypeCode));
      sm.updatedOn = now();
      // Y stands for success and comes with no errMsg. The refusals for a bad number or total send
      // an empty msg instead, and marked rows send S, D or A.
      return { msg: 'Y', subModelDetailList: [] } satisfies BulkEditReply;
    },
  );
};
