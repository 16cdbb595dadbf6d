/*
 * Keeps report designs in one slice of the backend state and serves them over REST. A seeder fills
 * the slice, and the handlers read it from the state at each request. A saved or updated body
 * passes the JSON schema, then designRefusal, and is then turned by componentsOf into the stored
 * form that loading returns. Loading, updating and deleting first go through own, which finds the
 * design and checks its owner. Layout problems come back as a reply with status false, while an
 * unknown id or another user's design ends in an HTTP error.
 */
import { signedInUser } from '../../common/auth.ts';
import { refusal } from '../../common/access.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import type {
  CustomReportColumn,
  CustomReportDesign,
  CustomReportListRow,
  CustomReportSavedComponent,
} from '../../common/wire.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { columnsOf, DATA_SOURCES } from './report-customization-data.ts';

/**
 * Report designs: each user's own layouts of tables and charts over the data sources, kept for
 * the run. The designer is open to every signed-in user; a design is shown, changed and deleted
 * only by the user who saved it.
 */

const GRID_COLUMNS = 6;
/**
 * The last row a component may cover, counted from 1 and inclusive.
 */
const MAX_ROWS = 200;
/**
 * Each kind except table is treated as a chart and must have exactly two columns.
 */
const KINDS = new Set(['table', 'pie', 'hbc']);

/**
 * The owner is the user name that access is checked against, while createdby is the display name
 * shown in the list. maxindex is at least the highest component number in the design and does not
 * go down on update, so the number of a removed component is not handed out again.
 */
interface StoredDesign {
  userConfigID: number;
  owner: string;
  rptTitle: string;
  createdDate: string;
  createdby: string;
  maxindex: number;
  components: CustomReportSavedComponent[];
}

/**
 * nextId must stay above each id in designs, since own takes the first design that matches.
 */
interface DesignSlice {
  designs: StoredDesign[];
  nextId: number;
}

const SLICE = 'reportCustomization';
/**
 * Returns the live slice, so a push or an assignment on it changes the backend state directly.
 */
const slice = (state: BackendState) => state[SLICE] as DesignSlice;

/**
 * Builds a seeded component in the same shape componentsOf gives to saved ones. The names set both
 * the choice and the order of the columns.
 */
function component(
  n: number,
  kind: string,
  beanID: string,
  box: [row: number, col: number, rowSpan: number, colSpan: number],
  names: string[],
): CustomReportSavedComponent {
  const all = columnsOf(beanID);
  const columns = names.map((name, i) => {
    // Each name must exist in the data source: the cast hides a failed find, and reading colDesc
    // would then throw.
    const c = all.find((col) => col.colName === name) as CustomReportColumn;
    // The order number counts from 1. Only numeric columns get a colFormat; for the others the key
    // is left out altogether.
    return {
      ...c,
      colTitle: c.colDesc,
      colWidth: 30,
      ...(c.colType === 'Number' ? { colFormat: '###.00' } : {}),
      detailSeq: i + 1,
    };
  });
  const [rowPosition, colPosition, rowSpan, colSpan] = box;
  return {
    cmpName: `Component_${n}`,
    cmpType: kind,
    beanID,
    rowPosition,
    colPosition,
    rowSpan,
    colSpan,
    cRUserConfigCmpDtlList: columns,
  };
}

/**
 * Builds fresh objects at each call, so seeding again drops earlier saves and edits. With extra at
 * 0 it gives just the two fixed designs.
 */
function seed(extra = 0): DesignSlice {
  const rm = demoUsers.find((u) => u.userName === 'rm') as DemoUser;
  const designs: StoredDesign[] = [
    {
      userConfigID: 9001,
      owner: 'rm',
      rptTitle: 'Family Holdings Overview',
      createdDate: '2025-03-12',
      createdby: rm.displayName,
      maxindex: 2,
      components: [
        component(1, 'table', 'HOLDINGS', [1, 1, 2, 4], ['familyName', 'securityName', 'marketValue']),
        component(2, 'pie', 'HOLDINGS', [1, 5, 1, 2], ['assetClass', 'marketValue']),
      ],
    },
    {
      // Reaches row 9: the designer grows its grid to fit it.
      userConfigID: 9002,
      owner: 'rm',
      rptTitle: 'Quarterly Flows Review',
      createdDate: '2025-03-28',
      createdby: rm.displayName,
      maxindex: 4,
      components: [
        component(1, 'hbc', 'CAPITAL_FLOWS', [1, 1, 2, 3], ['flowType', 'inflow']),
        component(2, 'table', 'TRANSACTIONS', [3, 1, 2, 6], ['tranDate', 'securityName', 'amount']),
        component(4, 'table', 'CAPITAL_FLOWS', [8, 2, 2, 4], ['flowDate', 'mode', 'outflow']),
      ],
    },
  ];
  // Generated ids start at 10001, so with the largest extra of 20000 the last is 30000. Titles are
  // padded to four digits, as in "Generated Report 0001".
  for (let i = 0; i < extra; i++) {
    designs.push({
      userConfigID: 10001 + i,
      owner: 'rm',
      rptTitle: `Generated Report ${String(i + 1).padStart(4, '0')}`,
      createdDate: AS_OF_DATE,
      createdby: rm.displayName,
      maxindex: 1,
      components: [component(1, 'table', 'HOLDINGS', [1, 1, 1, 2], ['familyName'])],
    });
  }
  // Starts above the generated ids: 20001 with no extras, and 40001 with 20000 of them.
  return { designs, nextId: 20001 + extra };
}

addSeeder((state) => {
  state[SLICE] = seed();
});

// The benchmark's many saved designs.
addTestSwitch('customReportMany', (state, body) => {
  // A missing count means 2000, and numbers are held between 1 and 20000: 0 becomes 1, and 50000
  // becomes 20000.
  const count = Math.min(20_000, Math.max(1, Number(body['count'] ?? 2000)));
  state[SLICE] = seed(count);
  // The two fixed designs are there besides the generated ones, so a count of 2000 reports 2002.
  return { designs: count + 2 };
});

/**
 * Finds a design for its owner, or throws: 404 when the id is unknown, a refusal when it belongs
 * to someone else. The id may come as text, so "9001" finds 9001. The result is the stored object
 * itself, which update writes to and delete compares by identity.
 */
function own(state: BackendState, user: DemoUser, id: unknown): StoredDesign {
  const design = slice(state).designs.find((d) => d.userConfigID === Number(id));
  if (!design) throw httpError(404, 'No such report.');
  if (design.owner !== user.userName) throw refusal('This report belongs to another user.');
  return design;
}

/**
 * Shapes a refusal the designer shows as a message; it is returned and not thrown, so the request
 * itself succeeds.
 */
const fail = (msg: string) => ({ status: false, msg });

/** Why a design cannot be stored, or undefined when it can: the layout and the columns as the designer leaves them. */
export function designRefusal(design: CustomReportDesign): string | undefined {
  // The checks run in a fixed order and the first failure is the one reported. Nothing is changed
  // here, so callers can run this before they touch the state.
  if (!design.rptTitle.trim()) return 'Report name is required.';
  if (design.widgets.length === 0) return 'Please add atleast one component.';
  // If an id is listed twice, the later column list wins, here and in componentsOf alike.
  const columns = new Map(design.selectedColumns.map(([id, list]) => [id, list]));
  const seen = new Set<string>();
  for (const widget of design.widgets) {
    // Takes the number out of the id: "Component_12" gives "12", while "Component_" or "pie1"
    // gives undefined and is refused below. The same id used twice is refused as well.
    const n = /^Component_([0-9]{1,6})$/.exec(widget.id)?.[1];
    if (!n || seen.has(widget.id)) return `The component id ${widget.id} is not valid.`;
    seen.add(widget.id);
    if (Number(n) > design.maxIndex) return `The component number of ${widget.id} is above maxIndex.`;
    if (!KINDS.has(widget.type.id)) return `The component ${widget.id} has an unknown kind.`;
    const b = widget.box;
    // Both ends are inclusive, hence the minus one: a box at column 5 with span 2 ends at 6 and
    // fits, while one at column 6 with span 2 ends at 7 and does not.
    if (
      b.rowPosition < 1 ||
      b.colPosition < 1 ||
      b.rowSpan < 1 ||
      b.colSpan < 1 ||
      b.colPosition + b.colSpan - 1 > GRID_COLUMNS ||
      b.rowPosition + b.rowSpan - 1 > MAX_ROWS
    ) {
      return `The component ${widget.id} lies outside the grid.`;
    }
    const list = columns.get(widget.id);
    if (!list || list.length === 0) return `The component ${widget.id} has no columns.`;
    // The schema does not require beanID, so a list without it yields a set holding undefined.
    // That has size 1 but matches no source, and the design is refused.
    const beanIDs = new Set(list.map((c) => c.beanID));
    const beanID = [...beanIDs][0];
    if (beanIDs.size !== 1 || !DATA_SOURCES.some((s) => s.beanID === beanID)) {
      return `The columns of ${widget.id} do not come from one data source.`;
    }
    const known = new Set(columnsOf(String(beanID)).map((c) => c.colName));
    if (!list.every((c) => known.has(c.colName))) return `The component ${widget.id} names an unknown column.`;
    if (widget.type.id !== 'table' && list.length !== 2)
      return `The chart ${widget.id} needs a data and a value column.`;
  }
  // Checks the other direction: columns without a widget would otherwise be dropped silently by
  // componentsOf, which walks the widgets.
  for (const id of columns.keys()) if (!seen.has(id)) return `The columns of ${id} belong to no component.`;
  for (let i = 0; i < design.widgets.length; i++) {
    // Starting at i + 1 compares each pair once and no widget with itself.
    for (let j = i + 1; j < design.widgets.length; j++) {
      const a = design.widgets[i].box;
      const b = design.widgets[j].box;
      // Two inclusive ranges meet when each starts no later than the other ends: rows 1 to 2 and 2
      // to 3 meet, rows 1 to 2 and 3 to 4 do not. Boxes overlap only if both their rows and their
      // columns meet.
      const rows = a.rowPosition <= b.rowPosition + b.rowSpan - 1 && b.rowPosition <= a.rowPosition + a.rowSpan - 1;
      const cols = a.colPosition <= b.colPosition + b.colSpan - 1 && b.colPosition <= a.colPosition + a.colSpan - 1;
      if (rows && cols) return `${design.widgets[i].id} and ${design.widgets[j].id} overlap.`;
    }
  }
  return undefined;
}

/**
 * Expects a design that designRefusal has passed; each widget then has columns from one source, so
 * the first column's beanID stands for them all. The order number is set from the list's order,
 * replacing any sent by the client.
 */
function componentsOf(design: CustomReportDesign): CustomReportSavedComponent[] {
  const columns = new Map(design.selectedColumns.map(([id, list]) => [id, list]));
  return design.widgets.map((w) => {
    const list = columns.get(w.id) ?? [];
    return {
      cmpName: w.id,
      cmpType: w.type.id,
      beanID: String(list[0]?.beanID ?? ''),
      rowPosition: w.box.rowPosition,
      colPosition: w.box.colPosition,
      rowSpan: w.box.rowSpan,
      colSpan: w.box.colSpan,
      cRUserConfigCmpDtlList: list.map((c, i) => ({ ...c, detailSeq: i + 1 })),
    };
  });
}

/**
 * Wider than the grid on purpose of the message: a position of 0 or a column of 7 gets through the
 * schema and is then refused by designRefusal with a text the user can read.
 */
const position = { type: 'integer', minimum: -1000, maximum: 100_000 } as const;
/**
 * For colWidth the length limit applies to text and the range to numbers.
 */
const columnSchema = {
  type: 'object',
  required: ['colName'],
  properties: {
    colName: textField(64),
    colDesc: textField(128),
    colTitle: textField(128),
    colFormat: textField(64),
    colWidth: { type: ['integer', 'string'], maxLength: 8, minimum: 0, maximum: 100_000 },
    beanID: textField(64),
  },
} as const;
/**
 * Save and update share this schema, so userConfigID stays optional here and each handler checks
 * whether it is present. Each selectedColumns entry is a pair of exactly a component id and its
 * column list.
 */
const designSchema = bodyOf(
  {
    selectedColumns: {
      type: 'array',
      maxItems: 500,
      items: {
        type: 'array',
        minItems: 2,
        maxItems: 2,
        items: [textField(32), { type: 'array', maxItems: 100, items: columnSchema }],
        additionalItems: false,
      },
    },
    widgets: {
      type: 'array',
      maxItems: 500,
      items: {
        type: 'object',
        required: ['type', 'box', 'id'],
        properties: {
          type: { type: 'object', required: ['id'], properties: { id: textField(16) } },
          box: {
            type: 'object',
            required: ['rowPosition', 'colPosition', 'rowSpan', 'colSpan'],
            properties: { rowPosition: position, colPosition: position, rowSpan: position, colSpan: position },
          },
          isActive: { type: 'boolean' },
          id: textField(32),
        },
      },
    },
    rptTitle: textField(100),
    maxIndex: { type: 'integer', minimum: 0, maximum: 1_000_000 },
    userConfigID: idValue,
  },
  ['selectedColumns', 'widgets', 'rptTitle', 'maxIndex'],
);
const idBody = bodyOf({ userConfigID: idValue }, ['userConfigID']);

export const reportCustomizationRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/loadCustomReportDataSource`, async () => DATA_SOURCES.map((s) => ({ ...s })));

  app.post<{ Body: { beanID: string } }>(
    `${REST_BASE}/loadCustomReportDSColumns`,
    { schema: { body: bodyOf({ beanID: textField(64) }, ['beanID']) } },
    async (req) => {
      // The source is checked before its columns are asked for, so an unknown id ends in a 404.
      if (!DATA_SOURCES.some((s) => s.beanID === req.body.beanID)) throw httpError(404, 'No such data source.');
      return columnsOf(req.body.beanID);
    },
  );

  // Lists the signed-in user's own designs as short rows, without components; those are loaded one
  // design at a time.
  app.post(`${REST_BASE}/loadCustomReportsDetails`, { schema: { body: unreadBody } }, async (req) => {
    const user = signedInUser(req);
    return slice(ctx.state)
      .designs.filter((d) => d.owner === user.userName)
      .map((d): CustomReportListRow => ({
        userConfigID: d.userConfigID,
        rptTitle: d.rptTitle,
        createdDate: d.createdDate,
        createdby: d.createdby,
      }));
  });

  app.post<{ Body: { userConfigID: number | string } }>(
    `${REST_BASE}/loadCustomReportComponents`,
    { schema: { body: idBody } },
    async (req) => {
      // The components are returned as a deep copy, detached from the stored ones.
      const d = own(ctx.state, signedInUser(req), req.body.userConfigID);
      return {
        cRUserConfigBean: {
          userConfigID: d.userConfigID,
          rptTitle: d.rptTitle,
          maxindex: d.maxindex,
          cRUserConfigCmpBeanList: structuredClone(d.components),
        },
      };
    },
  );

  app.post<{ Body: CustomReportDesign }>(
    `${REST_BASE}/saveCustomReport`,
    { schema: { body: designSchema } },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body;
      // An id in the body means the design already exists; storing it again would make a second
      // copy under a new id.
      if (body.userConfigID !== undefined) return fail('A saved report is changed through update.');
      const why = designRefusal(body);
      if (why) return fail(why);
      const s = slice(ctx.state);
      // The id is taken after the checks have passed, so a refused save uses none up.
      s.designs.push({
        userConfigID: s.nextId++,
        owner: user.userName,
        rptTitle: body.rptTitle.trim(),
        createdDate: AS_OF_DATE,
        createdby: user.displayName,
        maxindex: body.maxIndex,
        components: componentsOf(body),
      });
      return { status: true, msg: 'Report saved successfully.' };
    },
  );

  app.post<{ Body: CustomReportDesign }>(
    `${REST_BASE}/updateCustomReport`,
    { schema: { body: designSchema } },
    async (req) => {
      const body = req.body;
      if (body.userConfigID === undefined) return fail('Which report to update was not given.');
      // Ownership comes before the layout checks, so another user gets the 403 whatever the body
      // holds.
      const d = own(ctx.state, signedInUser(req), body.userConfigID);
      const why = designRefusal(body);
      if (why) return fail(why);
      // With a stored maxindex of 4, a body with 3 means the client counted from an outdated state
      // and could reuse number 4. An equal value is accepted.
      if (body.maxIndex < d.maxindex) return fail('A component number was given twice.');
      // The writes start after the last check, so a refused update leaves the design as it was.
      // Id, owner and creation data are kept.
      d.rptTitle = body.rptTitle.trim();
      d.maxindex = body.maxIndex;
      d.components = componentsOf(body);
      return { status: true, msg: 'Report updated successfully.' };
    },
  );

  app.post<{ Body: { userConfigID: number | string } }>(
    `${REST_BASE}/deleteCustomReport`,
    { schema: { body: idBody } },
    async (req) => {
      const d = own(ctx.state, signedInUser(req), req.body.userConfigID);
      const s = slice(ctx.state);
      // Compares by identity, which works because own returned the stored object. nextId is left
      // alone, so the id is not given out again.
      s.designs = s.designs.filter((x) => x !== d);
      return { status: true, msg: 'Report deleted successfully.' };
    },
  );
};
