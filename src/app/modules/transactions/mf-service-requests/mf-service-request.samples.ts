/**
 * The sample content of the service-request screens. The screens send nothing and read no
 * record of the user; every value here is made up for the demonstration.
 */

export const SAMPLE_BANK = {
  bankName: 'Demo Bank Ltd',
  accountNo: '000012345678',
  ifsc: 'DEMO0001234',
} as const;

export const SAMPLE_NOMINEE = 'Demo Nominee One';

export const SAMPLE_FOLIO = {
  folioNumber: '1234567890',
  fundHouse: 'Example Mutual Fund',
  primaryHolder: 'Demo Holder One',
  secondHolder: 'Demo Holder Two',
} as const;

/** One line of the track status list. */
export interface RequestRow {
  requestId: string;
  requestType: string;
  panNumber: string;
  requestStatus: string;
  detailsButton: '';
}

const SAMPLE_PAN = 'ABCDE1234F';

export const SAMPLE_REQUESTS: readonly RequestRow[] = [
  {
    requestId: '1000001',
    requestType: 'Email Update',
    panNumber: SAMPLE_PAN,
    requestStatus: 'In Process',
    detailsButton: '',
  },
  {
    requestId: '1000002',
    requestType: 'Mobile Number Change',
    panNumber: SAMPLE_PAN,
    requestStatus: 'Failed',
    detailsButton: '',
  },
  {
    requestId: '1000003',
    requestType: 'Bank Account Details',
    panNumber: SAMPLE_PAN,
    requestStatus: 'In Process',
    detailsButton: '',
  },
  {
    requestId: '1000004',
    requestType: 'Mobile Number Change',
    panNumber: SAMPLE_PAN,
    requestStatus: 'Completed',
    detailsButton: '',
  },
];

/** The fixed detail of every request. */
export const SAMPLE_REQUEST_DETAIL = [
  { folio: '11223344', mfRequestId: '2000001', status: 'Approve', description: '' },
  {
    folio: '11223345',
    mfRequestId: '2000002',
    status: 'Rejected',
    description: 'Due to invalid email address, this request is rejected',
  },
] as const;

/** Status words and the colour of their badge. */
export const STATUS_BADGES: Readonly<Record<string, 'orange' | 'red' | 'green'>> = {
  'In Process': 'orange',
  Failed: 'red',
  Completed: 'green',
  Approve: 'green',
  Rejected: 'red',
};

/** The request statuses that the list shows as a badge; any other shows nothing. */
export const LIST_STATUSES: ReadonlySet<string> = new Set(['In Process', 'Failed', 'Completed']);

export interface FolioRow {
  folioNumber: string;
  fundHouse: string;
  currentEmail?: string;
  mobileNumber?: string;
}

const FOLIOS = [
  { folioNumber: '12345678', fundHouse: 'Example Mutual Fund' },
  { folioNumber: '123456789', fundHouse: 'Sample Asset Management' },
  { folioNumber: '1234567890', fundHouse: 'Demo Investments Fund' },
  { folioNumber: '987654321', fundHouse: 'Placeholder Capital Fund' },
];

export const SAMPLE_EMAIL = 'investor@example.com';
export const SAMPLE_MOBILE = 'XXXXXXXX1234';

export const SAMPLE_EMAIL_FOLIOS: readonly FolioRow[] = FOLIOS.map((f) => ({ ...f, currentEmail: SAMPLE_EMAIL }));
export const SAMPLE_MOBILE_FOLIOS: readonly FolioRow[] = FOLIOS.map((f) => ({ ...f, mobileNumber: SAMPLE_MOBILE }));

export const SAMPLE_PRIMARY_HOLDER = 'Demo Holder One';

/** The address the OTP dialog names. */
export const SAMPLE_OTP_ADDRESS = 'old.address@example.com';
