import type { SystematicPlanRow } from './systematic-investment.models';
import { bankText } from './systematic.rules';

/** One term of a plan's expanded detail: its label, its value, and whether it reads as money. */
export interface PlanDetailField {
  label: string;
  value: unknown;
  money?: boolean;
}

/**
 * The expanded detail of a SIP, STP or SWP plan. On a narrow screen the detail also carries the
 * columns the card leaves out; a SIP names its bank; a cancelled plan says when and why.
 */
export function planDetailFields(row: SystematicPlanRow, code: string, narrow: boolean): PlanDetailField[] {
  return [
    ...(narrow ? [{ label: 'Tran Number', value: row.trxnNo }] : []),
    { label: 'Client Id', value: row.clientId },
    { label: 'Scheme Name', value: row.clientSchemeName },
    { label: 'Folio Number', value: row.folioNumber },
    { label: 'Registration Date', value: row.regiDate },
    { label: 'Start Date', value: row.startDate },
    ...(narrow ? [{ label: 'Installment Pending', value: row.installPending }] : []),
    { label: 'Mandate ID', value: row.mandateId },
    ...(code === 'SIP'
      ? [
          { label: 'Bank', value: bankText(row) },
          { label: 'Bank A/C', value: row.accNumber || '-' },
        ]
      : []),
    ...(row.cancelDate
      ? [
          { label: 'Cancellation Date', value: row.cancelDate },
          { label: 'Cancellation Remarks', value: row.cancelRemarks || '-' },
          { label: 'Final Installment', value: row.finalPremiumDate || '-' },
        ]
      : []),
  ];
}

/** The expanded detail of an insurance plan, in its two lists: the policy, then its holding. */
export function insuranceDetailFields(row: SystematicPlanRow, narrow: boolean): PlanDetailField[][] {
  return [
    [
      ...(narrow
        ? [
            { label: 'Classification', value: row.sectorName },
            { label: 'Policy Number', value: row.planId },
            { label: 'Insured Amount', value: row.insuredAmt },
            { label: 'Installment Pending', value: row.installPending },
          ]
        : []),
      { label: 'Client Id', value: row.clientId },
      { label: 'Payment Day', value: row.paymentDay },
      { label: 'Registration Date', value: row.regiDate },
      { label: 'Start Date', value: row.startDate },
      ...(narrow ? [{ label: 'Final Premium', value: row.finalPremiumDate }] : []),
      { label: 'Maturity Date', value: row.maturityDate },
      { label: 'Cancellation Date', value: row.cancelDate || '-' },
    ],
    [
      { label: 'Scheme Name', value: row.clientSchemeName },
      { label: 'Nominee', value: row.nominee },
      { label: 'Current Cost', value: row.currentCost, money: true },
      { label: 'Current Value', value: row.currentValue, money: true },
      { label: 'Holding Units', value: row.holdingUnits, money: true },
      { label: 'Remarks', value: row.remarks || '-' },
    ],
  ];
}
