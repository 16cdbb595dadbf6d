import { measureSetsList } from './report-set-list.mjs';

/**
 * The due list over the sets of the report-set switch (those due on the demo business day),
 * timed as the report-set list is.
 */
export const measureDueList = (browser, base) =>
  measureSetsList(browser, base, {
    list: 'app-execution-list',
    address: 'report-set/due-list',
    reply: '/dueListPortal',
  });
