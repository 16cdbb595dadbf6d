/*
 * Builds the state slice that holds constraint masters and their assignments, registers it as a
 * seeder when the module loads, and hands it out through typed readers. An assignment points to
 * its master by `masterId`, which matches the master's `constId`, so seeding builds the masters
 * first and then looks them up for each planned assignment. The readers return the arrays held in
 * the state itself, so a change made through `dynamicSlice` shows in the next read. Query return
 * types live here as well, because seeded rows and rows sent by the editor must take theirs from
 * the same table.
 */
import { DY_CONSTRAINT_CODE } from '../../common/order-book.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { ConstraintQueryRow } from '../../common/wire.ts';
import { ASSET_CLASSES, FLAGS, LIST_KEYS, type CodeName, type MasterFlag } from './dynamic-lists.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Dynamic constraints' records and demo data: rule masters (criteria, queries, an expression with
 * soft and hard limits) and their assignments to a coverage for a validity period. The order
 * book's "DY" breaches name the assignment seeded under `DY_CONSTRAINT_CODE`.
 */

export const DYNAMIC_CONSTRAINT_RIGHT = MENU_RIGHT.dynamicConstraints;

/**
 * Texts keyed by the reason for an answer, so that routes and rules share one wording. `held` is a
 * function because its text carries the id.
 */
export const DYNAMIC_MESSAGES = {
  noRight: 'You are not allowed to work on dynamic constraints.',
  noSuchAssignment: 'No such constraint assignment.',
  noSuchMaster: 'No such constraint master.',
  notYourBook: 'This coverage is not in your book.',
  datesOrder: 'Valid to must not be before valid from.',
  noMaster: 'Please choose a constraint master.',
  noName: 'A constraint master needs a name.',
  deleted: 'Dynamic Constraint Deleted Successfully.',
  held: (id: number) => `Constraint ${id} holds orders for approval and cannot be deleted.`,
} as const;

/** A query row as the editor shows it; the server always names its return type. */
export type QueryRow = Required<ConstraintQueryRow>;

/**
 * One master as kept in the state. `flags` and `chosen` are nested here, while the editor reads
 * and sends them flat, so `recordOf` and `masterOf` convert between the two shapes. A field added
 * here also needs a default in `master` and a line in `masterOf`.
 */
export interface StoredMaster {
  constId: number;
  masterConstId: number;
  scope: string;
  scopeId: number;
  constName: string;
  errorMsg: string;
  warnMsg: string;
  consolidation: string;
  constLimit: string;
  orderType: string;
  orderIdentity: string;
  alertFreq: string;
  alertDate: string;
  alertEmail: string;
  approveBy: string;
  /**
   * Holds an entry for every name in `FLAGS`, so a flag that is off is stored as 'N' and is not
   * left out.
   */
  flags: Record<MasterFlag, 'Y' | 'N'>;
  /**
   * The picked entries by criterion, keyed by the names in `LIST_KEYS`; a criterion with nothing
   * picked has an empty array.
   */
  chosen: Record<string, CodeName[]>;
  dimType: string;
  ratingOption: string;
  ratingFrom: string;
  ratingTo: string;
  maturityFrom: number;
  maturityTo: number;
  maturityType: string;
  constraintMstDetails: QueryRow[];
  expression: string;
  condition: string;
  /**
   * The four limits keep the type they were given, since what they hold depends on `condition`:
   * the seeds use a number such as 300, the text '3,5' for 'in', and a name for '='. A limit that
   * is not set is an empty string in the seeds and null when the editor sends none.
   */
  warnValFrom: string | number | null;
  warnValTo: string | number | null;
  errorValFrom: string | number | null;
  errorValTo: string | number | null;
}

/**
 * Puts one master on one coverage. `constId` is the assignment's own id, from a different number
 * range than the master's. The approver and alert fields are the assignment's own values, so later
 * edits to the master's alerts do not reach them by themselves.
 */
export interface StoredAssignment {
  constId: number;
  masterId: number;
  scope: string;
  scopeId: number;
  validFrom: string;
  validTo: string;
  approveBy: string;
  alertFreq: string;
  alertDate: string;
  alertEmail: string;
}

/**
 * The two counters hold the next free ids and must stay above the ids in use, or lookups by
 * `constId` would meet duplicates.
 */
export interface DynamicSlice {
  nextMasterId: number;
  nextAssignmentId: number;
  masters: StoredMaster[];
  assignments: StoredAssignment[];
}

const SLICE = 'dynamicConstraints';

/**
 * What each query the server runs gives back, by its key. The type belongs to the query, not to
 * the master that uses it: a master's rows read it from here whatever an editor sends.
 */
export const QUERY_RETURN_TYPES: Readonly<Record<string, string>> = {
  Q_DAILY_QTY: 'Integer',
  Q_HELD_QTY: 'Integer',
  Q_SYM_TYPE: 'Integer',
  Q_ISSUER: 'String',
  Q_EQUITY_PCT: 'Integer',
  Q_SECTOR_PCT: 'Integer',
};

/**
 * An unknown key gives an empty string, so a row with an unrecognised query is still stored, with
 * no type.
 */
export function queryReturnType(key: string): string {
  return QUERY_RETURN_TYPES[key] ?? '';
}

const row = (variable: string, key: string, levelSub: string, levelFlag: 'Y' | 'N'): QueryRow => ({
  variable,
  key,
  queryName: `${key} query`,
  queryDesc: `Reads ${variable} of the order's holding`,
  levelSub,
  levelFlag,
  returnType: queryReturnType(key),
});

/**
 * Makes a complete master from defaults plus the fields in `more`. The id offset gives 501 a
 * `masterConstId` of 101. `more` is spread last and replaces whole fields without merging, so a
 * caller that sets one flag or one list must pass the full record, as `seed` does with `blank`.
 */
function master(constId: number, constName: string, more: Partial<StoredMaster>): StoredMaster {
  return {
    constId,
    masterConstId: constId - 400,
    scope: '*',
    scopeId: 0,
    constName,
    errorMsg: `${constName}: hard limit broken`,
    warnMsg: `${constName}: soft limit reached`,
    consolidation: 'C',
    constLimit: 'B',
    orderType: 'A',
    orderIdentity: '',
    alertFreq: 'N',
    alertDate: '',
    alertEmail: '',
    approveBy: '',
    flags: Object.fromEntries(FLAGS.map((f) => [f, 'N'])) as Record<MasterFlag, 'Y' | 'N'>,
    chosen: Object.fromEntries(LIST_KEYS.map((k) => [k, []])),
    dimType: '',
    ratingOption: '',
    ratingFrom: '',
    ratingTo: '',
    maturityFrom: 0,
    maturityTo: 0,
    maturityType: 'Y',
    constraintMstDetails: [],
    expression: '',
    condition: 'GT',
    warnValFrom: '',
    warnValTo: '',
    errorValFrom: '',
    errorValTo: '',
    ...more,
  };
}

/**
 * Creates new masters and assignments on each call, so two seeded states do not share these
 * records.
 */
function seed(): DynamicSlice {
  // A blank master's flags and lists, which a seeded master sets some of.
  const blank = master(0, '', {});
  const masters: StoredMaster[] = [
    master(501, 'Daily security order limit', {
      alertFreq: 'D',
      alertDate: '2025-01-01',
      alertEmail: 'desk@orvanta.example',
      flags: { ...blank.flags, astClsFlag: 'Y' },
      chosen: { ...blank.chosen, Astcls: [ASSET_CLASSES[0]!] },
      constraintMstDetails: [
        row('dailyQty', 'Q_DAILY_QTY', 'symbolCode', 'Y'),
        row('heldQty', 'Q_HELD_QTY', 'portfolio', 'N'),
      ],
      expression: 'dailyQty',
      condition: 'GT',
      warnValFrom: 300,
      errorValFrom: 500,
    }),
    master(502, 'Restricted security types', {
      consolidation: 'G',
      constLimit: 'H',
      orderType: 'B',
      constraintMstDetails: [row('symTypeNo', 'Q_SYM_TYPE', 'symType', 'Y')],
      expression: 'symTypeNo',
      condition: 'in',
      errorValFrom: '3,5',
    }),
    master(503, 'Issuer name watch', {
      consolidation: '*',
      constLimit: 'S',
      orderType: 'S',
      constraintMstDetails: [row('issuerName', 'Q_ISSUER', 'astcls', 'N')],
      expression: 'issuerName',
      condition: '=',
      warnValFrom: 'Orvanta Mutual Fund',
    }),
    master(504, 'Equity share band', {
      alertFreq: 'D',
      alertDate: '2025-02-01',
      alertEmail: 'risk@orvanta.example',
      flags: { ...blank.flags, ratingFlag: 'Y', maturityFlag: 'Y' },
      ratingOption: 'between',
      ratingFrom: 'AAA',
      ratingTo: 'A',
      maturityFrom: 1,
      maturityTo: 10,
      constraintMstDetails: [
        row('equityPct', 'Q_EQUITY_PCT', 'portfolio', 'N'),
        row('sectorPct', 'Q_SECTOR_PCT', '', 'Y'),
      ],
      expression: 'equityPct',
      condition: 'between',
      warnValFrom: 40,
      warnValTo: 70,
      errorValFrom: 30,
      errorValTo: 80,
    }),
  ];
  // Each entry is master id, scope, scope id. The position matters: it decides the assignment's
  // id, validity end and approvers below, so inserting or reordering entries changes existing
  // assignments. The first entry becomes the one with the id `DY_CONSTRAINT_CODE`.
  const plan: [number, string, number][] = [
    [501, 'C', 2401],
    [502, 'C', 2401],
    [503, 'C', 2401],
    [504, 'C', 2401],
    [501, 'G', 1014],
    [502, 'G', 1014],
    [503, 'G', 1014],
    [504, 'G', 1001],
    [501, 'G', 1001],
    [502, 'G', 1001],
    [503, '*', 0],
    [504, '*', 0],
    [501, '*', 0],
    [502, '*', 0],
  ];
  const assignments = plan.map(([masterId, scope, scopeId], i): StoredAssignment => {
    // Every master id in the plan must be among the masters above; an unknown one leaves `m`
    // undefined, and reading its alert fields would stop the seeding.
    const m = masters.find((x) => x.constId === masterId)!;
    // Varies the demo data by index: positions 2, 5, 8 and 11 get an empty `validTo`, and
    // approvers alternate, starting with 'admin,superfm' at position 0. Alerts are copied from the
    // master.
    return {
      constId: DY_CONSTRAINT_CODE + i,
      masterId,
      scope,
      scopeId,
      validFrom: '2025-01-01',
      validTo: i % 3 === 2 ? '' : '2025-12-31',
      approveBy: i % 2 ? 'fundmgr' : 'admin,superfm',
      alertFreq: m.alertFreq,
      alertDate: m.alertDate,
      alertEmail: m.alertEmail,
    };
  });
  // Both counters start clear of the seeded ids: masters end at 504, and the 14 assignments end at
  // `DY_CONSTRAINT_CODE` + 13.
  return { nextMasterId: 600, nextAssignmentId: DY_CONSTRAINT_CODE + 100, masters, assignments };
}

addSeeder((state) => {
  state[SLICE] = seed();
});

/**
 * The cast holds once the seeder has run on this state; before that there is no slice to return.
 */
export const dynamicSlice = (state: BackendState) => state[SLICE] as DynamicSlice;

/** The assignments on record (for other areas' reads, such as approvals). */
export function dynamicAssignments(state: BackendState): readonly StoredAssignment[] {
  return dynamicSlice(state).assignments;
}

/**
 * Typed readonly, like `dynamicAssignments`, so that other areas read the records without changing
 * the list.
 */
export function dynamicMasters(state: BackendState): readonly StoredMaster[] {
  return dynamicSlice(state).masters;
}
