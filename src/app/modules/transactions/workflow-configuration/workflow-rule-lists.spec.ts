/*
 * Checks which options replies the workflow pages accept, and how a list of codes and names
 * becomes select choices.
 */
import { codeNameOptions, hasWorkflowOptionsShape } from './workflow-rule-lists';

describe('workflow rule lists', () => {
  // A list is an object to typeof, so the flags given as [] are refused only by the separate array
  // check.
  it.each([
    ['a full reply', { clientFlagOp: {}, accountingTxnOp: {}, schemeList: [] }, true],
    ['no reply', null, false],
    ['a text', 'failed', false],
    ['flags given as a list', { clientFlagOp: [], accountingTxnOp: {}, schemeList: [] }, false],
    ['no cash flags', { clientFlagOp: {}, schemeList: [] }, false],
    ['schemes not a list', { clientFlagOp: {}, accountingTxnOp: {}, schemeList: {} }, false],
  ])('reads the shape of %s', (_, reply, readable) => {
    expect(hasWorkflowOptionsShape(reply)).toBe(readable);
  });

  it('turns codes and names into choices, numbers as text and a missing name empty', () => {
    // Without the fallback for a missing name the second label would be the text "undefined".
    expect(codeNameOptions([{ code: 101, name: 'Bluechip' }, { code: 'x' }])).toEqual([
      { value: '101', label: 'Bluechip' },
      { value: 'x', label: '' },
    ]);
    expect(codeNameOptions(undefined)).toEqual([]);
  });
});
