import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError } from '../../common/context.ts';
import { keepsOwnBook, refusal } from '../../common/access.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { provideReportSets } from '../../common/report-set-access.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import type { EmailTemplateEntry, TemplateEntry } from '../../common/wire.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { seedEmailTemplates, seedSets, seedTemplates, type StoredSet } from './report-set-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * One state slice holds sets, templates and e-mail templates for every report-set screen, with
 * each session's selection and last query. A user who keeps a book (a relationship manager)
 * reaches only the sets he owns; the firm's other staff all.
 */

export const SET_RIGHT = MENU_RIGHT.reportSets;
export const ADHOC_RIGHT = MENU_RIGHT.adhocReport;
export const TEMPLATE_RIGHT = MENU_RIGHT.reportTemplate;

export interface ReportSetSlice {
  sets: StoredSet[];
  templates: TemplateEntry[];
  emailTemplates: EmailTemplateEntry[];
  /** Custom passwords of sets, by set id: never part of a reply. */
  passwords: Map<number, string>;
  /** Each session's selection on the server. */
  selections: Map<string, Set<number>>;
  /** Each session's last sort and result, which later page requests and "Select All" read. */
  queries: Map<string, { sortColumn: string | null; orderColumn: string | null; resultIds: number[] }>;
  nextId: number;
}

export const REPORT_SET_SLICE = 'reportSet';

function seed(count = 60): ReportSetSlice {
  const sets = seedSets(count);
  return {
    sets,
    templates: seedTemplates(),
    emailTemplates: seedEmailTemplates(),
    passwords: new Map(),
    selections: new Map(),
    queries: new Map(),
    nextId: 5001 + sets.length,
  };
}

addSeeder((state) => {
  state[REPORT_SET_SLICE] = seed();
});

// The benchmark's many sets.
addTestSwitch('reportSetMany', (state, body) => {
  const count = Math.min(60_000, Math.max(1, Number(body['count'] ?? 50_000)));
  state[REPORT_SET_SLICE] = seed(count);
  return { sets: count };
});

export const reportSetSlice = (state: BackendState) => state[REPORT_SET_SLICE] as ReportSetSlice;

provideReportSets((state, user) =>
  reportSetSlice(state)
    .sets.filter((set) => reachesSet(user, set))
    .map((set) => ({
      setId: set.setId,
      setName: set.setName,
      scope: set.scope,
      scopeId: Number(set.scopeId),
      scopeName: String(set.scopeName ?? ''),
      status: set.status,
      schedulePeriod: String(set.schedulePeriod ?? ''),
      scheduleDate: String(set.scheduleDate ?? ''),
      templateId: Number(set.templateId ?? 0),
    })),
);

/** Refuses a user who holds none of the rights. */
export function need(user: DemoUser, rights: number[], what: string): void {
  const held = menuRightsOf(user);
  if (!rights.some((r) => held.includes(r))) throw refusal(`You are not allowed to ${what}.`);
}

export function reachesSet(user: DemoUser, set: StoredSet): boolean {
  return !keepsOwnBook(user) || set.ownerId === user.id;
}

/** The firm-wide user in the roles that look after every set may hand sets to another owner. */
export function mayTransfer(user: DemoUser): boolean {
  return user.designation === 'corporate' || user.designation === 'opssr' || user.designation === 'opstrans';
}

/** A set the user reaches: an unknown one answers 404, another's 403. */
export function setOf(slice: ReportSetSlice, user: DemoUser, setId: number): StoredSet {
  const set = slice.sets.find((s) => s.setId === setId);
  if (!set) throw httpError(404, 'No such report set.');
  if (!reachesSet(user, set)) throw refusal('This report set belongs to another user.');
  return set;
}

/**
 * Whose selection and last query a request works on: the user's session, as a server keeps them
 * in its session (two tabs of one user select apart).
 */
export function holderOf(req: FastifyRequest): string {
  const user = signedInUser(req);
  const cookie = (req.headers.cookie ?? '').match(/(?:^|;\s*)ORVSESSION=([^;]*)/)?.[1];
  return `${user.id}:${cookie ?? req.headers.authorization ?? ''}`;
}

/** A session's selection in one of the lists' selection maps, made on first use. */
export function selectionOf(selections: Map<string, Set<number>>, holder: string): Set<number> {
  let chosen = selections.get(holder);
  if (!chosen) selections.set(holder, (chosen = new Set()));
  return chosen;
}

/** What the ad-hoc form reads of the set-up besides the definition form's options. */
let adhocSetup: (state: BackendState) => Record<string, unknown> = () => ({});
export function provideAdhocSetup(fields: (state: BackendState) => Record<string, unknown>): void {
  adhocSetup = fields;
}
export const adhocSetupOf = (state: BackendState) => adhocSetup(state);
