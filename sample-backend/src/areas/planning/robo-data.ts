import type {
  ModelAllocationModel,
  ModelAssetClassAlloc,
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

function equityRows(total: number): ModelAssetClassAlloc {
  const large = Math.round(total * 0.6 * 100) / 100;
  const mid = Math.round((total - large) * 100) / 100;
  return {
    astclsName: 'Equity',
    astclsAlloc: total,
    dimLevelList: [
      {
        levelVal: 2,
        dimName: 'Large Cap',
        secAllocCalculatedStr: two(large),
        symbolCode: null,
        symbolCodePortal: null,
        symbolNamePortal: null,
      },
      {
        levelVal: 3,
        dimName: 'Large Cap',
        secAllocCalculatedStr: two(large),
        symbolCode: 'MF-OBCG',
        symbolCodePortal: ['MF-OBCG', 'BHARATREF'],
        symbolNamePortal: ['Orvanta Bluechip Fund - Direct Growth', 'Bharat Refineries Ltd'],
      },
      {
        levelVal: 2,
        dimName: 'Mid Cap',
        secAllocCalculatedStr: two(mid),
        symbolCode: null,
        symbolCodePortal: null,
        symbolNamePortal: null,
      },
      // A band the model leaves without securities: never listed.
      {
        levelVal: 3,
        dimName: 'Mid Cap',
        secAllocCalculatedStr: two(mid),
        symbolCode: '-1',
        symbolCodePortal: [],
        symbolNamePortal: [],
      },
    ],
  };
}

function fixedRows(total: number): ModelAssetClassAlloc {
  return {
    astclsName: 'Fixed Income',
    astclsAlloc: total,
    dimLevelList: [
      {
        levelVal: 2,
        dimName: 'Government Bonds',
        secAllocCalculatedStr: two(total),
        symbolCode: null,
        symbolCodePortal: null,
        symbolNamePortal: null,
      },
      {
        levelVal: 3,
        dimName: 'Government Bonds',
        secAllocCalculatedStr: two(total),
        symbolCode: 'GOI2033',
        symbolCodePortal: ['GOI2033'],
        symbolNamePortal: ['Government of India 7.26% 2033'],
      },
    ],
  };
}

function cashRows(total: number): ModelAssetClassAlloc {
  return {
    astclsName: 'Cash & Equivalents',
    astclsAlloc: total,
    dimLevelList: [
      {
        levelVal: 3,
        dimName: 'Liquid',
        secAllocCalculatedStr: two(total),
        symbolCode: 'MF-OLQD',
        symbolCodePortal: ['MF-OLQD'],
        symbolNamePortal: ['Orvanta Liquid Fund - Direct Growth'],
      },
    ],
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

const option = (questionId: number, optionId: number, optionDesc: string, optionScore: number) => ({
  riskAnswerPK: { questionId, optionId, optionDesc, optionScore },
});

/** The seven questions; each option's score adds up to the risk score. */
export function riskQuestions(): RiskQuestion[] {
  return [
    {
      questionId: 1,
      description: 'What is your age?',
      subDescription: null,
      answers: [
        option(1, 1, 'Above 60', 1),
        option(1, 2, '45 to 60', 2),
        option(1, 3, '30 to 45', 3),
        option(1, 4, 'Below 30', 4),
      ],
    },
    {
      questionId: 2,
      description: 'How long do you plan to stay invested?',
      subDescription: `image:${HORIZON_IMAGE}`,
      answers: [
        option(2, 1, 'Less than 1 year', 1),
        option(2, 2, '1 to 3 years', 2),
        option(2, 3, '3 to 7 years', 3),
        option(2, 4, 'More than 7 years', 4),
      ],
    },
    {
      questionId: 3,
      description: 'How would you describe your investment knowledge?',
      subDescription: 'Think of the products you have held before.',
      answers: [option(3, 1, 'Basic', 1), option(3, 2, 'Fair', 2), option(3, 3, 'Good', 3), option(3, 4, 'Expert', 4)],
    },
    {
      questionId: 4,
      description: 'If your portfolio fell by 20% in a month, you would',
      subDescription: null,
      answers: [
        option(4, 1, 'Sell everything', 1),
        option(4, 2, 'Sell some', 2),
        option(4, 3, 'Hold', 3),
        option(4, 4, 'Buy more', 4),
      ],
    },
    {
      questionId: 5,
      description: 'What share of your income do you save?',
      subDescription: null,
      answers: [
        option(5, 1, 'Less than 10%', 1),
        option(5, 2, '10% to 25%', 2),
        option(5, 3, '25% to 40%', 3),
        option(5, 4, 'More than 40%', 4),
      ],
    },
    {
      questionId: 6,
      description: 'What matters most to you?',
      subDescription: null,
      answers: [
        option(6, 1, 'Keeping my capital safe', 1),
        option(6, 2, 'Steady income', 2),
        option(6, 3, 'Balanced growth', 3),
        option(6, 4, 'Highest growth', 4),
      ],
    },
    {
      questionId: 7,
      description: 'How stable is your income?',
      subDescription: null,
      answers: [
        option(7, 1, 'Uncertain', 1),
        option(7, 2, 'Somewhat stable', 2),
        option(7, 3, 'Stable', 3),
        option(7, 4, 'Very stable', 4),
      ],
    },
  ];
}
