/** Small deterministic files that the demo back end hands out as downloads and images. */

/** A one-page PDF with a few lines of text, built by hand so the bytes never change. */
export function onePagePdf(lines: readonly string[]): Buffer {
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 22} Td (${esc(l)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export interface DemoFile {
  contentType: string;
  body: Buffer;
}

/** Files of "/downloadPortal", by file name. */
export const downloadFiles: Readonly<Record<string, DemoFile>> = {
  'Holding-Statement.pdf': {
    contentType: 'application/pdf',
    body: onePagePdf([
      'Holding Statement as on 31-Mar-2025',
      'Orvanta Wealth Partners',
      'Equity            29,100,000.00',
      'Debt              12,400,000.00',
      'Hybrid             4,250,000.00',
      'Cash               2,500,000.00',
      'Total             48,250,000.00',
    ]),
  },
  'Holdings.csv': {
    contentType: 'text/csv',
    body: Buffer.from(
      'Security,Asset Class,Units,Market Value\r\n' +
        'Meridian Bank Ltd,Equity,1200,2150400.00\r\n' +
        'Meridian Power Ltd,Equity,5400,1328400.00\r\n' +
        'Growth Leaders Fund - Direct,Hybrid,18250.431,4250000.00\r\n' +
        'Short Term Debt Fund - Direct,Debt,95120.110,12400000.00\r\n',
      'utf8',
    ),
  },
};

/** One file of a client document; a file without `seq` is listed but has no copy on record. */
export interface ClientDocFileKind {
  seq?: number;
  fileName: string;
  file?: DemoFile;
}

/** The documents on file for every individual or HUF account; each account has its own copies. */
export interface ClientDocKind {
  name: string;
  fileRemarks: string;
  receivedOn: string;
  remarks: string;
  files: readonly ClientDocFileKind[];
}

const pdf = (...lines: string[]): DemoFile => ({ contentType: 'application/pdf', body: onePagePdf(lines) });

export const clientDocKinds: readonly ClientDocKind[] = [
  {
    name: 'KYC',
    fileRemarks: 'Verified by operations',
    receivedOn: '2024-06-12',
    remarks: 'Valid till 2029',
    files: [{ seq: 1, fileName: 'KYC-Acknowledgement.pdf', file: pdf('KYC Acknowledgement', 'Status: Verified') }],
  },
  {
    name: 'Investment Policy Statement',
    fileRemarks: 'Signed copy',
    receivedOn: '2025-02-14',
    remarks: '',
    files: [
      { seq: 2, fileName: 'Investment-Policy.pdf', file: pdf('Investment Policy Statement', 'Risk profile on file') },
    ],
  },
  {
    name: 'Address Proof',
    fileRemarks: 'Both sides scanned',
    receivedOn: '2024-06-12',
    remarks: 'Utility bill',
    files: [
      { seq: 3, fileName: 'Address-Proof-Front.pdf', file: pdf('Address Proof', 'Front') },
      { seq: 4, fileName: 'Address-Proof-Back.pdf', file: pdf('Address Proof', 'Back') },
    ],
  },
  {
    name: 'Bank Statement',
    fileRemarks: 'Awaiting scan',
    receivedOn: '2025-03-28',
    remarks: 'Original with operations',
    // Recorded on receipt; the scan is not on file yet, so the file has no id to fetch it by.
    files: [{ fileName: 'Bank-Statement.pdf' }],
  },
];

/** The file id of an account's document file: the account id followed by the file's digit. */
export function clientDocId(accountId: number, file: ClientDocFileKind): number | null {
  return file.seq === undefined ? null : accountId * 10 + file.seq;
}

/** The stored file behind a file id, with the account it belongs to. */
export function clientDocFile(mapId: number): { fileName: string; file: DemoFile; accountId: number } | undefined {
  if (!Number.isSafeInteger(mapId) || mapId <= 0) return undefined;
  const seq = mapId % 10;
  const found = clientDocKinds.flatMap((d) => d.files).find((f) => f.seq === seq);
  return found?.file && { fileName: found.fileName, file: found.file, accountId: Math.floor(mapId / 10) };
}

/** The default light-scheme firm logo. */
export const defaultFirmLogo =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40">' +
  '<rect width="40" height="40" rx="8" fill="#363157"/>' +
  '<text x="20" y="27" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">O</text>' +
  '<text x="50" y="27" font-family="sans-serif" font-size="18" fill="#363157">Orvanta</text></svg>';

/** A drawn signature for the signature pane. */
export function signatureSvg(name: string): string {
  const safe = name.replace(/[<>&"]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">' +
    '<path d="M10 60 C 40 10, 60 90, 90 40 S 140 20, 160 50 S 210 70, 230 30" stroke="#1f2a44" stroke-width="2" fill="none"/>' +
    `<text x="10" y="76" font-family="serif" font-size="11" fill="#555">${safe}</text></svg>`
  );
}
