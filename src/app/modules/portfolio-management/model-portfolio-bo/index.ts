// What other features may use of the model portfolios: the data service and its wire records.
export { ModelPortfolioService } from './services/model-portfolio.service';
export type { BenchmarkData, CodeName, ModelPortfolioBenchmark, StatusReply } from './model-portfolio.models';
