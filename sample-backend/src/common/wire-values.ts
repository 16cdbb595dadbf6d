/**
 * The application's constants the server must agree with, taken from the application's own files
 * so the two cannot drift. Every file named here is plain TypeScript that imports nothing of the
 * framework (wire-values.test.ts walks them), because the server loads it as it is.
 */
export { CONSOLIDATE_EXCEPT, CONSOLIDATE_ONLY } from '@core/util/scope-model.ts';
export { FLOW_TYPE_LABELS } from '@modules/transactions/capital-flow/capital-flow.models.ts';
export { REPORT_LAYOUTS } from '@modules/back-office/order-maintenance/pages/order-details-view/order-detail.rules.ts';
export { MASTER_FLAGS } from '@modules/portfolio-management/dynamic-const-setup/master/master-form.ts';
export { ORDER_WORKFLOW_FIELDS } from '@modules/transactions/order-workflow-configuration/services/order-workflow.models.ts';
export { CAPITAL_WORKFLOW_FIELDS } from '@modules/transactions/capital-workflow-configuration/services/capital-workflow.models.ts';
export { POSITION_SORT_COLUMNS } from '@modules/client/securities/securities.models.ts';
export { MENU_RIGHT } from '@core/navigation/menu-rights.ts';
