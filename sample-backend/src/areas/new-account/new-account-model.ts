import { BUSINESS_DATE } from '../../data/user-details.ts';
import type { BeneficiaryUploadMaster, ClientUploadMaster } from '../../common/wire.ts';

/**
 * The client master's records under maker-checker control, with their documents, review and
 * beneficiary owners, as the run keeps them.
 */

export interface StoredDocument {
  srlNo: number;
  accId: number;
  docType: string;
  docFile: string;
  contentType: string;
  body: Buffer;
}

export interface StoredOwner extends BeneficiaryUploadMaster {
  serialNo: number;
  accId: number;
}

export interface ClientMasterRecord {
  serialNumber: number;
  /** The existing group the record joins; null for a new group. */
  groupId: number | null;
  /** Whose book the record is in. */
  rmId: number;
  createdBy: string;
  verifiedBy: string;
  authorizedBy: string;
  modifiedOn: string;
  /** The form's fields, as the record GET answers them. */
  fields: ClientUploadMaster;
  docs: StoredDocument[];
  review: { docStatus: 'R' | 'P'; mkRemarks: string; atRemarks: string };
  owners: StoredOwner[];
}

export interface NewAccountState {
  records: ClientMasterRecord[];
  nextSerial: number;
  nextDocSerial: number;
  nextOwnerSerial: number;
}

/** Groups whose new accounts need their beneficiary owners recorded (companies). */
export const OWNER_GROUPS: ReadonlySet<number> = new Set([1014, 1110]);

export const TODAY = BUSINESS_DATE;
