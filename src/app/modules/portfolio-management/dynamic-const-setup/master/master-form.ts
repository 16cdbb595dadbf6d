/*
 * Holds the master editor's choices as plain data: its flag and list names, the criterion panels,
 * and the code/name options for its selects. MasterFlag and MasterList are derived from the
 * constant arrays, so a panel in CRITERIA can only point at a flag or list that is declared there.
 * emptyMaster builds its starting lists from the same array. The option codes are ordinary strings
 * that the save checks compare literally, so changing a code here also means changing the
 * comparison there.
 */
import type { CriterionItem, DynamicCodeName } from '../dynamic-const.models';

/** The master editor's fixed choices and the shape of its criterion lists. */

export const MASTER_FLAGS = [
  'accStatusFlag',
  'astClsFlag',
  'symTypeFlag',
  'symDetailTypeFlag',
  'dimTypeFlag',
  'issuerFlag',
  'ratingFlag',
  'securityFlag',
  'maturityFlag',
] as const;
export type MasterFlag = (typeof MASTER_FLAGS)[number];

/**
 * Names come in source/target pairs. The target names are the ones the flag check reads to see
 * whether a ticked criterion has entries, so they must stay spelled as in FLAG_CRITERIA. A name
 * added here also gets its own list in emptyMaster.
 */
export const MASTER_LISTS = [
  'listSourceAccStatus',
  'listTargetAccStatus',
  'listSourceAstcls',
  'listTargetAstcls',
  'listSourceSymType',
  'listTargetSymType',
  'listSourceSymDetailType',
  'listTargetSymDetailType',
  'listSourceSymbol',
  'listTargetSymbol',
  'listSourceDimensions',
  'listTargetDimensions',
  'listSourceIssuer',
  'listTargetIssuer',
] as const;
export type MasterList = (typeof MASTER_LISTS)[number];

/**
 * One criterion of the editor. The kind decides which optional fields are filled: transfer and
 * dimensions panels in CRITERIA carry both lists and both names, while security, rating and
 * maturity carry none, so code reading left or right must allow for undefined.
 */
export interface CriterionPanel {
  title: string;
  flag: MasterFlag;
  kind: 'transfer' | 'security' | 'dimensions' | 'rating' | 'maturity';
  left?: MasterList;
  right?: MasterList;
  leftName?: string;
  rightName?: string;
}

/** The nine criteria, top to bottom. */
export const CRITERIA: CriterionPanel[] = [
  {
    title: 'Account Status',
    flag: 'accStatusFlag',
    kind: 'transfer',
    left: 'listSourceAccStatus',
    right: 'listTargetAccStatus',
    leftName: 'accStatusLeft',
    rightName: 'accStatusRight',
  },
  {
    title: 'Asset Class',
    flag: 'astClsFlag',
    kind: 'transfer',
    left: 'listSourceAstcls',
    right: 'listTargetAstcls',
    leftName: 'assetClassLeft',
    rightName: 'assetClassRight',
  },
  {
    title: 'Security Type',
    flag: 'symTypeFlag',
    kind: 'transfer',
    left: 'listSourceSymType',
    right: 'listTargetSymType',
    leftName: 'secTypeLeft',
    rightName: 'secTypeRight',
  },
  {
    title: 'Security Type Detail',
    flag: 'symDetailTypeFlag',
    kind: 'transfer',
    left: 'listSourceSymDetailType',
    right: 'listTargetSymDetailType',
    leftName: 'secDetailLeft',
    rightName: 'secDetailRight',
  },
  { title: 'Security', flag: 'securityFlag', kind: 'security' },
  {
    title: 'Dimensions',
    flag: 'dimTypeFlag',
    kind: 'dimensions',
    left: 'listSourceDimensions',
    right: 'listTargetDimensions',
    leftName: 'dimensionsLeft',
    rightName: 'dimensionsRight',
  },
  {
    title: 'Issuer',
    flag: 'issuerFlag',
    kind: 'transfer',
    left: 'listSourceIssuer',
    right: 'listTargetIssuer',
    leftName: 'issuerLeft',
    rightName: 'issuerRight',
  },
  { title: 'Rating', flag: 'ratingFlag', kind: 'rating' },
  { title: 'Maturity', flag: 'maturityFlag', kind: 'maturity' },
];

/**
 * validCondition branches on these codes: "between" also demands the upper limits, "in" and "not
 * in" take a comma list such as 1,2,3 when the return type is Integer, and LT, LE, GT, GE and
 * "between" are refused for a String return type.
 */
export const CONDITIONS: DynamicCodeName[] = [
  { code: '=', name: '=' },
  { code: 'NE', name: '!=' },
  { code: 'LT', name: '<' },
  { code: 'LE', name: '<=' },
  { code: 'GT', name: '>' },
  { code: 'GE', name: '>=' },
  { code: 'between', name: 'Between' },
  { code: 'in', name: 'In' },
  { code: 'not in', name: 'Not In' },
];

/** The fixed levels a query may be read at; the chosen dimension type joins them. */
export const LEVELS: DynamicCodeName[] = [
  { code: '', name: 'Blank' },
  { code: 'portfolio', name: 'Portfolio' },
  { code: 'astcls', name: 'Asset Class' },
  { code: 'symType', name: 'Security Type' },
  { code: 'detailType', name: 'Security Type Detail' },
  { code: 'symbolCode', name: 'Security' },
];

export const CONSOLIDATIONS: DynamicCodeName[] = [
  { code: '*', name: 'Corporate' },
  { code: 'C', name: 'Account' },
  { code: 'G', name: 'Group' },
  { code: 'S', name: 'Scheme' },
];
/**
 * The code settles which limits are required: S asks for the warning values, H for the error
 * values and B for both.
 */
export const LIMIT_TYPES: DynamicCodeName[] = [
  { code: 'B', name: 'Both' },
  { code: 'S', name: 'Soft' },
  { code: 'H', name: 'Hard' },
];
export const ORDER_TYPES: DynamicCodeName[] = [
  { code: 'A', name: 'Any' },
  { code: 'B', name: 'Buy' },
  { code: 'S', name: 'Sell' },
];
export const ALERTS: DynamicCodeName[] = [
  { code: 'N', name: 'None' },
  { code: 'D', name: 'Daily' },
  { code: 'W', name: 'Weekly' },
  { code: 'M', name: 'Monthly' },
];
/**
 * Codes are unique within one list only: A means advisory orders here but any order in
 * ORDER_TYPES, so a code must be looked up in its own list.
 */
export const ORDER_IDENTITIES: DynamicCodeName[] = [
  { code: '', name: 'All Orders' },
  { code: 'A', name: 'Advisory Orders' },
  { code: 'N', name: 'Non-Advisory Orders' },
];
/**
 * Only "between" makes validRating compare the two ratings; for the other options it passes
 * without looking at them.
 */
export const RATING_OPTIONS: DynamicCodeName[] = [
  { code: 'EQ', name: 'For' },
  { code: 'LT', name: 'Below' },
  { code: 'GT', name: 'Above' },
  { code: 'between', name: 'Range' },
];
export const MATURITY_UNITS: DynamicCodeName[] = [
  { code: 'D', name: 'Days' },
  { code: 'M', name: 'Months' },
  { code: 'Y', name: 'Years' },
];

/**
 * Gives each list name a new empty array on every call, so two editors never share entries. The
 * cast is needed because Object.fromEntries loses the key names; it holds since the keys come
 * straight from MASTER_LISTS.
 */
export function emptyMaster(): { lists: Record<MasterList, CriterionItem[]> } {
  return {
    lists: Object.fromEntries(MASTER_LISTS.map((l) => [l, []])) as unknown as Record<MasterList, CriterionItem[]>,
  };
}
