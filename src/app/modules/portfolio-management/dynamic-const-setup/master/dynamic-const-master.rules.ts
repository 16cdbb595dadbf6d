import type { ConstraintQueryRow, DynamicCodeName } from '../dynamic-const.models';

/**
 * The save checks of the constraint master editor, as pure functions over the form's values.
 * Each answers the message lines it collected (none: the check passes).
 */

export const MASTER_MESSAGES = {
  required: 'Please fill the required details.',
  rating: 'Rating From must be higher than or equal to Rating To.',
  maturity: 'Maturity To must greater than Maturity From.',
  onlyOne: 'Please select only one criteria flag.',
  dimension: 'Dimension Type in criteria and query level must be same for Queries: ',
  warnFromRequired: 'Warning from value is required.',
  warnFromInvalid: 'Invalid Warn From value.',
  errorFromRequired: 'Error from value is required.',
  errorFromInvalid: 'Invalid Error From value.',
  warnToRequired: 'Warning to value is required.',
  warnToInvalid: 'Invalid Warn To value.',
  errorToRequired: 'Error to value is required.',
  errorToInvalid: 'Invalid Error To value.',
  relationship: 'Invalid relationship between expression and warning/error values.',
  queryLevel: 'Please select level of queries except - blank and Portfolio : ',
  failed: 'Something went wrong, try again later.',
  generated: 'Dynamic Constraint Master Generated SuccessFully.',
  modified: 'Dynamic Constraint Master Modified SuccessFully.',
} as const;

/** The criteria of the flag check, in the order their lines are collected. */
export const FLAG_CRITERIA = [
  { flag: 'accStatusFlag', list: 'listTargetAccStatus', label: 'Accout Status', exclusive: false },
  { flag: 'astClsFlag', list: 'listTargetAstcls', label: 'Asset Class', exclusive: true },
  { flag: 'symTypeFlag', list: 'listTargetSymType', label: 'Security Type', exclusive: true },
  { flag: 'symDetailTypeFlag', list: 'listTargetSymDetailType', label: 'Security Type Detail', exclusive: true },
  { flag: 'dimTypeFlag', list: 'listTargetDimensions', label: 'Dimensions', exclusive: false },
  { flag: 'issuerFlag', list: 'listTargetIssuer', label: 'Issuer', exclusive: false },
  { flag: 'securityFlag', list: 'listTargetSymbol', label: 'Security', exclusive: true },
] as const;

export type FlagField = (typeof FLAG_CRITERIA)[number]['flag'];
export type ChosenListField = (typeof FLAG_CRITERIA)[number]['list'];

export type FlagValues = Record<FlagField, boolean> & Record<ChosenListField, readonly unknown[]>;

export function validFlagSelection(value: FlagValues): string[] {
  const lines: string[] = [];
  let exclusive = 0;
  for (const c of FLAG_CRITERIA) {
    if (!value[c.flag]) continue;
    if (c.exclusive) exclusive++;
    if (!value[c.list]?.length) lines.push(`Please select at least one ${c.label}.`);
  }
  return exclusive > 1 ? [MASTER_MESSAGES.onlyOne] : lines;
}

const FIXED_LEVELS = ['', 'portfolio', 'astcls', 'symType', 'detailType', 'symbolCode'];

/** Every query row, locked ones included, must sit on a fixed level or the chosen dimension type. */
export function validDimension(
  rows: readonly Pick<ConstraintQueryRow, 'key' | 'levelSub'>[],
  dimType: string,
): string[] {
  const wrong = rows.filter((r) => !FIXED_LEVELS.includes(r.levelSub ?? '') && r.levelSub !== dimType);
  return wrong.length ? [MASTER_MESSAGES.dimension + wrong.map((r) => `${r.key}, `).join('')] : [];
}

/** A list of unsigned whole numbers joined by single commas, nothing else. */
export function validNumericToken(value: unknown): boolean {
  return /^\d+(,\d+)*$/.test(String(value ?? ''));
}

/** The whole number a text starts with (blanks and a sign allowed), or null when there is none. */
export function leadingWholeNumber(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  return match ? Number.parseInt(match[1]!, 10) : null;
}

export type LimitValue = string | number | null;

export interface ConditionValues {
  constLimit: string;
  condition: string;
  warnValFrom: LimitValue;
  warnValTo: LimitValue;
  errorValFrom: LimitValue;
  errorValTo: LimitValue;
}

export interface ConditionCheck {
  lines: string[];
  /** The limits as they are to stay in the form (Integer limits cut to their whole numbers). */
  values: Pick<ConditionValues, 'warnValFrom' | 'warnValTo' | 'errorValFrom' | 'errorValTo'>;
}

const missing = (v: LimitValue | undefined): boolean => v === null || v === undefined || v === '' || v === 0;

export function validCondition(value: ConditionValues, returnType: string): ConditionCheck {
  const lines: string[] = [];
  const values = {
    warnValFrom: value.warnValFrom,
    warnValTo: value.warnValTo,
    errorValFrom: value.errorValFrom,
    errorValTo: value.errorValTo,
  };
  const soft = value.constLimit === 'B' || value.constLimit === 'S';
  const hard = value.constLimit === 'B' || value.constLimit === 'H';
  const integer = returnType === 'Integer';
  const list = value.condition === 'in' || value.condition === 'not in';

  const from = (field: 'warnValFrom' | 'errorValFrom', applies: boolean, required: string, invalid: string) => {
    const v = values[field];
    if (applies && missing(v)) {
      lines.push(required);
      return;
    }
    // A limit of a type that does not apply is left as typed unless something was typed.
    if (!integer || missing(v)) return;
    if (list) {
      if (!validNumericToken(v)) lines.push(invalid);
      return;
    }
    const whole = leadingWholeNumber(v);
    // A limit that is no number at all is refused rather than sent empty.
    if (whole === null) lines.push(invalid);
    else values[field] = whole;
  };
  from('warnValFrom', soft, MASTER_MESSAGES.warnFromRequired, MASTER_MESSAGES.warnFromInvalid);
  from('errorValFrom', hard, MASTER_MESSAGES.errorFromRequired, MASTER_MESSAGES.errorFromInvalid);

  if (value.condition === 'between') {
    const to = (field: 'warnValTo' | 'errorValTo', applies: boolean, required: string, invalid: string) => {
      if (!applies) return;
      if (missing(values[field])) {
        lines.push(required);
        return;
      }
      if (!integer) return;
      // An upper bound that is no number at all is refused as the lower one is, not sent empty.
      const whole = leadingWholeNumber(values[field]);
      if (whole === null) lines.push(invalid);
      else values[field] = whole;
    };
    to('warnValTo', soft, MASTER_MESSAGES.warnToRequired, MASTER_MESSAGES.warnToInvalid);
    to('errorValTo', hard, MASTER_MESSAGES.errorToRequired, MASTER_MESSAGES.errorToInvalid);
  }
  if (returnType === 'String' && ['LT', 'LE', 'GT', 'GE', 'between'].includes(value.condition)) {
    lines.push(MASTER_MESSAGES.relationship);
  }
  return { lines, values };
}

export function validQueryTable(rows: readonly Pick<ConstraintQueryRow, 'key' | 'levelSub' | 'levelFlag'>[]): string[] {
  const open = rows.filter((r) => r.levelFlag === 'Y' && (!r.levelSub || r.levelSub === 'portfolio'));
  return open.length ? [MASTER_MESSAGES.queryLevel + open.map((r) => `${r.key}, `).join('')] : [];
}

/** "between" wants From no worse than To; the list runs best first, so From may not come later. */
export function validRating(option: string, from: string, to: string, ratings: readonly DynamicCodeName[]): string[] {
  if (option !== 'between') return [];
  const place = (code: string) => ratings.findIndex((r) => String(r.code) === String(code));
  const a = place(from);
  const b = place(to);
  return a >= 0 && b >= 0 && a > b ? [MASTER_MESSAGES.rating] : [];
}

export function validMaturity(from: unknown, to: unknown): string[] {
  const a = Number(from) || 0;
  const b = Number(to) || 0;
  return a !== 0 && b !== 0 && a > b ? [MASTER_MESSAGES.maturity] : [];
}

export interface MasterCheckInput extends FlagValues, ConditionValues {
  constName: string;
  ratingOption: string;
  ratingFrom: string;
  ratingTo: string;
  maturityFrom: unknown;
  maturityTo: unknown;
  dimType: string;
  constraintMstDetails: readonly ConstraintQueryRow[];
}

export interface MasterCheck {
  /** The lines of the first check that failed; empty when the master may be saved. */
  lines: string[];
  /** The limits after the condition check, kept in the form whether or not the save goes on. */
  limits: ConditionCheck['values'] | null;
}

/** The editor's save checks in their order; the first that fails stops the save. */
export function checkMaster(
  value: MasterCheckInput,
  returnType: string,
  ratings: readonly DynamicCodeName[],
): MasterCheck {
  if (!value.constName?.trim()) return { lines: [MASTER_MESSAGES.required], limits: null };
  const before = [
    () => validRating(value.ratingOption, value.ratingFrom, value.ratingTo, ratings),
    () => validMaturity(value.maturityFrom, value.maturityTo),
    () => validFlagSelection(value),
    () => (value.dimTypeFlag ? validDimension(value.constraintMstDetails, value.dimType) : []),
  ];
  for (const check of before) {
    const lines = check();
    if (lines.length) return { lines, limits: null };
  }
  const condition = validCondition(value, returnType);
  if (condition.lines.length) return { lines: condition.lines, limits: condition.values };
  return { lines: validQueryTable(value.constraintMstDetails), limits: condition.values };
}
