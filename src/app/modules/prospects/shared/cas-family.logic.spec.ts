/*
 * Checks the pure functions behind the family dialogs without rendering a component. The validator
 * tests build bare form groups with the dialogs' control names and ask which fields are required
 * for each kind of family and login. The body tests compare what is sent for an existing group and
 * for a new family from the same input. The remaining tests fix how delimited texts and id-to-name
 * maps become fields, options and warning rows.
 */
import { FormControl, FormGroup } from '@angular/forms';
import {
  applyDetailsValidators,
  applyMappingValidators,
  familyDetails,
  mappingBody,
  optionList,
  splitFields,
  warningRows,
  type MappingFormValue,
} from './cas-family.logic';

const MAPPING_FIELDS = [
  'family',
  'familyName',
  'groupId',
  'phone',
  'email',
  'branchId',
  'advisorId',
  'relmgrId',
  'address1',
  'address2',
  'city',
  'pincode',
];

/**
 * Gives every control an empty value except family, which starts at 'N' as in the mapping dialog.
 */
function mappingForm(): FormGroup {
  return new FormGroup(Object.fromEntries(MAPPING_FIELDS.map((n) => [n, new FormControl(n === 'family' ? 'N' : '')])));
}

/**
 * Names the controls whose validator rejects an empty value. Each validator is tried on a separate
 * empty control, because a filled one such as family with 'N' would hide its required rule.
 */
function requiredOf(form: FormGroup): string[] {
  return Object.entries(form.controls)
    .filter(([, c]) => {
      const probe = new FormControl('');
      probe.setValidators(c.validator);
      // setValidators does not recompute the status by itself, so the comma expression validates
      // the probe and then asks again.
      return probe.hasError('required') || (probe.updateValueAndValidity(), probe.hasError('required'));
    })
    .map(([n]) => n);
}

describe('family mapping validators', () => {
  // The first row shows that 'E' needs only family and groupId even with login 'Y'. For 'N', login
  // 'Y' asks for everything but the group, and login 'N' also drops branch, adviser and RM.
  it.each([
    ['E', 'Y', ['family', 'groupId']],
    ['N', 'Y', MAPPING_FIELDS.filter((n) => n !== 'groupId')],
    ['N', 'N', ['family', 'familyName', 'phone', 'email', 'address1', 'address2', 'city', 'pincode']],
  ])('%s with corporate login %s', (family, login, expected) => {
    const form = mappingForm();
    applyMappingValidators(form, family, login);
    expect(requiredOf(form).sort()).toEqual([...expected].sort());
  });

  it('any non-empty e-mail passes in the mapping dialog', () => {
    const form = mappingForm();
    applyMappingValidators(form, 'N', 'N');
    form.get('email')!.setValue('not an address');
    expect(form.get('email')!.valid).toBe(true);
  });

  it('another login value leaves the rules as they were', () => {
    const form = mappingForm();
    applyMappingValidators(form, 'N', 'Y');
    // An undefined login neither adds nor clears rules, so branchId stays required from the call
    // before.
    applyMappingValidators(form, 'N', undefined);
    expect(requiredOf(form)).toContain('branchId');
  });
});

describe('family details validators', () => {
  const form = () =>
    new FormGroup(
      Object.fromEntries(
        ['name', 'phone', 'branchId', 'advisorId', 'relmgrId', 'email', 'address1', 'address2', 'city', 'pincode'].map(
          (n) => [n, new FormControl('x@y.in')],
        ),
      ),
    );
  // The 'Z' row shows that an unknown login puts no rules on a form that had none: even the name
  // may be empty.
  it.each([
    ['Y', 'branchId', true],
    ['N', 'branchId', false],
    ['N', 'name', true],
    ['Z', 'name', false],
  ])('login %s: %s required %s', (login, field, required) => {
    const f = form();
    applyDetailsValidators(f, login);
    f.get(field)!.setValue('');
    expect(f.get(field)!.hasError('required')).toBe(required);
  });

  // Stricter than the mapping dialog, where any text passes: here 'nope' raises the email error
  // and makes the whole form invalid.
  it('a malformed e-mail blocks saving', () => {
    const f = form();
    applyDetailsValidators(f, 'N');
    f.get('email')!.setValue('nope');
    expect(f.get('email')!.hasError('email')).toBe(true);
    expect(f.invalid).toBe(true);
  });
});

describe('family mapping bodies', () => {
  // Every field is filled, including those that do not belong to 'E', so the tests can show which
  // values are replaced or left out.
  const value: MappingFormValue = {
    family: 'E',
    familyName: 'Typed',
    groupId: 5102,
    phone: '1',
    email: 'a',
    branchId: '11',
    advisorId: '1004',
    relmgrId: '1003',
    address1: 'a1',
    address2: 'a2',
    city: 'c',
    pincode: 'p',
  };
  const extra = {
    ownerId: 5111,
    advisorName: 'Meera Nair',
    relMgrName: 'Rohan Kapoor',
    users: [{ ownerId: 5111, selected: true }],
    corporateLogin: 'Y',
    groupName: 'Bose Extended Family',
    displayRow: 10,
  };

  // Ids 11, 1004 and 1003 are present in the input and still go out as 0. The exact comparison
  // also shows that the typed name, contact and address are not sent.
  it('"Existing" sends ids 0 for branch, advisor and RM and the group name', () => {
    expect(mappingBody(value, extra)).toEqual({
      family: 'E',
      groupId: 5102,
      groupName: 'Bose Extended Family',
      branchId: 0,
      advisorId: 0,
      relmgrId: 0,
      userList: [{ ownerId: 5111, selected: true }],
      corporateLogin: 'Y',
      displayRow: 10,
    });
  });

  // The input still holds group 5102 from the earlier choice; it must become null so that a new
  // family is not tied to that group.
  it('"New" after an "Existing" choice sends no group id', () => {
    const body = mappingBody({ ...value, family: 'N' }, extra);
    expect(body['groupId']).toBeNull();
    expect(body).toMatchObject({
      family: 'N',
      familyName: 'Typed',
      ownerId: 5111,
      advisorName: 'Meera Nair',
      relMgrName: 'Rohan Kapoor',
      corporateLogin: 'Y',
    });
  });

  // The entries are copied as well as the array: changing ownerId to 1 in the body leaves 5111 in
  // the caller's list.
  it('the user list is a copy', () => {
    const body = mappingBody(value, extra);
    (body['userList'] as { ownerId: number }[])[0].ownerId = 1;
    expect((extra.users[0] as { ownerId: number }).ownerId).toBe(5111);
  });
});

describe('text splits and option lists', () => {
  // Two parts out of four are padded with empty strings to a length of four. With false as the
  // last argument the spaces around ' a ' and ' b' are kept.
  it('an address with fewer than four fields fills what it has', () => {
    expect(splitFields('14 Lake Road:Kolkata', 4, false)).toEqual(['14 Lake Road', 'Kolkata', '', '']);
    expect(splitFields(' a : b', 4, false)).toEqual([' a ', ' b', '', '']);
  });

  // Spaces around the colons are removed here, so ' 1004' becomes '1004' and ' 700019' becomes
  // '700019'. A text with a single part still gives every later field as an empty string.
  it('family details: twelve trimmed fields', () => {
    const d = familyDetails('Bose Family : 1004:Meera:1003:Rohan:98:k@x.in:11:14 Lake:Ballygunge:Kolkata: 700019');
    expect(d).toMatchObject({
      name: 'Bose Family',
      advisorId: '1004',
      rmId: '1003',
      branchId: '11',
      pincode: '700019',
    });
    expect(familyDetails('Only').city).toBe('');
  });

  // With true, '-1' and '0' are dropped and the order is numeric; ordered as text, '12' would come
  // before '3'. Without the flag an id of 0 is kept.
  it('branches keep positive ids only, in rising order; advisors whole', () => {
    expect(optionList({ '12': 'Pune', '-1': 'All', '0': 'None', '3': 'Goa' }, true)).toEqual([
      { key: '3', value: 'Goa' },
      { key: '12', value: 'Pune' },
    ]);
    expect(optionList({ '0': 'Zero', '5': 'Five' }).map((e) => e.key)).toEqual(['0', '5']);
  });

  // The map key becomes the isin and the value is split into security, type and market value, with
  // empty strings for the parts that 'Plain' lacks.
  it('warning rows split at "::"; a value without one fills the security only', () => {
    expect(warningRows({ INE1: 'A Ltd::Equity::100', INF2: 'Plain' })).toEqual([
      { isin: 'INE1', warnSecurity: 'A Ltd', warnSecType: 'Equity', warnMktValue: '100' },
      { isin: 'INF2', warnSecurity: 'Plain', warnSecType: '', warnMktValue: '' },
    ]);
  });
});
