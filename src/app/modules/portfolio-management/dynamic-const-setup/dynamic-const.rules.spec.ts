/*
 * Checks the pure rules behind the assignment list and form with plain values, no component or
 * server. The cases follow an assignment through its life: starting values, filling from a master
 * or a saved record, the checks before a save and the body sent. Ids recur on purpose: 501 is a
 * master and 6101 an assignment of it, and much of what is tested is which field each ends up in.
 */
import { describe, expect, it } from 'vitest';
import type { ConstraintAssignmentRow } from './dynamic-const.models';
import {
  MESSAGES,
  assignmentProblem,
  assignmentSaveBody,
  createStart,
  deleteIdList,
  emptyAssignment,
  fillFrom,
  masterLinkParams,
} from './dynamic-const.rules';

/**
 * Builds full rows from ids alone, since the delete rule reads nothing but `constId`.
 */
const rows = (ids: number[]): ConstraintAssignmentRow[] =>
  ids.map((constId) => ({
    constId,
    constName: `C${constId}`,
    scopeDesc: '',
    scopeId: 0,
    validFrom: '',
    validTo: '',
    alertFreqDesc: '',
  }));

describe('assignment list and form rules', () => {
  // Ticking "12" before "2" still gives "2,12", because the rule filters the loaded rows instead
  // of walking the ticked ids.
  it.each([
    ['ticked on two pages, later first', [1, 2, 3, 11, 12], ['12', '2'], '2,12'],
    ['select-all over two pages', [1, 2, 3, 11, 12], ['11', '12', '1', '2', '3'], '1,2,3,11,12'],
    ['nothing ticked', [1, 2], [], ''],
  ])('the delete body joins the ticked ids in load order: %s', (_name, loaded, ticked, expected) => {
    expect(deleteIdList(rows(loaded), ticked)).toBe(expected);
  });

  it('a new assignment starts on no constraint, the init coverage, the first role and no alert', () => {
    expect(
      createStart({
        scope: 'G',
        scopeId: 1014,
        roleList: [
          { code: 'FM', name: 'Fund Manager' },
          { code: 'CIO', name: '' },
        ],
      }),
    ).toEqual({ constId: '-1', scope: 'G', scopeId: 1014, approveBy: 'FM', alertFreq: 'N' });
    // Empty init data must still give a usable form, with 0 as coverage id and null as approver.
    expect(createStart({})).toEqual({ constId: '-1', scope: '', scopeId: 0, approveBy: null, alertFreq: 'N' });
    // With several users allowed, even a single starting role is wrapped in a list, the shape a
    // multiple select holds.
    expect(createStart({ roleList: [{ code: 'FM', name: '' }] }, true).approveBy).toEqual(['FM']);
  });

  it('fills from a master when creating and from an assignment when editing', () => {
    const summary = {
      constId: 501,
      masterConstId: 101,
      constName: 'Daily',
      consolidation: 'C',
      consolidationDesc: 'Account',
      fromDate: '2025-01-01',
      toDate: '2025-12-31',
      approveBy: 'admin,superfm',
      alertFreq: 'D',
    };
    const created = fillFrom(summary, false, true);
    expect(created).toMatchObject({
      oriConstId: '501',
      consolidate: 'C',
      consolidateDesc: 'Account',
      validFrom: '2025-01-01',
      validTo: '2025-12-31',
      approveBy: ['admin', 'superfm'],
    });
    // Creating leaves `constId` out of the patch, so applying it does not disturb the constraint
    // the user has just picked.
    expect(created.constId).toBeUndefined();
    // The spread keeps `fromDate` from the summary, so the expected 2025-02-01 shows that editing
    // reads `validFrom` instead.
    const detail = { ...summary, constId: 6101, oriConstId: 501, validFrom: '2025-02-01', validTo: '' };
    // Editing swaps the ids: the form's `constId` takes the master, 501, and `tempConstId` the
    // assignment, 6101.
    expect(fillFrom(detail, true, false)).toMatchObject({
      constId: '501',
      tempConstId: '6101',
      oriConstId: '501',
      validFrom: '2025-02-01',
      approveBy: 'admin,superfm',
    });
    // An empty approver gives null even for several users, not an empty list.
    expect(fillFrom({ ...detail, approveBy: '' }, true, true).approveBy).toBeNull();
  });

  // The first row has both faults, no date and constraint "-1", and expects the message for the
  // date, which fixes the order of the checks. A locked date is not demanded, since the user could
  // not fill it.
  it.each([
    ['no valid from while open', { validFrom: '' }, true, MESSAGES.required],
    ['no valid from while locked', { validFrom: '', constId: '501' }, false, null],
    ['constraint "-1"', { validFrom: '2025-01-01' }, true, MESSAGES.invalidConstraint],
    ['ready', { validFrom: '2025-01-01', constId: '501' }, true, null],
  ])('save checks: %s', (_name, more, open, expected) => {
    expect(assignmentProblem({ ...emptyAssignment(), ...more }, open)).toBe(expected);
  });

  it('the save body: 0 for a new one, the assignment id when editing, several approvers joined', () => {
    const value = {
      ...emptyAssignment(),
      constId: '501',
      oriConstId: '501',
      tempConstId: '6101',
      consolidate: 'C',
      approveBy: ['admin', 'superfm'],
    };
    // `constId` is 0 although `tempConstId` holds 6101: the creating flag decides, not the ids
    // present.
    expect(assignmentSaveBody(value, true)).toMatchObject({
      constId: 0,
      oriConstId: '501',
      consolidate: 'C',
      approveBy: 'admin,superfm',
      excludeZeroHolding: 'N',
      deletePrevRec: 'N',
      resultInclude: 'B',
    });
    expect(assignmentSaveBody({ ...value, approveBy: 'FM' }, false)).toMatchObject({
      constId: '6101',
      approveBy: 'FM',
    });
    // Null turns into "" because the save body's approver is a string.
    expect(assignmentSaveBody({ ...value, approveBy: null }, false).approveBy).toBe('');
  });

  // The text "null" stands in for the empty `tempConstId`, so the parameter is never blank in the
  // link.
  it('the master link names "null" for an assignment not yet saved', () => {
    expect(masterLinkParams('createCopy', '501', '', 'create')).toEqual({
      menuDisp: 'N',
      mode: 'createCopy',
      constId: '501',
      tempConstId: 'null',
      prevView: 'create',
    });
    expect(masterLinkParams('viewOnly', '501', '6101', 'edit').tempConstId).toBe('6101');
  });
});
