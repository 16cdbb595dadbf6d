import { Validators, type FormGroup } from '@angular/forms';

export interface OptionEntry {
  key: string;
  value: string;
}

/** Entries of an id-to-name map in rising id order; `positiveOnly` drops ids not above 0. */
export function optionList(map: Record<string, string> | null | undefined, positiveOnly = false): OptionEntry[] {
  return Object.entries(map ?? {})
    .filter(([key]) => !positiveOnly || Number(key) > 0)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([key, value]) => ({ key, value }));
}

export function nameOf(list: readonly OptionEntry[], key: unknown): string {
  return list.find((e) => e.key === String(key ?? ''))?.value ?? '';
}

/** The ":"-separated fields of a reply text; missing ones are empty. */
export function splitFields(text: string | null | undefined, count: number, trim: boolean): string[] {
  const parts = String(text ?? '').split(':');
  return Array.from({ length: count }, (_, i) => {
    const v = parts[i] ?? '';
    return trim ? v.trim() : v;
  });
}

export interface FamilyDetailsText {
  name: string;
  advisorId: string;
  advisorName: string;
  rmId: string;
  rmName: string;
  phone: string;
  email: string;
  branchId: string;
  address1: string;
  address2: string;
  city: string;
  pincode: string;
}

export function familyDetails(text: string | null | undefined): FamilyDetailsText {
  const f = splitFields(text, 12, true);
  return {
    name: f[0],
    advisorId: f[1],
    advisorName: f[2],
    rmId: f[3],
    rmName: f[4],
    phone: f[5],
    email: f[6],
    branchId: f[7],
    address1: f[8],
    address2: f[9],
    city: f[10],
    pincode: f[11],
  };
}

const MAPPING_NEW = ['familyName', 'phone', 'email', 'address1', 'address2', 'city', 'pincode'];
const STAFF = ['branchId', 'advisorId', 'relmgrId'];

/** Which fields of the mapping form are required for the family choice and the login kind. */
export function applyMappingValidators(form: FormGroup, family: string, corporateLogin: string | undefined): void {
  const set = (names: string[], required: boolean) => {
    for (const n of names) {
      const c = form.get(n);
      if (!c) continue;
      if (required) c.setValidators(Validators.required);
      else c.clearValidators();
    }
  };
  if (family === 'E') {
    set(['family', 'groupId'], true);
    set([...MAPPING_NEW, ...STAFF], false);
  } else if (corporateLogin === 'Y') {
    set(['family', ...MAPPING_NEW, ...STAFF], true);
    set(['groupId'], false);
  } else if (corporateLogin === 'N') {
    set(['family', ...MAPPING_NEW], true);
    set(['groupId', ...STAFF], false);
  } else {
    return;
  }
  for (const c of Object.values(form.controls)) c.updateValueAndValidity();
}

const DETAILS_ALL = [
  'name',
  'phone',
  'branchId',
  'advisorId',
  'relmgrId',
  'email',
  'address1',
  'address2',
  'city',
  'pincode',
];

export function applyDetailsValidators(form: FormGroup, corporateLogin: string | undefined): void {
  for (const n of DETAILS_ALL) {
    const c = form.get(n);
    if (!c) continue;
    const staffField = STAFF.includes(n);
    const required = corporateLogin === 'Y' || (corporateLogin === 'N' && !staffField);
    const rules = required ? [Validators.required] : [];
    if (n === 'email' && (corporateLogin === 'Y' || corporateLogin === 'N')) rules.push(Validators.email);
    c.setValidators(rules);
    c.updateValueAndValidity();
  }
}

export interface MappingFormValue {
  family: string;
  familyName: string;
  groupId: string | number | null;
  phone: string;
  email: string;
  branchId: string;
  advisorId: string;
  relmgrId: string;
  address1: string;
  address2: string;
  city: string;
  pincode: string;
}

/**
 * The save body of the mapping dialog. A new family never carries a group id left over from an
 * earlier "Existing" choice; an existing group takes no branch, advisor or RM.
 */
export function mappingBody(
  v: MappingFormValue,
  extra: {
    ownerId: unknown;
    advisorName: string;
    relMgrName: string;
    users: readonly unknown[];
    corporateLogin: string | undefined;
    groupName: string;
    displayRow: number;
  },
): Record<string, unknown> {
  const userList = structuredClone([...extra.users]);
  if (v.family === 'E') {
    return {
      family: 'E',
      groupId: v.groupId,
      groupName: extra.groupName,
      branchId: 0,
      advisorId: 0,
      relmgrId: 0,
      userList,
      corporateLogin: extra.corporateLogin,
      displayRow: extra.displayRow,
    };
  }
  return {
    ...v,
    groupId: null,
    ownerId: extra.ownerId,
    advisorName: extra.advisorName,
    relMgrName: extra.relMgrName,
    userList,
    corporateLogin: extra.corporateLogin,
  };
}

/** Rows of the warning table from the server's map, in its key order. */
export function warningRows(map: Record<string, string> | null | undefined) {
  return Object.entries(map ?? {}).map(([isin, text]) => {
    const [warnSecurity = '', warnSecType = '', warnMktValue = ''] = String(text ?? '').split('::');
    return { isin, warnSecurity, warnSecType, warnMktValue };
  });
}
