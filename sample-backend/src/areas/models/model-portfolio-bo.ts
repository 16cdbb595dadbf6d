import type { RouteArea } from '../../common/context.ts';
import { modelAlternateRoutes } from './model-alternates.ts';
import { modelAssignmentRoutes } from './model-assignment.ts';
import { modelBenchmarkRoutes } from './model-benchmarks.ts';
import { modelUploadRoutes } from './model-uploads.ts';

/**
 * The back office's work on model portfolios after they exist: versions uploaded by spreadsheet
 * waiting for verification and authorisation, the mapping of models to accounts, the alternates
 * of each security and the benchmark sets. Everything persists for the run.
 */

export { checkAlternates } from './model-alternates.ts';
export { checkBenchmarks } from './model-benchmarks.ts';

export const modelPortfolioBoRoutes: RouteArea = (app, ctx) => {
  modelUploadRoutes(app, ctx);
  modelAssignmentRoutes(app, ctx);
  modelAlternateRoutes(app, ctx);
  modelBenchmarkRoutes(app, ctx);
};
