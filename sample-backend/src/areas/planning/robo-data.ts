import type {
  ModelAllocationModel,
  ModelAssetClassAlloc,
  ModelDimLevel,
  ModelPortfolioFilters,
  RiskProfileOption,
  RiskQuestion,
} from '../../common/wire.ts';

/**
 * The robo flow's fixed demo data: four risk profiles, one model group each (its pairs sum to
 * 100), the seven questions of the questionnaire and how a score maps to a profile.
 */

export interface DemoRiskProfile {
  riskProfileId: number;
  name: string;
  modelGrpId: number;
  modelGrpName: string;
  /** Lowest score of the profile's band. */
  minScore: number;
}

export const RISK_PROFILES: readonly DemoRiskProfile[] = [
  { riskProfileId: 1, name: 'Conservative', modelGrpId: 11, modelGrpName: 'Capital Preservation Model', minScore: 0 },
  { riskProfileId: 2, name: 'Moderate', modelGrpId: 12, modelGrpName: 'Balanced Income Model', minScore: 12 },
  { riskProfileId: 3, name: 'Growth', modelGrpId: 13, modelGrpName: 'Core Growth Model', minScore: 19 },
  { riskProfileId: 4, name: 'Aggressive', modelGrpId: 14, modelGrpName: 'High Growth Model', minScore: 26 },
];

export const riskProfileOptions = (): RiskProfileOption[] =>
  RISK_PROFILES.map((p) => ({ code: String(p.riskProfileId), name: p.name }));

export function profileOfScore(score: number): DemoRiskProfile {
  return [...RISK_PROFILES].reverse().find((p) => score >= p.minScore) ?? RISK_PROFILES[0];
}

export const profileById = (id: number) => RISK_PROFILES.find((p) => p.riskProfileId === id);
export const profileOfModel = (modelGrpId: number) => RISK_PROFILES.find((p) => p.modelGrpId === modelGrpId);

/** Equity, fixed income and cash of each model group, in per cent. */
const SPLITS: Record<number, [number, number, number]> = {
  11: [20, 70, 10],
  12: [40, 50, 10],
  13: [60, 35, 5],
  14: [80, 15, 5],
};

const two = (n: number) => n.toFixed(2);

/** A band of an asset class: its share, with no securities of its own. */
const band = (dimName: string, alloc: number): ModelDimLevel => ({
  levelVal: 2,
  dimName,
  secAllocCalculatedStr: two(alloc),
  symbolCode: null,
  symbolCodePortal: null,
  symbolNamePortal: null,
});

/** The securities that fill a band: [code, name] pairs; "-1" with none is a band left empty. */
const filled = (dimName: string, alloc: number, symbolCode: string, securities: [string, string][]): ModelDimLevel => ({
  levelVal: 3,
  dimName,
  secAllocCalculatedStr: two(alloc),
  symbolCode,
  symbolCodePortal: securities.map(([code]) => code),
  symbolNamePortal: securities.map(([, name]) => name),
});

function equityRows(total: number): ModelAssetClassAlloc {
  const large = Math.round(total * 0.6 * 100) / 100;
  const mid = Math.round((total - large) * 100) / 100;
  const largeCap: [string, string][] = [
    ['MF-OBCG', 'Orvanta Bluechip Fund - Direct Growth'],
    ['BHARATREF', 'Bharat Refineries Ltd'],
  ];
  return {
    astclsName: 'Equity',
    astclsAlloc: total,
    dimLevelList: [
      band('Large Cap', large),
      filled('Large Cap', large, 'MF-OBCG', largeCap),
      band('Mid Cap', mid),
      // A band the model leaves without securities: never listed.
      filled('Mid Cap', mid, '-1', []),
    ],
  };
}

function fixedRows(total: number): ModelAssetClassAlloc {
  return {
    astclsName: 'Fixed Income',
    astclsAlloc: total,
    dimLevelList: [
      band('Government Bonds', total),
      filled('Government Bonds', total, 'GOI2033', [['GOI2033', 'Government of India 7.26% 2033']]),
    ],
  };
}

function cashRows(total: number): ModelAssetClassAlloc {
  return {
    astclsName: 'Cash & Equivalents',
    astclsAlloc: total,
    dimLevelList: [filled('Liquid', total, 'MF-OLQD', [['MF-OLQD', 'Orvanta Liquid Fund - Direct Growth']])],
  };
}

export const OVERRIDE_MSG =
  '<p>The recommendation follows your answers to the questionnaire. <b>Choosing another profile</b> is recorded as your own decision.</p>';
export const DISAGREE_TEXT =
  '<p>You are approving a risk profile other than the one <b>recommended</b> for you. Do you want to continue?</p>';

/** The model allocation of a model group. */
export function modelAllocation(modelGrpId: number, investibleAssets = 0, investmentGoal = 0): ModelAllocationModel {
  const profile = profileOfModel(modelGrpId) ?? RISK_PROFILES[1];
  const [eq, fi, cash] = SPLITS[profile.modelGrpId];
  return {
    chartDataList: [
      ['Equity', eq],
      ['Fixed Income', fi],
      ['Cash & Equivalents', cash],
    ],
    modelAllocList: [equityRows(eq), fixedRows(fi), cashRows(cash)],
    modelGrpId: profile.modelGrpId,
    modelGrpDesc: `${profile.modelGrpName}: ${eq}% equity, ${fi}% fixed income`,
    investibleAssets,
    investmentGoal,
    showDimLevelData: 'Y',
    proposedModelOverrideMsg: OVERRIDE_MSG,
    disAgreeConfText: DISAGREE_TEXT,
  };
}

export const INVESTIBLE_ASSETS = [
  { code: '1', name: 'Up to ₹50 lakh' },
  { code: '2', name: '₹50 lakh to ₹2 crore' },
  { code: '3', name: 'Above ₹2 crore' },
];
export const INVESTMENT_GOALS = [
  { code: '1', name: 'Wealth creation' },
  { code: '2', name: 'Regular income' },
  { code: '3', name: 'Capital preservation' },
];

export function modelPortfolioFilters(): ModelPortfolioFilters {
  return {
    modelList: {
      'Risk Profile Models': Object.fromEntries(RISK_PROFILES.map((p) => [String(p.modelGrpId), p.modelGrpName])),
    },
    investibleAssetLt: INVESTIBLE_ASSETS.map((a) => ({ ...a })),
    investmentGoalLt: INVESTMENT_GOALS.map((g) => ({ ...g })),
    riskRating: 20,
  };
}

/** The image of the horizon question, served without a session. */
export const HORIZON_IMAGE = 'risk-horizon.svg';
export const HORIZON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="80" viewBox="0 0 320 80">' +
  '<rect width="320" height="80" fill="#eef2ff"/><path d="M10 70 L110 40 L210 50 L310 10" stroke="#4f46e5" ' +
  'stroke-width="4" fill="none"/><text x="10" y="20" font-family="sans-serif" font-size="14" fill="#1e293b">' +
  'Short term to long term</text></svg>';

/** The seven questions and their four options each, from the most careful answer up. */
const QUESTIONS: [description: string, subDescription: string | null, options: string[]][] = [
  ['What is your age?', null, ['Above 60', '45 to 60', '30 to 45', 'Below 30']],
  [
    'How long do you plan to stay invested?',
    `image:${HORIZON_IMAGE}`,
    ['Less than 1 year', '1 to 3 years', '3 to 7 years', 'More than 7 years'],
  ],
  [
    'How would you describe your investment knowledge?',
    'Think of the products you have held before.',
    ['Basic', 'Fair', 'Good', 'Expert'],
  ],
  ['If your portfolio fell by 20% in a month, you would', null, ['Sell everything', 'Sell some', 'Hold', 'Buy more']],
  ['What share of your income do you save?', null, ['Less than 10%', '10% to 25%', '25% to 40%', 'More than 40%']],
  [
    'What matters most to you?',
    null,
    ['Keeping my capital safe', 'Steady income', 'Balanced growth', 'Highest growth'],
  ],
  ['How stable is your income?', null, ['Uncertain', 'Somewhat stable', 'Stable', 'Very stable']],
];

/** The seven questions; an option's score is its place, and the scores add up to the risk score. */
export function riskQuestions(): RiskQuestion[] {
  return QUESTIONS.map(([description, subDescription, options], q) => ({
    questionId: q + 1,
    description,
    subDescription,
    answers: options.map((optionDesc, o) => ({
      riskAnswerPK: { questionId: q + 1, optionId: o + 1, optionDesc, optionScore: o + 1 },
    })),
  }));
}
