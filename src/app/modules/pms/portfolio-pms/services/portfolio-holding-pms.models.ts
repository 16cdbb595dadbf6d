/** One row of the PMS holdings reply: an asset class (1), a category (2) or a security (3). */
export interface PmsPortfolioRow {
  level: 1 | 2 | 3;
  description: string;
  totalCost: number;
  income: number;
  totalGain: number;
  gainPerc: number;
  mktVal: number;
  accruedInt: number;
  assetsPerc: number;
  units: number;
  nav: number;
  astcls: string;
  categoryName: string;
  dataTTId: string;
  dataTTParentId: string;
}

/** Reply of GET "/clientPortfolioPMSPortal/portfolioData". */
export interface PmsPortfolioData {
  portfolioViewPriceOption: string;
  portfolioViewShowIncome: string;
  portfolioViewShowMktValAI: string;
  dataList: PmsPortfolioRow[];
}
