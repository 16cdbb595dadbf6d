/** The server applications a patch can be meant for, in the select's order. */
export const PATCH_APPLICATIONS: readonly { text: string; code: PatchApplicationCode }[] = [
  { text: '', code: '' },
  { text: 'Backoffice / Orvanta (/tarquen)', code: 'OV' },
  { text: 'Frontoffice / Telvoro (/orvanta)', code: 'TVRAPP' },
  { text: 'Report Server', code: 'TVR' },
];

export type PatchApplicationCode = '' | 'OV' | 'TVRAPP' | 'TVR';

/** The upload's parts, in the order they are sent. */
export interface PatchUploadRecord {
  display: string;
  application: PatchApplicationCode;
  file: File;
}

/** The server's answer to an upload; `msg` is shown on success and on failure. */
export interface PatchUploadReply {
  status: boolean;
  msg?: string | null;
}
