import type { RouteArea } from '../../common/context.ts';
import './workflow-bench.ts';
import { workflowDefinitionRoutes } from './workflow-definition.ts';
import { workflowListRoutes } from './workflow-list.ts';
import { registerKinds, workflowRunRoutes } from './workflow-runs.ts';

/**
 * Rebalance workflows: the saved workflows of a coverage (list, selection, delete), their
 * definition (form, model list, exceptions, goal figures, save) and their runs, bulk runs and
 * bulk order generation, which are jobs of the module "RABALANCEWORKFLOW" in the job registry.
 * Right 64 opens every path, 38 the bulk order generation; a workflow or coverage outside the
 * user's book answers 403.
 */

export {
  BULK_ORDER_RIGHT,
  RUNNING_LOOKS,
  WORKFLOW_JOB_MODULE,
  WORKFLOW_MESSAGES,
  WORKFLOW_RIGHT,
} from './workflow-access.ts';
export { goalRate, goalValue } from './workflow-goal.ts';

export const rebalanceWorkflowRoutes: RouteArea = (app, ctx) => {
  registerKinds();
  workflowListRoutes(app, ctx);
  workflowDefinitionRoutes(app, ctx);
  workflowRunRoutes(app, ctx);
};
