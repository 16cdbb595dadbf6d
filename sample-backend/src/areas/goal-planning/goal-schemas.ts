/*
 * Describes the request bodies of the three saving routes as JSON schemas, which Fastify applies
 * before a handler runs. They settle types and outer bounds only. Many bounds reach below zero on
 * purpose of the later checks in prefProblem, goalProblem and the goalAsset handler, which answer
 * with a message for the page.
 */
import { bodyOf, oneOf, scopeCode, textField, yesNo } from '../../common/schemas.ts';

/** The bodies goal planning accepts. */

const amount = { type: 'number', minimum: -1e13, maximum: 1e13 } as const;
/**
 * Wider than a plan allows; planYear narrows it to the present year and the hundred after it.
 */
const year = { type: 'integer', minimum: 1900, maximum: 9999 } as const;
/**
 * Twelve digits at most, the same limit numberOf puts on ids in a query.
 */
const idNumber = { type: 'integer', minimum: 0, maximum: 999999999999 } as const;
const idOrNull = { type: ['integer', 'null'], minimum: 0, maximum: 999999999999 } as const;

/**
 * A level or groupScope sent here passes the schema, but the handler derives both from the
 * resolved scope and group.
 */
export const prefBody = bodyOf(
  {
    prefId: idOrNull,
    scope: scopeCode,
    scopeId: idNumber,
    level: textField(3),
    groupId: idNumber,
    groupScope: oneOf('G', 'PG'),
    savingAmount: amount,
    savingInPer: { type: ['number', 'null'], minimum: -1000, maximum: 1000 },
    retirementYear: year,
    expMonthPostRet: amount,
    lifeExpPostRet: { type: 'number', minimum: -200, maximum: 200 },
    inflationRate: { type: 'number', minimum: 0, maximum: 100 },
    useCurrAlloc: yesNo,
    useCurrentMktVal: yesNo,
    portfolioValue: { type: ['number', 'null'], minimum: -1e13, maximum: 1e13 },
  },
  [
    'scope',
    'scopeId',
    'groupId',
    'savingAmount',
    'retirementYear',
    'expMonthPostRet',
    'lifeExpPostRet',
    'inflationRate',
  ],
);

/**
 * Rows need a class and a percentage; their sum is left to the handler.
 */
export const assetBody = bodyOf(
  {
    prefId: idNumber,
    goalAssets: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        required: ['goalAssetsPK', 'allocPer'],
        properties: {
          goalAssetsPK: {
            type: 'object',
            required: ['astcls'],
            properties: { astcls: textField(32), prefId: idOrNull },
          },
          allocPer: { type: 'number', minimum: -1000, maximum: 1000 },
        },
      },
    },
    portfolioValue: { type: ['number', 'null'], minimum: -1e13, maximum: 1e13 },
    useCurrAlloc: yesNo,
    useCurrentMktVal: yesNo,
  },
  ['prefId', 'goalAssets', 'useCurrAlloc', 'useCurrentMktVal'],
);

/**
 * A null or absent goalId asks for a new goal.
 */
export const goalBody = bodyOf(
  {
    goalId: idOrNull,
    prefId: idNumber,
    goalName: { type: 'string', minLength: 1, maxLength: 100 },
    goalAmount: amount,
    goalTypeId: idNumber,
    goalYear: year,
    adjustInflation: yesNo,
  },
  ['prefId', 'goalName', 'goalAmount', 'goalTypeId', 'goalYear', 'adjustInflation'],
);
