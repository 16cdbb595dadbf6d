/*
 * Drives the report design routes with injected HTTP requests, the x-test-user header choosing who
 * is signed in. One app serves the whole parent test, so the subtests share the stored designs and
 * depend on their order: the seeded designs are counted before anything is saved, and the saving
 * subtest deletes what it made. design() builds a body the routes accept, and each refusal case
 * spoils one part of it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { reportCustomizationRoutes } from './report-customization.ts';
import { columnsOf } from './report-customization-data.ts';

const base = '/orvanta/app';
const as = (user: string) => ({ 'x-test-user': user });

/**
 * Gives the two columns a chart must have. They come in the order of the data source, because
 * filter keeps it whichever name is tested first.
 */
const pie = () => columnsOf('HOLDINGS').filter((c) => c.colName === 'assetClass' || c.colName === 'marketValue');
const table = () => columnsOf('TRANSACTIONS').slice(0, 3);

/**
 * Overrides replace whole top-level fields, so a case that moves one box must pass the full
 * widgets list. The default boxes sit side by side without sharing a cell: the pie takes columns 1
 * to 2 and the table columns 3 to 4.
 */
function design(overrides: Record<string, unknown> = {}) {
  return {
    selectedColumns: [
      ['Component_1', pie()],
      ['Component_2', table()],
    ],
    widgets: [
      {
        type: { id: 'pie' },
        box: { rowPosition: 1, colPosition: 1, rowSpan: 1, colSpan: 2 },
        isActive: true,
        id: 'Component_1',
      },
      {
        type: { id: 'table' },
        box: { rowPosition: 1, colPosition: 3, rowSpan: 2, colSpan: 2 },
        isActive: true,
        id: 'Component_2',
      },
    ],
    rptTitle: 'My report',
    maxIndex: 2,
    ...overrides,
  };
}

test('report designs', async (t) => {
  const app = await areaApp(reportCustomizationRoutes);
  const post = (url: string, payload: object, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, payload, headers: as(user) });
  const list = async (user = 'rm') =>
    (await post('/loadCustomReportsDetails', {}, user)).json<{ userConfigID: number; rptTitle: string }[]>();

  await t.test('sources and their columns, amounts numeric and flagged for charts', async () => {
    const sources = (await app.inject({ url: `${base}/loadCustomReportDataSource`, headers: as('rm') })).json<
      { beanDesc: string }[]
    >();
    assert.deepEqual(
      sources.map((s) => s.beanDesc),
      ['Holdings', 'Transactions', 'Capital Flows'],
    );
    const columns = (await post('/loadCustomReportDSColumns', { beanID: 'HOLDINGS' })).json<
      { colName: string; colType: string; chartValCol: string; chartNameCol: string }[]
    >();
    const value = columns.find((c) => c.colName === 'marketValue');
    assert.equal(value?.colType, 'Number');
    assert.equal(value?.chartValCol, 'Y');
    assert.equal(columns.find((c) => c.colName === 'assetClass')?.chartNameCol, 'Y');
    // This text fits the body schema, so the answer is the handler's 404 for an unknown source and
    // not a 400.
    assert.equal((await post('/loadCustomReportDSColumns', { beanID: '../x' })).statusCode, 404);
  });

  await t.test('rm has two seeded designs, one reaching row 9; another user none of them', async () => {
    const rows = await list();
    assert.equal(rows.length, 2);
    const deep = (await post('/loadCustomReportComponents', { userConfigID: 9002 })).json<{
      cRUserConfigBean: { maxindex: number; cRUserConfigCmpBeanList: { rowPosition: number; rowSpan: number }[] };
    }>().cRUserConfigBean;
    // Component numbers may have gaps: this design holds components 1, 2 and 4, so maxindex is 4
    // with three components.
    assert.equal(deep.maxindex, 4);
    // A component's last row is its start plus its span minus one; the lowest one starts at row 8
    // and spans 2, which gives 9.
    assert.equal(Math.max(...deep.cRUserConfigCmpBeanList.map((c) => c.rowPosition + c.rowSpan - 1)), 9);
    assert.deepEqual(await list('admin'), []);
    for (const path of ['/loadCustomReportComponents', '/deleteCustomReport']) {
      const res = await post(path, { userConfigID: 9001 }, 'admin');
      assert.equal(res.statusCode, 403, path);
      assert.match(res.json<{ msg: string }>().msg, /another user/);
    }
    // The body is a valid design, so the 403 can come only from the ownership check.
    const update = await post('/updateCustomReport', design({ userConfigID: 9001 }), 'admin');
    assert.equal(update.statusCode, 403);
  });

  await t.test('a design is saved, reopened with its columns and source, updated and deleted', async () => {
    const saved = (await post('/saveCustomReport', design())).json<{ status: boolean; msg: string }>();
    assert.deepEqual(saved, { status: true, msg: 'Report saved successfully.' });
    // The save reply carries no id, so the new design is found by its title.
    const row = (await list()).find((r) => r.rptTitle === 'My report');
    assert.ok(row);
    const bean = (await post('/loadCustomReportComponents', { userConfigID: row.userConfigID })).json<{
      cRUserConfigBean: {
        maxindex: number;
        cRUserConfigCmpBeanList: {
          cmpName: string;
          cmpType: string;
          beanID: string;
          cRUserConfigCmpDtlList: unknown[];
        }[];
      };
    }>().cRUserConfigBean;
    assert.equal(bean.maxindex, 2);
    assert.deepEqual(
      bean.cRUserConfigCmpBeanList.map((c) => [c.cmpName, c.cmpType, c.beanID, c.cRUserConfigCmpDtlList.length]),
      [
        ['Component_1', 'pie', 'HOLDINGS', 2],
        ['Component_2', 'table', 'TRANSACTIONS', 3],
      ],
    );
    // An update may raise maxIndex or keep it; a value below the stored 2 would be refused.
    const renamed = design({ userConfigID: row.userConfigID, rptTitle: 'Renamed', maxIndex: 3 });
    assert.equal((await post('/updateCustomReport', renamed)).json<{ status: boolean }>().status, true);
    assert.ok((await list()).some((r) => r.rptTitle === 'Renamed'));
    const gone = (await post('/deleteCustomReport', { userConfigID: row.userConfigID })).json<{ status: boolean }>();
    assert.equal(gone.status, true);
    assert.ok(!(await list()).some((r) => r.userConfigID === row.userConfigID));
  });

  await t.test('layouts the designer cannot make are refused with a message', async () => {
    const one = design().widgets[0];
    // The outside case ends at column 6 + 2 - 1 = 7 of 6. In the overlapping case the pie covers
    // columns 1 to 2 and the table 2 to 3, so they share column 2 in row 1.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      [
        'outside the grid',
        { widgets: [{ ...one, box: { ...one.box, colPosition: 6 } }, design().widgets[1]] },
        /outside the grid/,
      ],
      [
        'overlapping',
        { widgets: [one, { ...design().widgets[1], box: { rowPosition: 1, colPosition: 2, rowSpan: 1, colSpan: 2 } }] },
        /overlap/,
      ],
      ['a widget without columns', { selectedColumns: [['Component_1', pie()]] }, /no columns/],
      ['a number above maxIndex', { maxIndex: 1 }, /above maxIndex/],
      ['no name', { rptTitle: '  ' }, /name is required/],
      [
        'a chart with one column',
        {
          selectedColumns: [
            ['Component_1', pie().slice(0, 1)],
            ['Component_2', table()],
          ],
        },
        /data and a value/,
      ],
    ];
    for (const [what, overrides, message] of cases) {
      const reply = (await post('/saveCustomReport', design(overrides))).json<{ status: boolean; msg: string }>();
      assert.equal(reply.status, false, what);
      assert.match(reply.msg, message, what);
    }
    // A body of the wrong shape fails the schema and gets a 400, unlike the layout refusals above,
    // which arrive as a reply with status false.
    assert.equal((await post('/saveCustomReport', { widgets: 'x' })).statusCode, 400);
  });
});
