/*
 * Calls the pure functions behind the sub model editor directly, without rendering a component.
 * One part covers the record the dimension dialog builds from its form, the other the save request
 * of the add and edit page and the id read from its reply. The shared `row` stands for the stored
 * row in the edit cases.
 */
import { describe, expect, it } from 'vitest';
import type { SubModelDetail } from '../../sub-model.models';
import { dimensionRecord } from './sub-dimension-model.component';
import { savedId, subModelSaveRequest } from '../../pages/sub-add-edit-model/sub-add-edit-model.component';

/**
 * `dimNotFound` is true here so that a value carried over from the row can be told from the false
 * of a new record.
 */
const row: SubModelDetail = {
  dimTypeCode: 'LARGE_CAP',
  dimTypeName: 'Large Cap',
  allocPer: 40,
  allocPerStr: '40',
  anySecurity: true,
  bmIndex: 'NIFTY50',
  bmName: 'Nifty 50 TRI',
  hasSec: false,
  dimNotFound: true,
  subModelAllocList: [],
};

describe('dimension record', () => {
  it('drops a typed share and benchmark once "Any Security" is off, in both modes', () => {
    // Share and benchmark are filled in although the switch is off, as when a user types them
    // first and then turns it off.
    const value = { dimension: 'MID_CAP', anySecurity: false, allocation: 25, benchmark: 'NIFTY50' };
    const chosen = { dimension: { code: 'MID_CAP', name: 'Mid Cap' }, benchmark: { code: 'NIFTY50', name: 'Nifty' } };
    for (const data of [
      { astCls: 'EQUITY', dimType: 'SUBCLASS', mode: 'A' as const },
      { astCls: 'EQUITY', dimType: 'SUBCLASS', mode: 'E' as const, item: row, index: 0 },
    ]) {
      expect(dimensionRecord(data, value, chosen)).toMatchObject({
        dimTypeCode: 'MID_CAP',
        dimTypeName: 'Mid Cap',
        anySecurity: false,
        allocPer: 0,
        bmIndex: '',
        bmName: '',
        hasSec: false,
        subModelAllocList: [],
        dimNotFound: data.mode === 'E',
      });
    }
  });

  it('an edit without new choices keeps the row names; a share of 0 stays 0', () => {
    // With both choices null the names come from the row. The share passes as 0 because `??`
    // replaces only null and undefined.
    const got = dimensionRecord(
      { astCls: 'EQUITY', dimType: 'SUBCLASS', mode: 'E', item: row, index: 2 },
      { dimension: 'LARGE_CAP', anySecurity: true, allocation: 0, benchmark: 'NIFTY50' },
      { dimension: null, benchmark: null },
    );
    expect(got).toMatchObject({ dimTypeName: 'Large Cap', bmName: 'Nifty 50 TRI', allocPer: 0, allocPerStr: '' });
  });
});

describe('sub model save', () => {
  it('a create sends the four fields; an update adds the carried fields', () => {
    const fields = { subModelName: 'N', subModelDesc: 'D', dimType: 'SUBCLASS', astCls: 'EQUITY' };
    expect(subModelSaveRequest(fields, null)).toEqual(fields);
    const edited = {
      subModelId: 7,
      subModelName: 'O',
      astCls: 'EQUITY',
      dimType: 'SUBCLASS',
      updatedOn: 'u',
      activated: 'Y',
    };
    // The form wins where both have a field, so the name is N and not O; id, update stamp and
    // activation come from the edited model.
    expect(subModelSaveRequest(fields, edited)).toEqual({ ...fields, subModelId: 7, updatedOn: 'u', activated: 'Y' });
  });

  // An id in the reply is used as it is, here 12. A reply with only a status falls back to the
  // edited model's 7, and with neither the result is null.
  it.each([
    [{ subModelId: 12 }, null, 12],
    [{ status: false, errMsg: 'dup' }, null, null],
    [{}, null, null],
    [null, null, null],
    [{ status: true }, { subModelId: 7, subModelName: 'O', astCls: 'E', dimType: 'D' }, 7],
  ])('reply %j saves as %s', (reply, edited, want) => {
    expect(savedId(reply as never, edited)).toBe(want);
  });
});
