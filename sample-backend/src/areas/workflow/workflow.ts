/*
 * Serves two lists of workflow rules, one for orders and one for capital flows, both held in the
 * 'workflow' slot of the backend state and filled by a seeder. Both kinds share saveRules, which
 * takes an Entity record that says where the list is, which fields are required, what makes two
 * rules the same and how a record is built. Reading needs staffOnly; saving needs ruleEditor,
 * after which saveRules checks the envelope and changes the list in place.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, oneOf } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import type {
  AdminGridEnvelope,
  AdminGridLoadReply,
  AdminGridSaveReply,
  CapitalFlowWorkflowFields,
  CapitalFlowWorkflowOptions,
  CapitalFlowWorkflowRule,
  OrderWorkflowFields,
  OrderWorkflowOptions,
  OrderWorkflowRule,
} from '../../common/wire.ts';
import { CAPITAL_WORKFLOW_FIELDS, ORDER_WORKFLOW_FIELDS } from '../../common/wire-values.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The firm's approval workflow rules for orders and for capital flows, kept through the admin
 * grid envelope: "/json/<entity>/load" lists them, "/json/<entity>/save" creates, changes and
 * removes them. Refusals travel in the reply's `error`; only the firm's staff reach these paths.
 */

const CLIENT_SIDE: ReadonlySet<DemoUser['designation']> = new Set(['client', 'corporate', 'prospect']);

/**
 * Throws for the client side and returns the user otherwise, so callers can use it as a guard or
 * go on to check finer rights.
 */
function staffOnly(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (CLIENT_SIDE.has(user.designation)) throw refusal('Workflow rules are kept by the firm’s staff only.');
  return user;
}

/** The menu right of the capital-flow workflow configuration. */
export const CAPITAL_WORKFLOW_RIGHT = MENU_RIGHT.capitalWorkflow;

/**
 * Who may change the rules. Capital-flow rules need the page's menu right; the order rules'
 * page has no numbered right, so they are the firm administrator's to change.
 */
function ruleEditor(req: FastifyRequest, entity: 'order' | 'capital'): DemoUser {
  // The client side is turned away here first, so the messages below reach just staff who lack the
  // right.
  const user = staffOnly(req);
  const allowed =
    entity === 'capital' ? menuRightsOf(user).includes(CAPITAL_WORKFLOW_RIGHT) : user.designation === 'admin';
  if (!allowed) {
    throw refusal(
      entity === 'capital'
        ? 'You are not allowed to change the capital-flow workflow rules.'
        : 'You are not allowed to change the order workflow rules.',
    );
  }
  return user;
}

/** The firm's schemes that a rule may name; "-1" is any scheme. */
export const FIRM_SCHEMES = [
  { code: 101, name: 'Orvanta Bluechip Fund - Direct Growth' },
  { code: 102, name: 'Orvanta Liquid Fund - Direct Growth' },
  { code: 103, name: 'Orvanta Short Duration Fund - Direct Growth' },
  { code: 104, name: 'Orvanta Flexi Cap Portfolio' },
];

/**
 * Scheme codes are numbers in the list but text in a rule, hence the String(). '-1' gives 'Any',
 * while null or a code that is not listed gives null.
 */
const schemeNameOf = (schemeId: string | null): string | null =>
  schemeId === '-1' ? 'Any' : (FIRM_SCHEMES.find((s) => String(s.code) === schemeId)?.name ?? null);

const ROLE_LIST = [
  { code: 'relationshipmgr', name: 'RelationShip Manager' },
  { code: 'advisor', name: 'Advisor' },
  { code: 'branch', name: 'Branch' },
  { code: 'opstrans', name: 'Operations' },
  { code: 'client', name: 'Client' },
];

// Listed out of code order on purpose: the page sorts the codes itself.
export const ORDER_OPTIONS: OrderWorkflowOptions = {
  clientFlagOp: { SW: 'Switch', B: 'Buy', S: 'Sell', R: 'Redemption', P: 'Purchase' },
  accountingTxnOp: { N: 'Non Cash', C: 'Cash' },
  schemeList: FIRM_SCHEMES,
  orderRoleList: ROLE_LIST,
  clientAccessApproveConfirm: 'Y',
};

/**
 * The same letters mean other things here than in the order options: 'P' is PMS in this list and
 * Purchase in the other.
 */
export const CAPITAL_OPTIONS: CapitalFlowWorkflowOptions = {
  clientFlagOp: { P: 'PMS', D: 'Distribution', A: 'Advisory' },
  accountingTxnOp: { N: 'Non Cash', C: 'Cash' },
  schemeList: FIRM_SCHEMES,
  orderRoleList: ROLE_LIST,
  approvalRoleList: [
    { code: 'opstrans', name: 'Operations' },
    { code: 'relationshipmgr', name: 'RelationShip Manager' },
    { code: 'branch', name: 'Branch' },
  ],
};

const EMAIL_DETAIL = '{"subject":"Order for approval","template":"ORDER_APPROVAL"}';

function orderRule(
  srNo: number,
  clientFlag: string,
  accountingTxn: string,
  schemeId: string,
  orderGenBy: string,
  approvalReq: string,
  approver: string | null = null,
): OrderWorkflowRule {
  // Seeded rules have approval details if approval is asked for and the order does not come from
  // the client. Rules 5, 6, 9 and 12 have 'N' and so get empty texts, while 'R' counts as asking
  // for approval just like 'Y'.
  const approval = approvalReq !== 'N' && orderGenBy !== 'client';
  const pick = (v: string) => (approval ? v : '');
  // The remainders give the seeded rows some variety by number. Rule 12 has no confirmation user
  // because 12 divides by 3, has a confirmation copy address because it divides by 4, has no mail
  // detail because it is even, and is the one inactive rule.
  return {
    srNo,
    clientFlag,
    accountingTxn,
    schemeId,
    orderGenBy,
    approvalReq,
    approvalUser: approval ? (approver ?? 'advisor') : '',
    approvalUserCC: pick('branch'),
    allowApprovalviaApp: pick(srNo % 2 ? 'Y' : 'N'),
    otpReq: pick('Y'),
    approvalOverride: pick('N'),
    confirmationUser: srNo % 3 ? 'relationshipmgr' : null,
    confirmationEmailCC: srNo % 4 ? null : 'desk@example.com',
    emailBcc: null,
    emailDetail: srNo % 2 ? EMAIL_DETAIL : null,
    status: srNo === 12 ? 'I' : 'A',
    schemeName: schemeNameOf(schemeId),
    termsCondition: null,
    approvalEmailCC: approval ? 'approvals@example.com' : '',
  };
}

function capitalRule(
  srNo: number,
  capitalFlowType: string,
  clientFlag: string,
  accountingTxn: string,
  flowInitiatedBy: string,
  emailCcUser: string,
): CapitalFlowWorkflowRule {
  // Seeded capital-flow rules apply to any scheme. Odd numbers ask for an OTP, and rules 3 and 6
  // send no status mail.
  return {
    srNo,
    clientFlag,
    accountingTxn,
    schemeId: '-1',
    orderGenBy: null,
    otpReq: srNo % 2 ? 'Y' : 'N',
    emailBcc: null,
    status: 'A',
    schemeName: 'Any',
    capitalFlowType,
    flowInitiatedBy,
    emailToUser: 'client',
    emailCcUser,
    emailCcUserStr: null,
    confEmailReq: 'Y',
    statusEmailReq: srNo % 3 ? 'Y' : 'N',
    emailCc: null,
    approval: 'opstrans',
  };
}

interface WorkflowState {
  /**
   * saveRules changes these two arrays in place, so the state must go on holding the same array
   * objects for a save to be visible.
   */
  order: OrderWorkflowRule[];
  capital: CapitalFlowWorkflowRule[];
}

const SLOT = 'workflow';
// Registered when the module is loaded. Each run builds new arrays and rule objects, so states
// seeded separately do not share rules. The numbers run without gaps from 1, which makes 13 and 7
// the first ones given to new rules.
addSeeder((state) => {
  state[SLOT] = {
    order: [
      orderRule(1, 'B', 'C', '-1', 'relationshipmgr', 'Y'),
      orderRule(2, 'S', 'C', '-1', 'relationshipmgr', 'Y', 'branch'),
      orderRule(3, 'R', 'C', '-1', 'relationshipmgr', 'R'),
      orderRule(4, 'SW', 'C', '-1', 'advisor', 'Y', 'relationshipmgr'),
      orderRule(5, 'P', 'C', '101', 'client', 'N'),
      orderRule(6, 'B', 'N', '-1', 'client', 'N'),
      orderRule(7, 'S', 'N', '-1', 'branch', 'Y', 'client'),
      orderRule(8, 'R', 'N', '102', 'advisor', 'R'),
      orderRule(9, 'P', 'N', '-1', 'relationshipmgr', 'N'),
      orderRule(10, 'SW', 'N', '103', 'branch', 'Y'),
      orderRule(11, 'B', 'C', '101', 'opstrans', 'Y'),
      orderRule(12, 'S', 'C', '102', 'advisor', 'N'),
    ],
    capital: [
      capitalRule(1, 'All', 'P', 'C', 'advisor', ''),
      capitalRule(2, 'NSC', 'P', 'C', 'relationshipmgr', 'relationshipmgr'),
      capitalRule(3, 'PRC', 'A', 'C', 'advisor', 'relationshipmgr,intermediary'),
      capitalRule(4, 'FRC', 'A', 'N', 'branch', 'branch'),
      capitalRule(5, 'PSW', 'D', 'N', 'relationshipmgr', 'intermediary'),
      capitalRule(6, 'ASS', 'D', 'N', 'opstrans', ''),
    ],
  } satisfies WorkflowState;
});
/**
 * The cast is not checked at run time; it relies on the seeder having filled the slot.
 */
const workflowOf = (state: BackendState) => state[SLOT] as WorkflowState;

/**
 * Text made of spaces counts as blank, but 0 and false do not, since they turn into '0' and
 * 'false'.
 */
const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';

/** The page sends Email Details with its markup characters escaped; the rule keeps the JSON itself. */
export function unescapeEmailDetail(text: string): string {
  // `&amp;` has to come last. Text holding `&amp;lt;` then ends as `&lt;`, one level undone;
  // replaced first, it would become `&lt;` and then be turned into `<` by the later step.
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/**
 * Accepts whatever JSON.parse does, so a bare number or a quoted text passes as well as an object.
 */
const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * What saveRules needs to know about one kind of rule: R is the record as stored, F the fields as
 * the page sends them.
 */
interface Entity<R extends { srNo: number }, F> {
  /**
   * Has to return the stored array itself and not a copy, because saveRules edits what it gets.
   */
  rules: (state: BackendState) => R[];
  /**
   * Pairs of field and message, checked in this order; the first blank field decides the error.
   */
  required: [keyof F, string][];
  /** The fields that make two rules the same rule. */
  key: (keyof F)[];
  /** Checks beyond the required fields; answers a refusal text or the record to keep. */
  build: (srNo: number, fields: F) => string | R;
}

/**
 * The scheme is not among the required fields, because `build` reads a blank one as '-1', any
 * scheme.
 */
const orderEntity: Entity<OrderWorkflowRule, OrderWorkflowFields> = {
  rules: (state) => workflowOf(state).order,
  required: [
    ['clientFlag', 'Operation Type is required.'],
    ['accountingTxn', 'Cash flag is required.'],
    ['orderGenBy', 'Order generated by is required.'],
    ['approvalReq', 'Approval Required is required.'],
    ['status', 'Status is required.'],
  ],
  key: ['clientFlag', 'accountingTxn', 'schemeId', 'orderGenBy'],
  build: (srNo, f) => {
    let emailDetail = f.emailDetail;
    // Mail details are optional: a blank value skips the check and is kept as it came.
    if (!blank(emailDetail)) {
      emailDetail = unescapeEmailDetail(String(emailDetail));
      if (!isJson(emailDetail)) return 'Email Details Should be in JSON format.';
    }
    const schemeId = blank(f.schemeId) ? '-1' : String(f.schemeId);
    // The sent fields are spread first, so the number, scheme and scheme name worked out here
    // override whatever the page sent for them.
    return { ...f, srNo, schemeId, emailDetail, schemeName: schemeNameOf(schemeId) };
  },
};

const capitalEntity: Entity<CapitalFlowWorkflowRule, CapitalFlowWorkflowFields> = {
  rules: (state) => workflowOf(state).capital,
  required: [
    ['capitalFlowType', 'Capital Flow Type is required.'],
    ['accountingTxn', 'Cash flag is required.'],
    ['clientFlag', 'Operation Type is required.'],
    ['flowInitiatedBy', 'Flow initiated by is required.'],
  ],
  key: ['capitalFlowType', 'clientFlag', 'accountingTxn', 'schemeId', 'flowInitiatedBy'],
  // Needs no check of its own, so it answers a record for whatever passed the required fields.
  build: (srNo, f) => {
    const schemeId = blank(f.schemeId) ? '-1' : String(f.schemeId);
    return { ...f, srNo, schemeId, schemeName: schemeNameOf(schemeId) };
  },
};

/** One save of the admin grid: the reply's `error` is null when it was done. */
export function saveRules<R extends { srNo: number }, F>(
  entity: Entity<R, F>,
  state: BackendState,
  envelope: AdminGridEnvelope<F>,
): AdminGridSaveReply {
  const rules = entity.rules(state);
  const known = (srNo: number) => rules.some((r) => r.srNo === srNo);
  if (envelope.action === 'remove') {
    // One unknown number refuses the whole removal, so a list is either removed completely or not
    // at all.
    const unknown = envelope.dataIdList.find((n) => !known(n));
    if (envelope.dataIdList.length === 0) return { error: 'No rule was named for deleting.' };
    if (unknown !== undefined) return { error: `There is no rule numbered ${unknown}.` };
    const gone = new Set(envelope.dataIdList);
    // Splicing the remaining rules back in keeps the array that the state holds; assigning a new
    // array to `rules` would change just the local variable.
    rules.splice(0, rules.length, ...rules.filter((r) => !gone.has(r.srNo)));
    return { error: null };
  }
  const fields = envelope.dataObj as F;
  for (const [field, message] of entity.required) {
    if (blank(fields[field])) return { error: message };
  }
  // `dataId` counts for an edit alone; a create ignores it and gets a number of its own.
  const editing = envelope.action === 'edit' ? envelope.dataId : null;
  if (editing !== null && !known(editing)) return { error: `There is no rule numbered ${editing}.` };
  // The next number is one above the highest in use, so gaps are not filled: 1, 2 and 5 lead to 6.
  // Removing the highest rule frees its number again, and the added 0 makes an empty list start at
  // 1.
  const srNo = editing ?? Math.max(0, ...rules.map((r) => r.srNo)) + 1;
  // Built before the search for duplicates, because that compares the finished record: a blank
  // scheme has become '-1' by then and matches an existing rule for any scheme.
  const built = entity.build(srNo, fields);
  if (typeof built === 'string') return { error: built };
  // Null, undefined and empty text count as equal in the identifying fields.
  const sameAs = (r: R) =>
    entity.key.every((k) => String((r as unknown as F)[k] ?? '') === String((built as unknown as F)[k] ?? ''));
  // The rule's own number is left out, so an edit that keeps its identifying fields is not refused
  // as a duplicate of itself.
  if (rules.some((r) => r.srNo !== srNo && sameAs(r))) {
    return { error: 'A rule for this kind of request already exists.' };
  }
  // An edited rule keeps its place in the list. The index is sure to be found, as the number was
  // checked above and nothing in between changes the list.
  if (editing !== null)
    rules.splice(
      rules.findIndex((r) => r.srNo === editing),
      1,
      built,
    );
  else rules.push(built);
  return { error: null };
}

/**
 * Null is allowed, so a missing value gets past the schema and is answered by the required-field
 * message instead of a 400.
 */
const text = (maxLength = 256) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * Checks the shape of the envelope before the handler runs. Unknown fields are kept out of
 * `dataObj`, which matters because `build` spreads what it gets into the stored rule. No single
 * field is demanded here, as a removal sends an empty object.
 */
function envelopeSchema(fields: Record<string, object>) {
  return bodyOf(
    {
      action: oneOf('create', 'edit', 'remove'),
      dataId: { type: 'integer', minimum: 0 },
      dataIdList: { type: 'array', maxItems: 500, items: { type: 'integer', minimum: 0 } },
      dataObj: { type: 'object', properties: fields, additionalProperties: false },
    },
    ['action', 'dataId', 'dataIdList', 'dataObj'],
  );
}

// Every field is a short text but the free-form mail body and the row number.
const orderFields = Object.fromEntries(
  ORDER_WORKFLOW_FIELDS.map((k) => [k, k === 'emailDetail' ? text(4000) : text()]),
);

/**
 * The row number may be sent along with the fields, but `build` overrides it with the one that
 * saveRules settled on.
 */
const capitalFields = Object.fromEntries(
  CAPITAL_WORKFLOW_FIELDS.map((k) => [k, k === 'srNo' ? { type: ['integer', 'null'], minimum: 0 } : text()]),
);

export const workflowRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/orderWorkflowConfigPortal`, async (req) => {
    staffOnly(req);
    return ORDER_OPTIONS satisfies OrderWorkflowOptions;
  });

  app.post(`${REST_BASE}/json/orderWorkflowConfig/load`, { schema: { body: bodyOf() } }, async (req) => {
    staffOnly(req);
    // Hands out the stored array as it is, in list order, without paging or filtering.
    return { data: orderEntity.rules(ctx.state) } satisfies AdminGridLoadReply<OrderWorkflowRule>;
  });

  app.post<{ Body: AdminGridEnvelope<OrderWorkflowFields> }>(
    `${REST_BASE}/json/orderWorkflowConfig/save`,
    { schema: { body: envelopeSchema(orderFields) } },
    async (req) => {
      // Has to come before saveRules, which checks no rights itself; the refusal it throws ends
      // the request with the list untouched.
      ruleEditor(req, 'order');
      return saveRules(orderEntity, ctx.state, req.body);
    },
  );

  app.get(`${REST_BASE}/capitalFlowWorkflowPMSPortal`, async (req) => {
    staffOnly(req);
    return CAPITAL_OPTIONS satisfies CapitalFlowWorkflowOptions;
  });

  app.post(`${REST_BASE}/json/capitalFlowWorkflowPMS/load`, { schema: { body: bodyOf() } }, async (req) => {
    staffOnly(req);
    return { data: capitalEntity.rules(ctx.state) } satisfies AdminGridLoadReply<CapitalFlowWorkflowRule>;
  });

  app.post<{ Body: AdminGridEnvelope<CapitalFlowWorkflowFields> }>(
    `${REST_BASE}/json/capitalFlowWorkflowPMS/save`,
    { schema: { body: envelopeSchema(capitalFields) } },
    async (req) => {
      // This guard asks for the menu right, so staff other than the administrator can pass it if
      // menuRightsOf grants them that right.
      ruleEditor(req, 'capital');
      return saveRules(capitalEntity, ctx.state, req.body);
    },
  );
};
