/*
 * Reads, replaces and removes the alternates of a model portfolio's securities, which are kept in
 * the shared state as one flat list per model id. Viewing and saving first find the model version
 * on the asked date, because its rows decide which securities are parents. Deleting needs only the
 * model, so it reaches alternates under parents of other versions too. A save passes through
 * checkAlternates and writes nothing if a row fails. Refusals from the handlers come back as
 * status false with messages, not as HTTP errors.
 */
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, textField } from '../../common/schemas.ts';
import type { ModelPortfolioAltSecurity } from '../../common/wire.ts';
import {
  masterSecurity,
  modelPortfoliosOf,
  type ModelPortfolioState,
  type StoredModelPortfolio,
  type StoredRow,
} from './model-portfolio-data.ts';
import { dayOf, guard, modelFor, versionAt } from './model-bo-shared.ts';

/** The alternates of each security of a model version. */

/** A row of the alternates list: a model security (seq 0, its own parent) or one of its alternates. */
function alternateRow(symbolCode: string, parentSymbolCode: string, allocation: number, seq: number) {
  // A code that is missing from the security master still gets a row, with the code as its name
  // and no sector.
  const sec = masterSecurity(symbolCode);
  return {
    symbolCode,
    symbolName: sec?.symbolName ?? symbolCode,
    sectorDesc: sec?.sector ?? '',
    allocation,
    seq,
    parentSymbolCode,
    isAssign: 'Y',
    selected: false,
    addIcon: '',
  } satisfies ModelPortfolioAltSecurity;
}

/**
 * Lists each model security in version order, followed by its alternates by rising seq. Only the
 * parent row carries the holding, while alternates go out with allocation 0. Stored alternates
 * whose parent is not in this version are left out but stay stored.
 */
function alternateList(s: ModelPortfolioState, model: StoredModelPortfolio, rows: readonly StoredRow[]) {
  const stored = s.alternates[model.modelId] ?? [];
  const list: ModelPortfolioAltSecurity[] = [];
  for (const r of rows) {
    list.push(alternateRow(r.symbolCode, r.symbolCode, r.holding, 0));
    // The filter makes a new array, so sorting it leaves the stored order alone.
    const alts = stored.filter((a) => a.parentSymbolCode === r.symbolCode).sort((a, b) => a.seq - b.seq);
    for (const a of alts) list.push(alternateRow(a.symbolCode, r.symbolCode, 0, a.seq));
  }
  return list;
}

/** The model a request names and its version on the asked date; either may be missing. */
function askedVersion(s: ModelPortfolioState, body: { modelId: unknown; changeDate?: unknown }) {
  // The version is looked up only when both the model and the day are known, so callers must test
  // both results before using them.
  const model = modelFor(s, body.modelId);
  const day = dayOf(body.changeDate);
  return { model, version: model && day ? versionAt(model, day) : undefined };
}

/**
 * The fields stay unknown because the schema lets codes be null or absent and seq be text, so
 * readers convert them first.
 */
type SentAlternate = {
  symbolCode?: unknown;
  parentSymbolCode?: unknown;
  seq?: unknown;
  selected?: unknown;
};
/**
 * No field is required here, so incomplete rows reach checkAlternates and get a readable message
 * instead of a schema error.
 */
const altList = {
  type: 'array',
  maxItems: 1000,
  items: {
    type: 'object',
    properties: {
      symbolCode: { type: ['string', 'null'], maxLength: 40 },
      parentSymbolCode: { type: ['string', 'null'], maxLength: 40 },
      seq: { type: ['integer', 'string', 'null'], maxLength: 6 },
      selected: { type: ['boolean', 'null'] },
    },
  },
} as const;

/**
 * Two missing codes also compare as equal, which is why checkAlternates tests for a code before it
 * calls this.
 */
const isParent = (r: SentAlternate) => String(r.symbolCode ?? '') === String(r.parentSymbolCode ?? '');

/** The alternates of a save, or the messages that refuse it. */
export function checkAlternates(
  parents: readonly string[],
  sent: readonly SentAlternate[],
): { alternates: { parentSymbolCode: string; symbolCode: string; seq: number }[]; errors: string[] } {
  // Each faulty row adds one message and the loop goes on, so a single save reports all of its bad
  // rows.
  const errors: string[] = [];
  const alternates: { parentSymbolCode: string; symbolCode: string; seq: number }[] = [];
  // Counts the accepted alternates of each parent, as the fallback for a missing seq.
  const position = new Map<string, number>();
  for (const r of sent) {
    const parent = String(r.parentSymbolCode ?? '');
    const code = String(r.symbolCode ?? '').trim();
    // The view sends each model security as its own parent, and a save may send those rows back.
    // They are not alternates, so they are skipped without an error.
    if (code && isParent(r)) continue;
    if (!parents.includes(parent)) {
      errors.push(`${parent || 'A row'} is not a security of the model.`);
      continue;
    }
    if (!code) {
      errors.push(`An alternate of ${parent} has no security.`);
      continue;
    }
    if (parent === 'CASH') {
      errors.push('Cash takes no alternates.');
      continue;
    }
    if (!masterSecurity(code) || code === 'CASH') {
      errors.push(`Unknown security ${code}.`);
      continue;
    }
    // The code is trimmed but isParent compares untrimmed text, so a parent's own code with a
    // space around it is caught here. The same alternate may stand under two different parents.
    if (code === parent || alternates.some((a) => a.parentSymbolCode === parent && a.symbolCode === code)) {
      errors.push(`${code} is listed twice under ${parent}.`);
      continue;
    }
    // The count rises even when the sent seq is used. Two rows under one parent with seq 5 and
    // null are stored as 5 and 2, since null converts to 0 and falls back to the position.
    const next = (position.get(parent) ?? 0) + 1;
    position.set(parent, next);
    const seq = Number(r.seq);
    alternates.push({
      parentSymbolCode: parent,
      symbolCode: code,
      seq: Number.isInteger(seq) && seq > 0 ? seq : next,
    });
  }
  return { alternates, errors };
}

export const modelAlternateRoutes: RouteArea = (app, ctx) => {
  const state = () => modelPortfoliosOf(ctx.state);

  app.post<{ Body: { modelId: unknown; changeDate: unknown } }>(
    `${REST_BASE}/viewAlternateSecurity`,
    {
      schema: {
        body: bodyOf({ modelId: idValue, changeDate: { type: ['string', 'null'], maxLength: 40 } }, ['modelId']),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const { model, version } = askedVersion(s, req.body);
      if (!model || !version) return { status: false, data: null, msg: 'The model has no version on that date.' };
      return {
        status: true,
        data: {
          modelId: model.modelId,
          modelName: model.modelName,
          changeDate: version.changeDate,
          modelAltSecList: alternateList(s, model, version.rows),
        },
      };
    },
  );

  app.post<{ Body: { modelId: unknown; changeDate?: unknown; modelAltSecList: SentAlternate[] } }>(
    `${REST_BASE}/saveAlternateSecurity`,
    {
      schema: {
        body: bodyOf(
          {
            modelId: idValue,
            modelName: textField(200),
            changeDate: { type: ['string', 'null'], maxLength: 40 },
            modelAltSecList: altList,
          },
          ['modelId', 'changeDate', 'modelAltSecList'],
        ),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const { model, version } = askedVersion(s, req.body);
      if (!model || !version) return { status: false, data: ['The model has no version on that date.'] };
      const parents = version.rows.map((r) => r.symbolCode);
      // The parents come from the version on the asked date, so a security held only in another
      // version is refused.
      const { alternates, errors } = checkAlternates(parents, req.body.modelAltSecList);
      if (errors.length) return { status: false, data: errors };
      // Parents of other versions keep their alternates.
      const kept = (s.alternates[model.modelId] ?? []).filter((a) => !parents.includes(a.parentSymbolCode));
      // This replaces the alternates of the version's parents as a whole, so a parent left out of
      // the request loses its alternates and an empty list clears them for this version.
      s.alternates[model.modelId] = [...kept, ...alternates];
      return { status: true, data: [] };
    },
  );

  app.post<{ Body: { modelId: unknown; modelAltSecList: SentAlternate[] } }>(
    `${REST_BASE}/deleteAlternateSecurity`,
    {
      schema: {
        body: bodyOf({ modelId: idValue, modelName: textField(200), modelAltSecList: altList }, [
          'modelId',
          'modelAltSecList',
        ]),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.modelId);
      if (!model) return { status: false, data: ['No such model portfolio.'] };
      // Only alternates are removed; a ticked security of the model itself stays.
      const gone = req.body.modelAltSecList.filter((r) => r.selected === true && !isParent(r));
      const before = s.alternates[model.modelId] ?? [];
      // Both codes must match, because the same alternate may also stand under another parent and
      // must stay there.
      const after = before.filter(
        (a) => !gone.some((g) => g.symbolCode === a.symbolCode && g.parentSymbolCode === a.parentSymbolCode),
      );
      // The filter can only shorten the list, so equal lengths mean that no ticked row matched a
      // stored alternate.
      if (after.length === before.length) return { status: false, data: ['Nothing to delete.'] };
      s.alternates[model.modelId] = after;
      return { status: true, data: [] };
    },
  );
};
