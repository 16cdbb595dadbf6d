/** Texts of the dashboards' information icons. */
export const textConfig = {
  overviewNetCapital: 'What was put in less what was taken out, since the first investment.',
  overviewGainLoss: 'Current value less net capital: realised and unrealised gains with income.',
  overviewAssetAllocation: 'How the current value divides over asset classes.',
  overviewReturnSummary: 'Returns of the portfolio and its benchmark; a year and longer annualised.',
  rmDashboardAssetAlloc: 'How the assets you cover divide over asset classes today.',
} as const;
