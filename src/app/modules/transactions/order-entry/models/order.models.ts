/**
 * Wire records of order entry, order lists and batches, one file per subject; importers take
 * them from here. Field names are the server's, misspellings included.
 */
export type { CodeName } from '@shared/models/code-name.models';
export type * from './order-form.models';
export type * from './order-list.models';
export type * from './order-execution.models';
