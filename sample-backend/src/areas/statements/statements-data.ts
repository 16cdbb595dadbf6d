import { zipSync, strToU8 } from 'fflate';
import type { StatementEntry } from '../../common/wire.ts';
import { clientGroups, findGroup, type DemoClientGroup } from '../../data/clients.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';

/**
 * The statements the firm published for the demo families: the Mehta family holds most (both
 * kinds, several of one account, some published on one day), a few other families one or two,
 * the Pillai family none. Every entry remembers its family, which the access rule reads.
 */
export interface StoredStatement extends StatementEntry {
  setId: number;
  clientId: number;
  groupId: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "31-Mar-2025", as the server writes a date for showing. */
export function shownDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

/** Reads "31/03/2025" (the application's typed form), "31-Mar-2025" (the server's) or ISO; null otherwise. */
export function readDate(text: string): string | null {
  const pad = (n: number) => String(n).padStart(2, '0');
  const valid = (y: number, m: number, d: number) => {
    const date = new Date(Date.UTC(y, m - 1, d));
    return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
      ? `${y}-${pad(m)}-${pad(d)}`
      : null;
  };
  let match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (match) return valid(Number(match[3]), Number(match[2]), Number(match[1]));
  match = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text);
  if (match) {
    const month = MONTHS.findIndex((m) => m.toLowerCase() === match![2].toLowerCase());
    return month < 0 ? null : valid(Number(match[3]), month + 1, Number(match[1]));
  }
  match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? valid(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** The last day of the month `back` months before the as-of month, as ISO. */
function monthEnd(back: number): string {
  const [y, m] = AS_OF_DATE.split('-').map(Number);
  const end = new Date(Date.UTC(y, m - back, 0));
  return end.toISOString().slice(0, 10);
}

function addDays(iso: string, days: number): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

const STRATEGIES = ['Growth Equity', 'Balanced Advantage', 'Fixed Income Plus', 'Multi Asset'];

function entry(
  setId: number,
  group: DemoClientGroup,
  account: { clientId: number; clientName: string },
  entryType: 'R' | 'D',
  asOfDate: string,
  setDate: string,
  setName: string,
  schemeName: string,
): StoredStatement {
  const month = asOfDate.slice(0, 7).replace('-', '');
  return {
    setId,
    setName,
    setDate,
    formSetDateStr: shownDate(setDate),
    asOfDate,
    asOfDateStr: shownDate(asOfDate),
    clientId: account.clientId,
    clientName: account.clientName,
    schemeName,
    entryType,
    // Report sets lie in the set's folder: the key holds it, the saved file bears the base name.
    reportName:
      entryType === 'R'
        ? `reportsets/${month}/RS_${account.clientId}_${setId}.pdf`
        : `DOC_${account.clientId}_${setId}.pdf`,
    groupId: group.groupId,
  };
}

const accountsOf = (group: DemoClientGroup) => group.owners.flatMap((o) => o.accounts);

/** The 30 published entries of the demo data. */
export function seedStatements(): StoredStatement[] {
  const mehta = findGroup(1001)!;
  const accounts = accountsOf(mehta);
  const rows: StoredStatement[] = [];
  for (let i = 0; i < 25; i++) {
    // Three entries a month, published together on the fifth of the next; two of each pair share an account.
    const asOf = monthEnd(Math.floor(i / 3));
    const account = accounts[Math.floor(i / 2) % accounts.length];
    const type = i % 2 === 0 ? 'R' : 'D';
    const name =
      type === 'R'
        ? `Portfolio Report Set ${shownDate(asOf).slice(3)}`
        : ['Capital Gains Statement', 'Holding Statement', 'Transaction Statement'][i % 3];
    rows.push(entry(7001 + i, mehta, account, type, asOf, addDays(asOf, 5), name, STRATEGIES[i % STRATEGIES.length]));
  }
  const others: [number, number, 'R' | 'D', number][] = [
    [1002, 0, 'R', 0],
    [1002, 1, 'D', 1],
    [1014, 0, 'R', 0],
    [1017, 0, 'D', 0],
    [1101, 0, 'R', 2],
  ];
  others.forEach(([groupId, accountIndex, type, back], i) => {
    const group = findGroup(groupId)!;
    const account = accountsOf(group)[accountIndex];
    const asOf = monthEnd(back);
    const name = type === 'R' ? `Portfolio Report Set ${shownDate(asOf).slice(3)}` : 'Holding Statement';
    rows.push(entry(7101 + i, group, account, type, asOf, addDays(asOf, 5), name, STRATEGIES[i % STRATEGIES.length]));
  });
  return rows;
}

/** The long list of the test-only switch: 20,000 entries of the Mehta accounts inside the default range. */
export function manyStatements(count = 20_000): StoredStatement[] {
  const mehta = findGroup(1001)!;
  const accounts = accountsOf(mehta);
  const rows: StoredStatement[] = [];
  for (let i = 0; i < count; i++) {
    const asOf = addDays(monthEnd(1), 1 + (i % 31));
    const type = i % 3 === 0 ? 'R' : 'D';
    rows.push(
      entry(
        100_001 + i,
        mehta,
        accounts[i % accounts.length],
        type,
        asOf,
        asOf,
        `Bulk Statement ${i + 1}`,
        STRATEGIES[i % 4],
      ),
    );
  }
  return rows;
}

/** A family's entries are of its accounts only; used to name an upload's account. */
export function familyOfAccount(clientId: number): DemoClientGroup | undefined {
  return clientGroups.find((g) => accountsOf(g).some((a) => a.clientId === clientId));
}

// Files the server already holds, named by key -----------------------------------------------

/** The documents of the server's one extracted set, also packed in its archive. */
const EXTRACTED_FILES = ['Mehta_Holding_Mar2025.pdf', 'Rao_Holding_Mar2025.pdf'];

function pdfStub(title: string): Uint8Array {
  // A one-page PDF that any viewer opens; the demo needs no more.
  const body = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${body.length} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) pdf += `${String(off).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return strToU8(pdf);
}

/** A published statement's own PDF, for the seeded entries that carry no uploaded file. */
export function statementPdf(entry: StatementEntry): Buffer {
  return Buffer.from(pdfStub(`${entry.setName} - ${entry.clientName} - ${entry.asOfDateStr}`));
}

export const extractedSet: Readonly<Record<string, Uint8Array>> = Object.fromEntries(
  EXTRACTED_FILES.map((name) => [name, pdfStub(name)]),
);

/** Archives already uploaded to the server, by the name a user types. */
export const serverArchives: Readonly<Record<string, Uint8Array>> = {
  'statements-mar-2025.zip': zipSync({ ...extractedSet }),
};

/** Data files already uploaded to the server, by the name a user types. */
export const serverDataFiles: Readonly<Record<string, string>> = {
  'statements-mar-2025.csv':
    'accountId,fileName,entryType,reportDate\n2101,Mehta_Holding_Mar2025.pdf,D,31/03/2025\n3101,Rao_Holding_Mar2025.pdf,D,31/03/2025\n',
};
