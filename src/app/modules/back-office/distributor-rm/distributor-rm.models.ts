/** Distributor RM status codes as the server sends them; the list filter adds "All". */
export type DistributorRmStatus = 'A' | 'I' | 'D';

export const DISTRIBUTOR_RM_STATUSES: readonly { code: DistributorRmStatus; label: string }[] = [
  { code: 'A', label: 'Active' },
  { code: 'I', label: 'Inactive' },
  { code: 'D', label: 'Dormat' },
];

/** One RM of the list reply. */
export interface DistributorRmRecord {
  userName?: string;
  name: string;
  emailID: string;
  mobile: string;
  address: string;
  status: string;
  accounts?: string | number;
  personnelID?: string | number;
  relationID?: string | number;
}

/** The five values of the form, as posted. */
export interface DistributorRmFormValue {
  name: string;
  emailID: string;
  mobile: string;
  address: string;
  status: string;
}

/** One client account of a source or of the RM. */
export interface RmClientRow {
  clientID: string | number;
  clientName: string;
  schemeName: string;
  relationID: string | number;
  /** The row's tick box; the page's own, never posted. */
  selected?: boolean;
  [field: string]: unknown;
}

/** An entry of the source menu. */
export interface RelationDetail {
  relationID: string | number;
  name: string;
}

export interface DistributorRmListReply<Row> {
  distributorRmList?: Row[];
}

export interface DistributorRmSaveReply {
  status?: boolean;
  msg?: string;
  relationID?: string | number;
}

export interface DistributorRmStatusReply {
  status?: boolean;
  msg?: string;
}

export interface DistributorRmMailReply {
  status?: boolean;
  msg?: string;
}
