import { addTestSwitch } from '../../common/test-only.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { modelsOf, type StoredModel } from '../models/model-data.ts';
import { SCOPE_CAPTIONS, emptyMaster, shownDate, workflowSlice, type StoredWorkflow } from './workflow-data.ts';

/** Test-only data for the benchmark: a long list of workflows, and one run with many orders. */

interface BenchWorkflow {
  batchId: number;
  description: string;
  coverage: { scope: string; scopeId: number; name: string };
  model: StoredModel;
  day: string;
  breach: 'Y' | 'N';
  lastBatchDtlId: number;
}

/** A completed workflow of the benchmark's data. */
function benchWorkflow(w: BenchWorkflow): StoredWorkflow {
  // Assigned onto the empty master rather than spread with it: a spread followed by more keys
  // gives each workflow a hidden class of its own, and every pass over the list then reads each
  // field the slow way.
  return Object.assign(emptyMaster(), {
    batchId: w.batchId,
    description: w.description,
    scope: w.coverage.scope,
    scopeId: w.coverage.scopeId,
    scopeStr: SCOPE_CAPTIONS[w.coverage.scope]!,
    scopeName: w.coverage.name,
    modelGrpId: w.model.modelGroupId,
    modelName: w.model.modelGrpName,
    riskRating: 2,
    goal: 'N',
    scheduleFlag: 'N',
    processDate: w.day,
    processDateStr: shownDate(w.day),
    breach: w.breach,
    bulkOrderGen: '',
    lastBatchDtlId: w.lastBatchDtlId,
    exeStatus: 'C',
    processFlag: 'N',
    processAmount: null,
  });
}

const AARAV = { scope: 'C', scopeId: 2101, name: 'Aarav Mehta - Individual' };

// The benchmark's long list: many generated workflows over the accounts of a user's book.
addTestSwitch('rebalance-workflows', (state, body) => {
  const count = Math.min(Math.max(Number(body['count']) || 0, 0), 50_000);
  const slice = workflowSlice(state);
  const models = modelsOf(state).models.filter((m) => m.modelType === 'S');
  const accounts = [
    AARAV,
    { scope: 'C', scopeId: 2201, name: 'Priya Mehta - Individual' },
    { scope: 'G', scopeId: 1001, name: 'Mehta Family' },
  ];
  for (let i = 0; i < count; i++) {
    slice.workflows.push(
      benchWorkflow({
        batchId: slice.nextBatchId++,
        description: `Generated workflow ${String((i * 7919) % count).padStart(5, '0')}`,
        coverage: accounts[i % accounts.length]!,
        model: models[i % models.length]!,
        day: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
        breach: i % 4 === 0 ? 'Y' : 'N',
        lastBatchDtlId: 90_000 + i,
      }),
    );
  }
  return { added: count };
});

// The benchmark's large run: one completed workflow run of the manager's book proposing many
// orders over many securities. Answers the run's address.
addTestSwitch('rebalance-workflow-run', (state, body) => {
  const size = (key: string) => Math.min(Math.max(Math.floor(Number(body[key]) || 0), 1), 10_000);
  const slice = workflowSlice(state);
  const model = modelsOf(state).models.find((m) => m.modelType === 'S')!;
  const batchId = slice.nextBatchId++;
  const batchDtlId = slice.nextDtlId++;
  slice.workflows.push(
    benchWorkflow({
      batchId,
      description: 'Benchmark run',
      coverage: AARAV,
      model,
      day: LAST_PRICE_DATE,
      breach: 'N',
      lastBatchDtlId: batchDtlId,
    }),
  );
  slice.largeRuns = { ...slice.largeRuns, [batchId]: { orders: size('orders'), securities: size('securities') } };
  return { batchId, batchDtlId, ...slice.largeRuns[batchId] };
});
