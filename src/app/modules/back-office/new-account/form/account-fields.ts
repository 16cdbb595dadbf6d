/*
 * Builds the Formly configuration of the account form as a stepper whose children are steps, which
 * hold panels, which hold fields. Small builders make each kind of field, and one function per
 * step puts them together from the `FieldContext` the page supplies. Choices read from `params`
 * are fixed when a set is built, while expressions follow the model and the bank lists as the form
 * is used. The field keys are the names in the record's model, so renaming one disconnects the
 * field from its value.
 */
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import type { PickOption } from '../new-account.models';
import type { PickListName } from '../new-account.service';
import type { BankOption, RecordParams } from '../pages/account-edit/account-edit.rules';
import { FieldSearchSelectComponent } from './field-search-select.component';

/** What the field sets read of the page. */
export interface FieldContext {
  /**
   * Read only while a set is built: a later change to these values shows after `loadFields` or
   * `loadPMSFields` is called again.
   */
  params: RecordParams;
  /**
   * Called once for each select as it is built, not once per list. Gender, for example, is asked
   * for three times: for the primary holder and for both joint holders.
   */
  pick: (name: PickListName) => Observable<PickOption[]>;
  /**
   * Runs each time Formly evaluates the field's expressions, so it should just return the list at
   * hand and start no request.
   */
  bankList: () => BankOption[];
  bankListOth: () => BankOption[];
  /**
   * Receives the value of the choice field, and the page must then fill the bank's other fields,
   * since nothing here writes to the model.
   */
  updateBankDetails: (value: unknown) => void;
  updateOtherBankDetails: (value: unknown) => void;
}

/**
 * Label and value are the same text, so the record holds "Mr." exactly as it is shown.
 */
const SALUTATIONS = ['Mr.', 'Mrs.', 'Miss', 'Dr.', 'M/s'].map((s) => ({ label: s, value: s }));

/** Dates are ISO texts in the record; the picker hands a date. */
const isoParser = (value: unknown) =>
  DateTime.isDateTime(value) ? (value.isValid ? value.toISODate() : '') : value === null ? '' : value;

/**
 * Without a `maxLength` the field has no length limit. Formly turns `maxLength` and `required`
 * into validators as well as input attributes.
 */
const text = (key: string, label: string, maxLength?: number, required = false): FormlyFieldConfig => ({
  key,
  type: 'input',
  props: { label, maxLength, required },
});
/**
 * The parser runs on what the user enters: a valid date of 5 March 2024 is stored as "2024-03-05",
 * while an invalid or cleared one is stored as an empty text. Other values pass unchanged.
 */
const date = (key: string, label: string, required = false): FormlyFieldConfig => ({
  key,
  type: 'datepicker',
  props: { label, required },
  parsers: [isoParser],
});
const flag = (key: string, label: string): FormlyFieldConfig => ({ key, type: 'checkbox', props: { label } });
/**
 * Same shape as `flag` but drawn by another field type. Two of these, `mailingAddress` and
 * `additionalTradeBank`, also decide whether a further panel is shown.
 */
const toggle = (key: string, label: string): FormlyFieldConfig => ({ key, type: 'toggle', props: { label } });
/**
 * The options are the stream itself, which Formly's select subscribes to, so the form can be built
 * before the list has arrived.
 */
const pickSelect = (
  ctx: FieldContext,
  key: string,
  label: string,
  list: PickListName,
  required = false,
): FormlyFieldConfig => ({
  key,
  type: 'select',
  props: { label, required, options: ctx.pick(list) },
});
/**
 * Names the component class directly, so this type needs no registration. The `value` and `text`
 * props tell the component which property of an entry to store and which to show.
 */
const searchSelect = (ctx: FieldContext, key: string, label: string, list: PickListName): FormlyFieldConfig => ({
  key,
  type: FieldSearchSelectComponent,
  props: { label, placeholder: label, options: ctx.pick(list), value: 'value', text: 'label' },
});
/**
 * A panel has no key, so its fields read and write the same model as the step around it. `extra`
 * is spread last and would replace the label or the fields if it carried `props` or `fieldGroup`.
 */
const panel = (
  label: string,
  fieldGroup: FormlyFieldConfig[],
  extra: Partial<FormlyFieldConfig> = {},
): FormlyFieldConfig => ({
  wrappers: ['panel'],
  props: { label },
  fieldGroup,
  ...extra,
});
/**
 * `hide` is a plain value here, not an expression, and the stepper leaves a hidden step out
 * altogether. The label has a second use: the stepper derives the fetch code from it, so rewording
 * a step can change whether it offers the fetch row.
 */
const step = (label: string, fieldGroup: FormlyFieldConfig[], hide = false): FormlyFieldConfig => ({
  props: { label },
  fieldGroup,
  hide,
});

function personal(ctx: FieldContext): FormlyFieldConfig {
  // The two group fields are locked or open according to `readOnlyGroup` at the time of building.
  return step('Personal Details', [
    panel('Group', [
      { ...text('groupName', 'Group Name', 100), props: { label: 'Group Name', readonly: ctx.params.readOnlyGroup } },
      { ...text('clientId', 'Client Id', 20), props: { label: 'Client Id', readonly: ctx.params.readOnlyGroup } },
    ]),
    panel('Primary Holder', [
      { key: 'salutation', type: 'select', props: { label: 'Salutation', options: SALUTATIONS } },
      text('firstName', 'First Name', 100, true),
      text('middleName', 'Middle Name', 40),
      text('lastName', 'Last Name', 40),
      date('birthDateStr', 'Date of Birth'),
      text('fatherHusband', 'Father / Husband Name', 100),
      text('taxPan', 'PAN', 10, true),
      text('taxWard', 'Ward', 10),
      text('aadhar', 'Aadhaar', 12),
      text('ckyc', 'CKYC No', 20),
      pickSelect(ctx, 'occupation', 'Occupation', 'getOccupation'),
      pickSelect(ctx, 'gender', 'Gender', 'getGender'),
      text('nationality', 'Nationality', 20),
      text('country', 'Country', 20),
      pickSelect(ctx, 'categoryCode', 'Category', 'getCategoryCode'),
      pickSelect(ctx, 'accreditedInvestor', 'Accredited Investor', 'getAccreditedInvestor'),
      text('guardian', 'Guardian', 100),
    ]),
    panel('Declarations', [
      flag('autoMail', 'Send statements by e-mail'),
      flag('fatca', 'FATCA declared'),
      flag('ubo', 'UBO declared'),
      flag('familyHead', 'Head of family'),
    ]),
  ]);
}

/**
 * Takes no context, since it has no pick lists. The mailing panel follows the `mailingAddress`
 * toggle through an expression, so it appears and disappears while the user is editing.
 */
function address(): FormlyFieldConfig {
  return step('Address and Contact', [
    panel('Address', [
      text('address1', 'Address 1', 60, true),
      text('address2', 'Address 2', 60),
      text('city', 'City', 30),
      text('state', 'State', 30),
      text('pinCode', 'PIN', 10),
      toggle('mailingAddress', 'Different mailing address'),
    ]),
    panel(
      'Mailing Address',
      [
        text('mailAddress1', 'Address 1', 60),
        text('mailAddress2', 'Address 2', 60),
        text('mailAddressCity', 'City', 30),
        text('mailAddressState', 'State', 30),
        text('mailAddressPinCode', 'PIN', 10),
      ],
      { expressions: { hide: (field: FormlyFieldConfig) => !field.model?.mailingAddress } },
    ),
    panel('Contact', [
      text('phoneHome', 'Phone (Home)', 15),
      text('phoneWork', 'Phone (Work)', 15),
      text('mobile', 'Mobile', 10),
      { ...text('email', 'E-mail', 128), validators: { validation: ['email'] } },
    ]),
  ]);
}

/**
 * The number goes into the keys, and not always at the front: for 2 they are `h2Name`,
 * `h2BirthDateStr` and `taxH2Pan`. Both joint holder steps depend on the same `joinHolderReq`, so
 * they are shown or hidden together.
 */
function jointHolder(ctx: FieldContext, n: 2 | 3): FormlyFieldConfig {
  const h = `h${n}`;
  return step(
    `Joint Holder ${n} Details`,
    [
      panel(`Joint Holder ${n}`, [
        text(`${h}Name`, 'Name', 100),
        date(`${h}BirthDateStr`, 'Date of Birth'),
        text(`${h}FatherHusband`, 'Father / Husband Name', 100),
        text(`taxH${n}Pan`, 'PAN', 10),
        text(`${h}Aadhar`, 'Aadhaar', 12),
        text(`${h}Ckyc`, 'CKYC No', 20),
        pickSelect(ctx, `${h}Gender`, 'Gender', 'getGender'),
        flag(`${h}Fatca`, 'FATCA declared'),
        flag(`${h}Ubo`, 'UBO declared'),
      ]),
    ],
    !ctx.params.joinHolderReq,
  );
}

/** A nominee's or a guardian's lines: name, birth date and PAN, then address and phone under `prefix`. */
function personFields(keys: { name: string; birth: string; pan: string }, prefix: string): FormlyFieldConfig[] {
  // Three keys are given in full because they follow no common pattern; the rest come from the
  // prefix. "nominee" gives `nomineeAdd1` and `nomineePin`, and "guardian" gives `guardianAdd1`
  // and `guardianPin`.
  return [
    text(keys.name, 'Name', 100),
    date(keys.birth, 'Date of Birth'),
    text(keys.pan, 'PAN', 10),
    text(`${prefix}Add1`, 'Address 1', 60),
    text(`${prefix}Add2`, 'Address 2', 60),
    text(`${prefix}City`, 'City', 30),
    text(`${prefix}State`, 'State', 30),
    text(`${prefix}Pin`, 'PIN', 10),
    text(`${prefix}Phone`, 'Phone', 15),
    text(`${prefix}Fax`, 'Fax', 15),
  ];
}

/**
 * The nominee and the guardian share one step and one switch, `nomineeReq`. There is no separate
 * condition for the guardian, such as the nominee's age.
 */
function nominee(ctx: FieldContext): FormlyFieldConfig {
  return step(
    'Nominee Details',
    [
      panel(
        'Nominee',
        personFields({ name: 'nomineeName', birth: 'nomineeBirthDateStr', pan: 'nomineePan' }, 'nominee'),
      ),
      panel(
        "Nominee's Guardian",
        personFields(
          { name: 'guardianName', birth: 'nomineeGuardianBirthDateStr', pan: 'nomineeGuardianPan' },
          'guardian',
        ),
      ),
    ],
    !ctx.params.nomineeReq,
  );
}

/** The model keys of a bank's fields. */
interface BankKeys {
  /**
   * Key of the select over the fetched banks. The other keys belong to the fields the user can
   * also type into.
   */
  choice: string;
  name: string;
  code: string;
  acType: string;
  acNo: string;
  branch: string;
}

/**
 * The keys are written out for each bank because no rule leads from one to the other: the account
 * number is `tradingBankAcno` here and `bankAcId2` for the second bank.
 */
const TRADING_BANK: BankKeys = {
  choice: 'tradingBankChoice',
  name: 'tradingBankName',
  code: 'tradingBankCode',
  acType: 'bankAcType',
  acNo: 'tradingBankAcno',
  branch: 'bankBranch',
};

const SECOND_BANK: BankKeys = {
  choice: 'secondBankChoice',
  name: 'bankName2',
  code: 'bankCode2',
  acType: 'bankAcType2',
  acNo: 'bankAcId2',
  branch: 'bankBranch2',
};

/** A bank picked from the fetched ones fills its name, code and branch; each stays editable. */
function bankFields(
  ctx: FieldContext,
  keys: BankKeys,
  fetched: () => unknown,
  picked: (code: unknown) => void,
): FormlyFieldConfig[] {
  return [
    {
      key: keys.choice,
      type: 'select',
      props: {
        label: 'Fetched Bank',
        // Hands over the control's current value. A cleared choice is passed on too, so the page's
        // handler has to accept an empty value.
        change: (field: FormlyFieldConfig) => picked(field.formControl?.value),
      },
      expressions: { 'props.options': () => fetched() },
    },
    text(keys.name, 'Bank Name', 60),
    text(keys.code, 'Bank Code', 30),
    pickSelect(ctx, keys.acType, 'Account Type', 'getMandateBankActype'),
    text(keys.acNo, 'Account No', 30),
    text(keys.branch, 'IFSC / RTGS', 20),
  ];
}

function bank(ctx: FieldContext): FormlyFieldConfig {
  // The two banks use the same builder with different keys, lists and handlers. They must stay
  // paired: crossing them would let a choice for one bank fill the other. The second panel is
  // shown only while `additionalTradeBank` is on.
  return step('Bank and Demat', [
    panel('Trading Bank', [
      ...bankFields(
        ctx,
        TRADING_BANK,
        () => ctx.bankList(),
        (code) => ctx.updateBankDetails(code),
      ),
      toggle('additionalTradeBank', 'Second bank'),
    ]),
    panel(
      'Second Bank',
      bankFields(
        ctx,
        SECOND_BANK,
        () => ctx.bankListOth(),
        (code) => ctx.updateOtherBankDetails(code),
      ),
      {
        expressions: { hide: (field: FormlyFieldConfig) => !field.model?.additionalTradeBank },
      },
    ),
    panel('Mandates and Custody', [
      toggle('bankMandate', 'Bank mandate'),
      toggle('dpMandate', 'Demat mandate'),
      pickSelect(ctx, 'accountType', 'Custody Account', 'getAccountType'),
      text('poolMapin', 'Pool MAPIN', 20),
      text('mapin', 'MAPIN', 20),
    ]),
    panel('Servicing', [
      searchSelect(ctx, 'schemeName', 'Scheme', 'getSchemeName'),
      searchSelect(ctx, 'rmUserName', 'Relationship Manager', 'getRmUserName'),
      searchSelect(ctx, 'advisorUserName', 'Advisor', 'getAdvisorUserName'),
      searchSelect(ctx, 'branchName', 'Branch', 'getBranchName'),
      searchSelect(ctx, 'intermediaryUserName', 'Intermediary', 'getIntermediaryUserName'),
      pickSelect(ctx, 'clientStatus', 'Client Status', 'getClientStatus'),
      pickSelect(ctx, 'modeOfHolding', 'Mode of Holding', 'getModeOfHolding'),
      pickSelect(ctx, 'operationType', 'Operation Type', 'getAccountOperationType'),
      pickSelect(ctx, 'riskProfileName', 'Risk Profile', 'getRiskProfileName'),
      pickSelect(ctx, 'planType', 'Plan Type', 'getPlanType'),
      pickSelect(ctx, 'recommendedProduct', 'Recommended Product', 'getRecommendedProducts'),
      pickSelect(ctx, 'sttTakenAs', 'STT Taken As', 'getSttTakenAs'),
      pickSelect(ctx, 'accountingTxn', 'Accounting', 'getAccountingTxn'),
      pickSelect(ctx, 'shareReport', 'Share Reports', 'getSharereport'),
      pickSelect(ctx, 'billGroup', 'Bill Group', 'getBillGroup'),
      pickSelect(ctx, 'incentiveCategory', 'Incentive Category', 'getIncentiveCategory'),
      pickSelect(ctx, 'arnId', 'ARN', 'getArnId'),
      pickSelect(ctx, 'perfClassifyDaily', 'Performance Classification', 'getPerfClassifyDaily'),
    ]),
  ]);
}

/**
 * Checkboxes only, so it needs neither pick lists nor `params`. `loadFields` includes this step
 * and `loadPMSFields` does not.
 */
function orderRights(): FormlyFieldConfig {
  return step('Order Rights and Products', [
    panel('Order Rights', [
      flag('rmOrderRights', 'Relationship manager'),
      flag('advisorOrderRights', 'Advisor'),
      flag('fmOrderRights', 'Fund manager'),
      flag('clientOrderRights', 'Client'),
    ]),
    panel('Products', [
      flag('shares', 'Shares'),
      flag('equityDeb', 'Equity debentures'),
      flag('bondDeb', 'Bonds and debentures'),
      flag('options', 'Options'),
      flag('futures', 'Futures'),
      flag('mf', 'Mutual funds'),
      flag('otherAssets', 'Other assets'),
      flag('hofRestricted', 'Restricted to head of family'),
      flag('onlyLowestClassify', 'Lowest classification only'),
    ]),
  ]);
}

/** The advisory set. */
export function loadFields(ctx: FieldContext): FormlyFieldConfig[] {
  // The array has one field, the stepper, and its children become the steps in this order. The
  // "stepper" type is looked up by name, so it must be registered with Formly.
  return [
    {
      type: 'stepper',
      fieldGroup: [
        personal(ctx),
        address(),
        jointHolder(ctx, 2),
        jointHolder(ctx, 3),
        nominee(ctx),
        bank(ctx),
        orderRights(),
      ],
    },
  ];
}

/** The PMS set: the same without the order rights and products, which the PMS desk keeps. */
export function loadPMSFields(ctx: FieldContext): FormlyFieldConfig[] {
  // Built separately from the advisory set, so a step added to one has to be added to the other if
  // both need it. Here the bank step comes last and therefore carries the Save button.
  return [
    {
      type: 'stepper',
      fieldGroup: [personal(ctx), address(), jointHolder(ctx, 2), jointHolder(ctx, 3), nominee(ctx), bank(ctx)],
    },
  ];
}
