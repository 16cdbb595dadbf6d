import { FLOW_TYPE_LABELS } from '../common/wire-values.ts';
import { BUSINESS_DATE } from './user-details.ts';

/**
 * Demo data of capital flows: the firm's rules per flow type, the plan frequencies, switch-in
 * schemes, the registered bank mandates of each account, and the requests on record.
 */

export const FLOW_TYPES = ['NSC', 'ASC', 'ASS', 'PRC', 'FRC', 'PSW', 'FSW'] as const;
export type DemoFlowType = (typeof FLOW_TYPES)[number];

export const FLOW_TYPE_NAMES: Readonly<Record<DemoFlowType, string>> = FLOW_TYPE_LABELS;

/** Entries of the Transact drawer, in the firm's order. */
export const DRAWER_ENTRIES = [
  { capFlowTypeDesc: 'New Subscription', type: 'NSC', investmentType: 'L' },
  { capFlowTypeDesc: 'Additional Subscription', type: 'ASC', investmentType: 'L' },
  { capFlowTypeDesc: 'Additional Subscription - SIP', type: 'ASC', investmentType: 'SIP' },
  { capFlowTypeDesc: 'Additional Subscription - STP', type: 'ASC', investmentType: 'STP' },
  { capFlowTypeDesc: 'Additional Subscription (Securities)', type: 'ASS', investmentType: 'L' },
  { capFlowTypeDesc: 'Redemption', type: 'PRC', investmentType: 'L' },
  { capFlowTypeDesc: 'Switch', type: 'PSW', investmentType: 'L' },
] as const;

/** Smallest amount of a lump sum (and an STP's whole sum) per type; 0 where none applies. */
export const MIN_AMOUNT: Readonly<Record<DemoFlowType, number>> = {
  NSC: 1_000_000,
  ASC: 100_000,
  ASS: 0,
  PRC: 50_000,
  FRC: 0,
  PSW: 50_000,
  FSW: 0,
};

export const MIN_STP_INITIAL = 50_000;
export const MIN_SIP_BEFORE_FREQUENCY = 5_000;
export const MIN_TRANCHE = 25_000;
/** The liquid fund that STP tranches are drawn from. */
export const STP_SCHEME = 'ORVLIQ';
export const PLAN_START = '2025-04-08';

export const money = (v: number) => v.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function minAmountMessage(type: DemoFlowType): string {
  return `Minimum amount for ${FLOW_TYPE_NAMES[type]} is ${money(MIN_AMOUNT[type])}.`;
}

export interface DemoSipFrequency {
  id: string;
  code: string;
  name: string;
  data1: number;
  data2: number;
  data3: number;
  data4: number;
  description: string;
  /** Months (or days when `days`) between instalments. */
  step: number;
  days?: boolean;
}

export const SIP_FREQUENCIES: readonly DemoSipFrequency[] = [
  {
    id: 'M',
    code: 'M',
    name: 'Monthly',
    data1: 5000,
    data2: 1_000_000,
    data3: 6,
    data4: 500,
    description: '1,5,10,15,20,25',
    step: 1,
  },
  {
    id: 'Q',
    code: 'Q',
    name: 'Quarterly',
    data1: 15000,
    data2: 3_000_000,
    data3: 4,
    data4: 1000,
    description: '',
    step: 3,
  },
  {
    id: 'F',
    code: 'F',
    name: 'Fortnightly',
    data1: 2500,
    data2: 500_000,
    data3: 12,
    data4: 500,
    description: '1,15',
    step: 14,
    days: true,
  },
];

/** Withdrawal frequencies of the liquid fund; "SM" lets several days of the month be chosen. */
export const STP_FREQUENCIES = [
  { code: 'M', name: 'Monthly', step: 1 },
  { code: 'W', name: 'Weekly', step: 7, days: true },
  { code: 'SM', name: 'Selected days of the month', step: 1 },
] as const;

export const STP_START_DAYS = [
  { code: '1', name: '1st' },
  { code: '7', name: '7th' },
  { code: '15', name: '15th' },
  { code: '25', name: '25th' },
] as const;

export const SWITCH_IN_SCHEMES = [
  { id: 301, text: 'Orvanta Flexi Cap Fund - Growth' },
  { id: 302, text: 'Orvanta Balanced Advantage Fund - Growth' },
  { id: 303, text: 'Orvanta Short Duration Fund - Growth' },
  { id: 304, text: 'Orvanta Nifty 50 Index Fund - Growth' },
] as const;

/** A registered bank mandate of an account; the number is sealed per reply. */
export interface DemoMandate {
  paymentFlag: string;
  paymentFlagDesc: string;
  bankName: string;
  branchName: string;
  accountType: string;
  accountNumber: string;
  micrNumber: string;
  neftCode: string;
}

/** Every account has one mandate with HDFC; the first account of an owner a second with ICICI. */
export function mandatesOf(clientId: number): DemoMandate[] {
  const list: DemoMandate[] = [
    {
      paymentFlag: `BM${clientId}1`,
      paymentFlagDesc: `Savings ${String(clientId).slice(-3)}01`,
      bankName: 'HDFC Bank',
      branchName: 'Fort, Mumbai',
      accountType: 'Savings',
      accountNumber: `5010${clientId}0001`,
      micrNumber: '400240002',
      neftCode: 'HDFC0000060',
    },
  ];
  if (clientId % 100 === 1) {
    list.push({
      paymentFlag: `BM${clientId}2`,
      paymentFlagDesc: `Current ${String(clientId).slice(-3)}02`,
      bankName: 'ICICI Bank',
      branchName: 'Bandra Kurla Complex',
      accountType: 'Current',
      accountNumber: `0039${clientId}0002`,
      micrNumber: '400229065',
      neftCode: 'ICIC0000039',
    });
  }
  return list;
}

/** A request on record, with the account number in clear (sealed per reply). */
export interface DemoFlow {
  flowId: number;
  /** Family and the user who placed it. */
  groupId: number;
  placedBy: string;
  status: string;
  otpReq: 'Y' | 'N';
  otp?: string;
  verified: boolean;
  record: Record<string, unknown>;
  /** The operations desk's processing state ("P", "F", "C") and its last remark. */
  internalStatus?: string;
  remark?: string;
  /** "Y" once the asset-allocation entry was generated, with its entry date. */
  assetAllocFlag?: 'Y' | 'N';
  assetAllocDate?: string;
  /** The approval request's note and who confirmed the request through it. */
  note?: string;
  approveBy?: string;
  /** When the client's OTP was accepted (ISO date). */
  otpValidatedDate?: string;
}

function record(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    flowDate: BUSINESS_DATE,
    type: 'ASC',
    flowId: '',
    beforeLogin: 'N',
    utrChequeEnclosure: '',
    bankEnclosure: '',
    noOfScripsEnclosure: '',
    dematEnclosure: '',
    clientId: 2101,
    investmentType: 'L',
    amount: 0,
    lumpsumAmount: null,
    freq: '',
    startDate: '',
    toDate: '',
    startDay: '0',
    totalInstallment: '',
    switchInSchemeId: '0',
    clientFormEnclosureFile: null,
    clientFormRec: 'N',
    method: '',
    utr: '',
    chequeNo: '',
    chequeDate: '',
    utrChequeEnclosureFile: null,
    paymentFlag: '',
    accountType: '',
    accountNumber: '',
    bankName: '',
    branchName: '',
    neft_rtgsCode: '',
    micr: '',
    bankEnclosureType: '',
    bankEnclosureFile: null,
    dpId: '',
    beneficieryAccNo: '',
    dpName: '',
    dpAddress: '',
    noOfScrips: '',
    noOfScripsEnclosureFile: null,
    dematEnclosureType: '',
    dematEnclosureFile: null,
    ...fields,
  };
}

const bank = (clientId: number) => {
  const m = mandatesOf(clientId)[0];
  return {
    paymentFlag: m.paymentFlag,
    accountType: m.accountType,
    accountNumber: m.accountNumber,
    bankName: m.bankName,
    branchName: m.branchName,
    neft_rtgsCode: m.neftCode,
    micr: m.micrNumber,
  };
};

/** A dozen requests over every type and status, in three families. */
export function seedFlows(): DemoFlow[] {
  const flow = (
    flowId: number,
    groupId: number,
    placedBy: string,
    status: string,
    fields: Record<string, unknown>,
  ): DemoFlow => ({
    flowId,
    groupId,
    placedBy,
    status,
    otpReq: 'N',
    verified: status !== 'P',
    record: record({ flowId, ...fields }),
  });
  return [
    {
      ...flow(101, 1001, 'client', 'A', {
        type: 'ASC',
        amount: 250000,
        method: 'R',
        utr: 'UTR0001',
        utrChequeEnclosure: 'utr-proof-101.pdf',
        ...bank(2101),
      }),
      internalStatus: 'P',
      remark: 'Funds received',
    },
    flow(102, 1001, 'client', 'S', {
      type: 'ASC',
      investmentType: 'SIP',
      amount: 10000,
      freq: 'M',
      startDate: '2025-05-05',
      toDate: '2026-04-05',
      totalInstallment: 12,
      method: 'N',
      utr: 'NACH7781',
      ...bank(2101),
    }),
    flow(103, 1001, 'client', 'H', {
      type: 'ASC',
      investmentType: 'SIP',
      amount: 5000,
      freq: 'Q',
      startDate: '2025-06-10',
      toDate: '2026-03-10',
      totalInstallment: 4,
      method: 'R',
      ...bank(2201),
      clientId: 2201,
    }),
    flow(104, 1001, 'client', 'P', { type: 'PRC', amount: 120000, ...bank(2102), clientId: 2102 }),
    flow(105, 1001, 'rm', 'R', { type: 'FRC', amount: 0, ...bank(2301), clientId: 2301 }),
    flow(106, 1001, 'client', 'E', { type: 'PSW', amount: 80000, switchInSchemeId: '302' }),
    flow(107, 1014, 'rm', 'C', { type: 'FSW', amount: 0, switchInSchemeId: '303', clientId: 2401 }),
    flow(108, 1014, 'rm', 'F', {
      type: 'NSC',
      amount: 1500000,
      method: 'C',
      chequeNo: '004512',
      chequeDate: '2025-03-28',
      clientFormRec: 'Y',
      clientFormEnclosure: 'client-form-108.pdf',
      ...bank(2402),
      clientId: 2402,
    }),
    flow(109, 1014, 'rm', 'A', {
      type: 'ASS',
      clientId: 2401,
      dpId: 'IN300214',
      beneficieryAccNo: '10293847',
      dpName: 'Orvanta Securities',
      dpAddress: 'Nariman Point, Mumbai',
      noOfScrips: 4,
      dematEnclosureType: 'CM',
    }),
    {
      ...flow(110, 1101, 'captchauser', 'A', {
        type: 'ASC',
        investmentType: 'STP',
        amount: 600000,
        lumpsumAmount: 100000,
        freq: 'M',
        startDate: '2025-05-07',
        startDay: '7',
        totalInstallment: 12,
        method: 'R',
        ...bank(2701),
        clientId: 2701,
      }),
      assetAllocFlag: 'Y',
      assetAllocDate: '2025-04-01',
    },
    flow(111, 1101, 'captchauser', 'P', { type: 'ASC', amount: 150000, method: 'R', ...bank(2801), clientId: 2801 }),
    flow(112, 1001, 'client', 'C', { type: 'NSC', amount: 1200000, method: 'D', ...bank(2101) }),
  ];
}
