// What other features may use of the portfolio's data services.
export { PortfolioService } from './services/portfolio.service';
