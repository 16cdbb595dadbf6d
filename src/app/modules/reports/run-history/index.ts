export { PolledRuns, type PolledRunsOptions } from './polled-runs';
export { RunHistoryFrameComponent } from './run-history-frame.component';
