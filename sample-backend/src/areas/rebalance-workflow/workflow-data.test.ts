import { test } from 'node:test';
import assert from 'node:assert/strict';
import { emptyMaster } from './workflow-data.ts';
// The form's own new workflow, beside the server's, so that a default changed on one side shows.
import { newWorkflowMaster } from '@modules/portfolio-management/rebalance-workflow/rebalance-workflow.rules.ts';

test("the server's new workflow is the form's, with the dates and goal monitors it fills in", () => {
  const server = emptyMaster();
  const form = newWorkflowMaster();
  // What the server adds: empty date texts, and the four goal monitors the form shows for a new workflow.
  const filled = { goalStartDateStr: '', goalEndDateStr: '', startDateStr: '' };
  assert.equal(server.lstRebalanceGoalMonitor.length, 4);
  assert.deepEqual({ ...server, lstRebalanceGoalMonitor: [] }, { ...form, ...filled });
});
