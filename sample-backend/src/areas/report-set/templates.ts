/*
 * Keeps report templates in the backend state and serves the routes that list, create, change,
 * transfer and delete them. A request passes the menu right first, then the lookup and ownership
 * check where it names a template, and then works on the slice that the seeder put into the state.
 * Report sets hold a template's id and read a short copy of the template list, so changes to that
 * list are followed by syncSetTemplates. A save answers with the criteria details, and the edited
 * criteria come back through a separate route that finds the template by name.
 */
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { bodyOf, digits, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  CustomNameEntry,
  StatusMsgReply,
  TemplateRow,
  TemplateSetupReply,
  mergeReportSchedulerBean,
} from '../../common/wire.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { catalogueReport } from '../reports/catalogue.ts';
import { PORTFOLIO_REPORTS, type CriterionRow } from '../reports/reports.ts';
import { COVERAGES } from './report-set-data.ts';
import { consolidates } from './report-set.rules.ts';
import { reportSetSlice } from './report-set-state.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Report-set templates: the form's set-up, save and update with the criteria details of the
 * pack, the per-report criteria, custom report names, the list with deletion and transfer. The
 * merge documents seeded here give the form its page choices. Only the owner of a template or
 * the firm-wide operator who may transfer acts on it; a template that report sets use stays.
 */

const TEMPLATE_RIGHT = MENU_RIGHT.reportTemplate;

/** A stored criterion value of one report of a template. */
type SavedCriteria = Record<string, unknown>;

/**
 * Ownership rests on createdBy alone, and names are kept unique without regard to case when a
 * template is saved or updated.
 */
export interface StoredTemplate {
  id: number;
  name: string;
  grouping: string;
  visibility: 'Private' | 'Public';
  /** User name of the owner. */
  createdBy: string;
  /**
   * Report codes in pack order, kept as text even for copies, whose menuId is a number.
   */
  reports: string[];
  merge: mergeReportSchedulerBean;
  /**
   * Keyed by report code, then by criterion field. A missing entry means that the defaults apply.
   * Dropping a report from the pack leaves its entry here, so the values show again if the report
   * returns.
   */
  criteria: Map<string, SavedCriteria>;
  /**
   * Keyed by report code. A report without an entry has no custom name; blank names are removed,
   * not stored.
   */
  customNames: Map<string, string>;
}

/** A document merged into packs: a covering, title, commentary or summary page. */
export interface MergeDocument {
  id: number;
  name: string;
  /** "CL" covering letter, "TP" title page, "CP" commentary page, "SP" summary page. */
  type: 'CL' | 'TP' | 'CP' | 'SP';
  fileName: string;
  /** The document type the library states ("TEXT", "DOC", "PPT"); seeded ones follow their extension. */
  docType?: string;
  /** The uploaded file; a seeded entry has none and is served a small stand-in. */
  bytes?: Buffer;
}

/**
 * All of this area's state. Handlers may replace the arrays inside it, so hold on to the slice and
 * not to one of its arrays.
 */
export interface TemplateSlice {
  templates: StoredTemplate[];
  mergeDocuments: MergeDocument[];
  copies: ReportCopy[];
  /**
   * The next template id. It starts at 320, above the seeded 301 to 309, and goes up with each
   * save, so the id of a deleted template is not given out again.
   */
  nextId: number;
}

const SLOT = 'reportSetTemplates';

/** Labels of every grouping a template may have; the list shows the codes' names. */
const GROUPINGS: Readonly<Record<string, string>> = {
  ...COVERAGES,
  B0: 'Team',
  C2: 'Owner Advisor',
  C4: 'Group Advisor',
  D: 'Fund Manager',
  I: 'Intermediary',
};

/**
 * Builds a new object on each call, so that no two templates share their merge settings. The
 * overrides come last and win over the defaults.
 */
const MERGE_DEFAULTS = (over: Partial<mergeReportSchedulerBean> = {}): mergeReportSchedulerBean => ({
  output: 'P',
  skipIndex: 'N',
  skipPageNo: 'Y',
  coveringLetterId: 0,
  reportPeriodText: '',
  titlePageId: 0,
  commentaryPageId: 0,
  summaryPageId: 0,
  status: 'S',
  mergeReportName: '',
  ...over,
});

/**
 * Used for the seed and for newly saved templates alike, so both start with empty criteria and
 * custom names.
 */
function stored(
  id: number,
  name: string,
  grouping: string,
  visibility: 'Private' | 'Public',
  createdBy: string,
  reports: string[],
  merge: Partial<mergeReportSchedulerBean> = {},
): StoredTemplate {
  // The pack needs a concrete grouping, so '*' becomes 'G' in the merge settings while the
  // template itself keeps '*'. Template 303 thus has grouping '*', reportGrouping 'G' and its own
  // output 'PX' in place of the default 'P'.
  return {
    id,
    name,
    grouping,
    visibility,
    createdBy,
    reports,
    merge: MERGE_DEFAULTS({ reportGrouping: grouping === '*' ? 'G' : grouping, ...merge }),
    criteria: new Map(),
    customNames: new Map(),
  };
}

// The first five carry the names and outputs the report sets were seeded with (all in use).
function seed(): TemplateSlice {
  // Tests and the seeded report sets refer to these ids, owners and visibilities, so changing one
  // can break them. The copies pair with packs by code: template 302 holds '96001', which is the
  // menuId of the first copy.
  return {
    templates: [
      stored(301, 'Quarterly Review Pack', 'G', 'Public', 'rm', ['5074', '2086', '6078'], { coveringLetterId: 601 }),
      stored(302, 'Monthly Holdings Pack', 'C', 'Private', 'rm', ['2086', '6090', '96001']),
      stored(303, 'Board Presentation', '*', 'Public', 'corporate', ['6010', '4060'], { output: 'PX' }),
      stored(304, 'Annual Tax Pack', 'U', 'Public', 'corporate', ['2095', '94']),
      stored(305, 'Family Office Deck', 'B0', 'Private', 'corporate', ['6091', '6251'], { output: 'PX' }),
      stored(306, 'Client Onboarding Pack', 'G', 'Private', 'rm', ['6010']),
      stored(307, 'Channel Review', 'C', 'Public', 'rm', ['6091', '6301'], { output: '' }),
      stored(308, 'Team Performance Pack', 'B0', 'Public', 'corporate', ['5074']),
      stored(309, 'Firm Summary', 'U', 'Private', 'corporate', ['6017']),
    ],
    mergeDocuments: [
      { id: 601, name: 'Standard Covering Letter', type: 'CL', fileName: 'covering-letter.pdf' },
      { id: 602, name: 'Formal Covering Letter', type: 'CL', fileName: 'covering-formal.docx' },
      { id: 611, name: 'Review Title Page', type: 'TP', fileName: 'title-review.pdf' },
      { id: 621, name: 'Market Commentary', type: 'CP', fileName: 'commentary.pptx' },
      { id: 631, name: 'Portfolio Summary Page', type: 'SP', fileName: 'summary.pdf' },
    ],
    copies: [
      { menuId: 96001, menuDesc: 'Holdings Report - Family', parentMenuId: 20860, source: '2086' },
      { menuId: 96002, menuDesc: 'Performance Report - Advisor', parentMenuId: 50740, source: '5074' },
    ],
    nextId: 320,
  };
}

// Each seeding builds new arrays and maps, so nothing written earlier survives in them.
addSeeder((state) => {
  state[SLOT] = seed();
});

/**
 * The cast is unchecked: the seeder must have filled the slot before this is called.
 */
export const templateSlice = (state: BackendState) => state[SLOT] as TemplateSlice;

/**
 * Guards the area as a whole and says nothing about a single template; ownership is checked
 * separately by mayAct. Handlers call it before any lookup, so a user without the right cannot
 * learn which ids exist.
 */
function need(user: DemoUser): void {
  if (!menuRightsOf(user).includes(TEMPLATE_RIGHT)) throw refusal('You are not allowed to use report templates.');
}

/** The firm-wide operator who may hand templates to another owner (firm 0 is `corporate`'s alone). */
function mayTransfer(user: DemoUser): boolean {
  const firmWide = user.designation === 'corporate';
  return firmWide && ['corporate', 'opssr', 'opstrans'].includes(user.designation);
}

/**
 * The owner is matched by user name, which is why a transfer has to change nothing but createdBy.
 */
function mayAct(user: DemoUser, template: StoredTemplate): boolean {
  return mayTransfer(user) || template.createdBy === user.userName;
}

/**
 * Decides what the list shows and nothing more. A public template of another user is visible, but
 * editing it still needs mayAct.
 */
function sees(user: DemoUser, template: StoredTemplate): boolean {
  return template.visibility === 'Public' || mayAct(user, template);
}

function templateOf(slice: TemplateSlice, id: number): StoredTemplate {
  const template = slice.templates.find((t) => t.id === id);
  if (!template) throw httpError(404, 'No such template.');
  return template;
}

/**
 * The lookup comes first, so an unknown id gives 404 and a template of somebody else gives a
 * refusal. An id that turned into NaN matches no template and ends as 404 too.
 */
function ownTemplate(slice: TemplateSlice, user: DemoUser, id: number): StoredTemplate {
  const template = templateOf(slice, id);
  if (!mayAct(user, template)) throw refusal('This template belongs to another user.');
  return template;
}

/** A report copied under a suffix: it runs as its parent, under its own menu id and name. */
export interface ReportCopy {
  /**
   * The code under which packs hold this copy, once turned into text.
   */
  menuId: number;
  menuDesc: string;
  parentMenuId: number;
  /** The report the copy was made of. */
  source: string;
}

/**
 * The reports a template may hold: the portfolio reports, the report pack, one with dependants
 * and the copies made of them.
 */
export function templateReports(state: BackendState): { code: string; name: string }[] {
  // A code that the catalogue does not know is dropped here, so the list never holds an empty
  // entry.
  const extra = ['6251', '6301'].map((code) => catalogueReport(code)).filter((r) => !!r);
  // reportName takes the first match, so a code present in more than one group gets the title of
  // the earlier group.
  return [
    ...Object.entries(PORTFOLIO_REPORTS).map(([code, r]) => ({ code, name: r.title })),
    ...extra.map((r) => ({ code: r.code, name: r.name })),
    ...templateSlice(state).copies.map((c) => ({ code: String(c.menuId), name: c.menuDesc })),
  ];
}

/**
 * Gives the ordinary title, not a template's custom name. A code that no longer resolves is shown
 * as itself, so a pack with such a report can still be displayed.
 */
const reportName = (state: BackendState, code: string): string =>
  templateReports(state).find((r) => r.code === code)?.name ?? code;

/** The catalogue report whose criteria a code runs with: a copy runs as its source. */
const sourceOf = (state: BackendState, code: string): string =>
  templateSlice(state).copies.find((c) => String(c.menuId) === code)?.source ?? code;

/**
 * The leading entry stands for no page and matches the default page id 0. Ids are turned into text
 * because the form works with text codes.
 */
function pageList(slice: TemplateSlice, type: MergeDocument['type']) {
  return [
    { code: '0', name: 'None' },
    ...slice.mergeDocuments.filter((d) => d.type === type).map((d) => ({ code: String(d.id), name: d.name })),
  ];
}

/**
 * Serves the blank form and the edit form: without a template it fills in id 0, grouping '*' and
 * 'Private', and no scheduled reports. The merge settings are copied so that the reply does not
 * share an object with the stored template.
 */
function setup(state: BackendState, template?: StoredTemplate): TemplateSetupReply {
  const slice = templateSlice(state);
  return {
    reportSetTemplateBean: template
      ? { id: template.id, name: template.name, grouping: template.grouping, visibility: template.visibility }
      : { id: 0, name: '', grouping: '*', visibility: 'Private' },
    mergeReportSchedulerBean: template ? { ...template.merge } : MERGE_DEFAULTS({ skipPageNo: 'N' }),
    reports: templateReports(state),
    scheduledReports: template?.reports.map((code) => ({ code, name: reportName(state, code) })) ?? [],
    scopeValOptions: { ...GROUPINGS },
    coveringPageList: pageList(slice, 'CL'),
    titlePageList: pageList(slice, 'TP'),
    commentaryPageList: pageList(slice, 'CP'),
    summaryPageList: pageList(slice, 'SP'),
    allowOtherOutputs: 'Y',
    allowIndexPage: 'Y',
    allowCustomReportName: 'Y',
  };
}

/** A report of a pack with its criteria: the stored values of the template over the defaults. */
function packReport(state: BackendState, template: StoredTemplate, code: string) {
  // A copy borrows only the criteria definitions of its source. For '96001' the definitions come
  // from '2086', while the saved values below are read under '96001'. A code the catalogue does
  // not know gets an empty criteria list.
  const report = catalogueReport(sourceOf(state, code));
  const saved = template.criteria.get(code) ?? {};
  const criteria = (report?.criteria() ?? []).map((c: CriterionRow) => ({
    ...c,
    // A template whose criteria were never saved consolidates at its pack's grouping.
    defaultValue:
      (saved[c.field] as string | null | undefined) ??
      (c.field === 'consolidate' ? (template.merge.reportGrouping ?? null) : c.defaultValue),
  }));
  // The scope must be a concrete grouping, so '*' is sent as 'G', the same mapping as in stored()
  // and in the criteria route.
  return {
    menuId: code,
    reportName: reportName(state, code),
    scope: template.grouping === '*' ? 'G' : template.grouping,
    scopeId: 0,
    fDate: null,
    tDate: null,
    reportCriteria: criteria,
  };
}

/** The criteria details of a template's pack, which the criteria editor shows. */
export function criteriaDetails(state: BackendState, template: StoredTemplate) {
  // The success reply of a save, and of an update that asks for the report view. Its status field
  // lets the client tell it from a refusal, which has status false and a message.
  return {
    status: true,
    reportBeanList: template.reports.map((code) => packReport(state, template, code)),
    reportSetTemplateBean: { id: template.id, name: template.name, grouping: template.grouping },
    mergeReportSchedulerBean: { ...template.merge },
    scopeValOptions: { ...GROUPINGS },
    priceOptionCp: 'Y',
  };
}

function rowOf(state: BackendState, template: StoredTemplate): TemplateRow {
  // The count covers the report sets of all users and not just those of the caller. It also
  // decides whether a template may be deleted. templateId goes through Number so that '301' and
  // 301 both count for template 301.
  return {
    id: template.id,
    name: template.name,
    grouping: template.grouping,
    visibility: template.visibility,
    createdBy: template.createdBy,
    reportSetCount: reportSetSlice(state).sets.filter((s) => Number(s.templateId) === template.id).length,
  };
}

/**
 * Filters before building rows, so the sets are not counted for templates the user may not see.
 */
const listOf = (state: BackendState, user: DemoUser): TemplateRow[] =>
  templateSlice(state)
    .templates.filter((t) => sees(user, t))
    .map((t) => rowOf(state, t));

/**
 * Twelve digits at most, so Number() turns the id into an exact integer.
 */
const ID_PARAMS = paramsOf({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } });
/**
 * Null passes as well as text, so code reading such a field has to allow for it, as the name check
 * does with its fallback to an empty text.
 */
const text = (max = 256) => ({ type: ['string', 'null'], maxLength: max }) as const;
/**
 * In JSON Schema maxLength limits texts only, so an integer page id is not bounded by it.
 */
const pageId = { type: ['string', 'integer', 'null'], maxLength: 12 } as const;

/**
 * Shared by save and update. The id may be missing because a new template has none; the update
 * then finds no template and answers 404.
 */
const SAVE_BODY = bodyOf(
  {
    selectedReports: text(2000),
    reportViewRequired: { type: 'boolean' },
    reportSetTemplateBean: {
      type: 'object',
      properties: {
        id: { type: ['integer', 'string', 'null'] },
        name: text(120),
        grouping: text(3),
        visibility: text(10),
      },
    },
    mergeReportSchedulerBean: {
      type: 'object',
      properties: {
        output: text(3),
        skipIndex: text(1),
        skipPageNo: text(1),
        coveringLetterId: pageId,
        reportPeriodText: text(500),
        titlePageId: pageId,
        commentaryPageId: pageId,
        summaryPageId: pageId,
      },
    },
  },
  ['selectedReports', 'reportSetTemplateBean', 'mergeReportSchedulerBean'],
);

/**
 * What the handlers read after the schema has passed. The id stays unknown because it may arrive
 * as a number, a text or null, and the update route converts it.
 */
interface SaveBody {
  selectedReports: string;
  reportViewRequired?: boolean;
  reportSetTemplateBean: { id?: unknown; name?: string | null; grouping?: string | null; visibility?: string | null };
  mergeReportSchedulerBean: mergeReportSchedulerBean;
}

/** Why a save is refused, in the server's words; undefined when it may be stored. */
function saveRefusal(state: BackendState, body: SaveBody, id?: number): string | undefined {
  const slice = templateSlice(state);
  // Trimmed in the same way as when the name is stored; otherwise a name differing just by outer
  // blanks would pass the duplicate check.
  const name = String(body.reportSetTemplateBean.name ?? '').trim();
  if (!name) return 'Please fill all the details.';
  // An update passes its own id so that a template does not collide with itself; for a save id is
  // undefined and each template is compared. 'quarterly review pack' is refused against template
  // 301. Templates hidden from the user count too, since the criteria route finds a template by
  // name alone.
  if (slice.templates.some((t) => t.id !== id && t.name.toLowerCase() === name.toLowerCase())) {
    return `A template named "${name}" already exists.`;
  }
  // Empty pieces are dropped but the codes are not trimmed: ',6010,' gives one code and ',' gives
  // none, while '6010, 4060' leaves ' 4060' with its blank, which is then reported as unknown.
  const codes = body.selectedReports.split(',').filter(Boolean);
  if (!codes.length) return 'Please add reports.';
  const known = new Set(templateReports(state).map((r) => r.code));
  const unknown = codes.filter((c) => !known.has(c));
  if (unknown.length) return `Unknown reports: ${unknown.join(', ')}.`;
  return undefined;
}

/**
 * The settings a client may change. The others, such as reportGrouping and status, keep their
 * stored values even when the request sends them.
 */
const MERGE_FIELDS = [
  'output',
  'skipIndex',
  'skipPageNo',
  'coveringLetterId',
  'reportPeriodText',
  'titlePageId',
  'commentaryPageId',
  'summaryPageId',
] as const;

/**
 * Lays the sent settings over the base without changing the base. A field left out keeps its
 * value, whereas null overwrites it: an update of template 301 that sends just output 'PX' still
 * has covering letter 601.
 */
function mergeOf(body: SaveBody, base: mergeReportSchedulerBean): mergeReportSchedulerBean {
  const merge = { ...base };
  for (const field of MERGE_FIELDS) {
    const value = body.mergeReportSchedulerBean[field];
    if (value !== undefined) merge[field] = value as never;
  }
  return merge;
}

/** The report-set form's template choices follow the stored templates. */
function syncSetTemplates(state: BackendState): void {
  // Replaces the whole list with plain copies, so it has to run after each change to a template's
  // name or output and after adding or removing one. A transfer needs no call because the owner is
  // not copied. An empty output, as in template 307, becomes 'P'.
  reportSetSlice(state).templates = templateSlice(state).templates.map((t) => ({
    id: t.id,
    name: t.name,
    output: String(t.merge.output || 'P'),
  }));
}

export const templateRoutes: RouteArea = (app, ctx) => {
  // Fetched per request, because a new seeding puts a different object into the state.
  const slice = () => templateSlice(ctx.state);

  app.get(`${REST_BASE}/reportSetScheduler/templatePortal`, async (req) => {
    need(signedInUser(req));
    return setup(ctx.state);
  });

  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/reportSetScheduler/template/edit/:id`,
    { schema: { params: ID_PARAMS } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      return setup(ctx.state, ownTemplate(slice(), user, Number(req.params.id)));
    },
  );

  app.get(`${REST_BASE}/reportSetScheduler/template/listTemplatePortal`, async (req) => {
    const user = signedInUser(req);
    need(user);
    return { templateList: listOf(ctx.state, user) };
  });

  app.post<{ Params: { id: string } }>(
    `${REST_BASE}/reportSetScheduler/deleteTemplatePortal/:id`,
    { schema: { params: ID_PARAMS, body: bodyOf() } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const s = slice();
      const template = ownTemplate(s, user, Number(req.params.id));
      // Counted at the moment of deletion, so a set saved since the client last loaded its list
      // still blocks it.
      const used = rowOf(ctx.state, template).reportSetCount;
      if (used > 0) {
        return {
          templateList: listOf(ctx.state, user),
          resMsg: `"${template.name}" is used by ${used} report set(s) and cannot be deleted.`,
        };
      }
      // Changes the slice held in the state, so the copy for report sets and the list in the reply
      // are both built without the template.
      s.templates = s.templates.filter((t) => t.id !== template.id);
      syncSetTemplates(ctx.state);
      return { templateList: listOf(ctx.state, user), resMsg: `"${template.name}" deleted successfully.` };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/transferReportTemplatePortal`,
    {
      schema: {
        body: bodyOf(
          {
            scope: { type: 'string', maxLength: 3 },
            scopeId: { type: ['integer', 'string'] },
            templateId: { type: ['integer', 'string'] },
          },
          ['scope', 'scopeId', 'templateId'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user);
      // Owning the template is not enough to give it away. After this check ownTemplate can fail
      // only for an unknown id, because mayAct lets anyone through who may transfer.
      if (!mayTransfer(user)) throw refusal('You are not allowed to transfer report templates.');
      const body = req.body as { scopeId: unknown; templateId: unknown };
      const template = ownTemplate(slice(), user, Number(body.templateId));
      // The new owner is looked up by user id, but ownership is stored as a user name. An unknown
      // id is answered with the same message as a client or prospect, neither of whom can own
      // templates.
      const owner = demoUsers.find((u) => u.id === Number(body.scopeId));
      if (!owner || owner.designation === 'client' || owner.designation === 'prospect') {
        return { status: false, msg: 'Please select scope details.' };
      }
      // From here on the former owner may no longer act on the template unless they may transfer,
      // and a private one disappears from their list.
      template.createdBy = owner.userName;
      return { status: true, msg: `"${template.name}" transferred.<br>New owner: ${owner.displayName}.` };
    },
  );

  app.post<{ Body: SaveBody }>(
    `${REST_BASE}/reportSetScheduler/template/saveTemplatePortal`,
    { schema: { body: SAVE_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const s = slice();
      const refused = saveRefusal(ctx.state, req.body);
      if (refused) return { status: false, msg: refused };
      const bean = req.body.reportSetTemplateBean;
      // A missing or empty grouping counts as '*'.
      const grouping = String(bean.grouping || '*');
      if (!(grouping in GROUPINGS)) return { status: false, msg: 'Please select Grouping.' };
      // Reached only after all refusals, so a refused save uses up no id. Any visibility other
      // than exactly 'Public' is stored as 'Private'.
      const template = stored(
        s.nextId++,
        String(bean.name).trim(),
        grouping,
        bean.visibility === 'Public' ? 'Public' : 'Private',
        user.userName,
        req.body.selectedReports.split(',').filter(Boolean),
      );
      // Laid over the settings that stored() has just built, so the reportGrouping derived there
      // is kept.
      template.merge = mergeOf(req.body, template.merge);
      s.templates.push(template);
      syncSetTemplates(ctx.state);
      return criteriaDetails(ctx.state, template);
    },
  );

  app.post<{ Body: SaveBody }>(
    `${REST_BASE}/reportSetScheduler/template/updateTemplatePortal`,
    { schema: { body: SAVE_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const s = slice();
      // Ownership is settled before the body is judged, so another user's template gives a refusal
      // and not a message about names or reports.
      const template = ownTemplate(s, user, Number(req.body.reportSetTemplateBean.id));
      const refused = saveRefusal(ctx.state, req.body, template.id);
      if (refused) return { status: false, msg: refused };
      // Grouping and visibility are fixed once the template exists.
      template.name = String(req.body.reportSetTemplateBean.name).trim();
      template.reports = req.body.selectedReports.split(',').filter(Boolean);
      // Starts from the current settings and not from the defaults, so fields missing in the
      // request are unchanged.
      template.merge = mergeOf(req.body, template.merge);
      syncSetTemplates(ctx.state);
      if (req.body.reportViewRequired) return criteriaDetails(ctx.state, template);
      return { status: true, msg: 'Template updated.' };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/saveReportTemplateCriteriaPortal`,
    {
      schema: {
        body: bodyOf(
          {
            reportBeanList: {
              type: 'array',
              maxItems: 100,
              items: {
                type: 'object',
                properties: {
                  menuId: { type: ['integer', 'string'] },
                  reportCriteria: {
                    type: 'array',
                    maxItems: 100,
                    items: { type: 'object', properties: { field: textField(64) }, required: ['field'] },
                  },
                },
                required: ['menuId'],
              },
            },
            reportSetTemplateBean: bodyOf({ name: textField(120) }, ['name']),
          },
          ['reportBeanList', 'reportSetTemplateBean'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user);
      const body = req.body as {
        reportBeanList: { menuId: unknown; reportCriteria?: { field: string; defaultValue?: unknown }[] }[];
        reportSetTemplateBean: { name: string };
      };
      // The name must match exactly, including case. Names are unique across owners, so at most
      // one template can fit, and ownership is checked right after.
      const template = slice().templates.find((t) => t.name === body.reportSetTemplateBean.name);
      if (!template) return { status: false, msg: 'No such template.' };
      if (!mayAct(user, template)) throw refusal('This template belongs to another user.');
      for (const report of body.reportBeanList) {
        const values = report.reportCriteria ?? [];
        // A report pack's report list is one text; a list here is a fault of the sender.
        if (values.some((c) => Array.isArray(c.defaultValue))) {
          return { status: false, msg: 'Report criteria must be texts.' };
        }
        // The editor only warns; a consolidation the pack's grouping cannot reach is refused here.
        const consolidate = values.find((c) => c.field === 'consolidate')?.defaultValue;
        const scope = template.grouping === '*' ? 'G' : template.grouping;
        // An empty or missing consolidation is not judged. For a template with grouping '*' the
        // check runs against 'G'.
        if (consolidate && !consolidates(scope, String(consolidate))) {
          return {
            status: false,
            msg: `${reportName(ctx.state, String(report.menuId))}: ${GROUPINGS[String(consolidate)] ?? consolidate} is not in scope.`,
          };
        }
        // Replaces all stored values of this report, so a field left out goes back to its default
        // when the criteria are next shown. The menuId becomes text because packReport reads the
        // map by text code.
        template.criteria.set(String(report.menuId), Object.fromEntries(values.map((c) => [c.field, c.defaultValue])));
      }
      return { status: true, msg: 'Saved.' };
    },
  );

  app.get(
    `${REST_BASE}/reportSetScheduler/template/customiseReportNamePortal`,
    { schema: { querystring: queryOf({ templateId: digits }, ['templateId']) } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const template = ownTemplate(slice(), user, Number((req.query as { templateId: string }).templateId));
      // The custom name goes out as status, empty when there is none, beside the ordinary title in
      // name. The save route below reads it from the same field.
      const scheduledReports: CustomNameEntry[] = template.reports.map((code) => ({
        code,
        name: reportName(ctx.state, code),
        status: template.customNames.get(code) ?? '',
      }));
      return { templateId: template.id, scheduledReports };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/template/customiseReportNameSavePortal`,
    {
      schema: {
        body: bodyOf(
          {
            templateId: { type: ['integer', 'string'] },
            scheduledReports: {
              type: 'array',
              maxItems: 100,
              items: { type: 'object', properties: { code: textField(16), status: text(120) }, required: ['code'] },
            },
          },
          ['templateId', 'scheduledReports'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user);
      const body = req.body as { templateId: unknown; scheduledReports: { code: string; status?: string | null }[] };
      const template = ownTemplate(slice(), user, Number(body.templateId));
      for (const entry of body.scheduledReports) {
        // Codes outside the pack are skipped without a message, and reports missing from the
        // request keep the custom name they have.
        if (!template.reports.includes(entry.code)) continue;
        const name = String(entry.status ?? '').trim();
        // A name that is blank after trimming clears the entry, so sending '  ' is how a report
        // gets rid of its custom name.
        if (name) template.customNames.set(entry.code, name);
        else template.customNames.delete(entry.code);
      }
      return { status: true, msg: 'Custom names saved.' };
    },
  );
};
