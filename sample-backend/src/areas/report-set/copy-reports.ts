/*
 * Serves the listing, making and deleting of report copies, for users holding the copy right.
 * Copies and templates live in the same slice of the app state, which is fetched anew on each use
 * and changed in place. A template refers to a copy by its menu id as text, and the use count
 * built on that link is both shown in the list and checked before a deletion. Apart from a missing
 * right, the handlers report a refusal as status false with a message, not as an HTTP error.
 */
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { bodyOf, paramsOf } from '../../common/schemas.ts';
import type { StatusMsgReply } from '../../common/wire.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { catalogueReport } from '../reports/catalogue.ts';
import { PORTFOLIO_REPORTS } from '../reports/reports.ts';
import { templateSlice } from './templates.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Copies of reports under a suffix: the copy runs as its source report with a menu id and name
 * of its own, and templates may pick it. A copy that templates use is not deleted.
 */

const COPY_RIGHT = MENU_RIGHT.copyReport;

/**
 * Throws instead of returning a flag, so a handler must call it before it reads or changes
 * anything.
 */
function need(user: DemoUser): void {
  if (!menuRightsOf(user).includes(COPY_RIGHT)) throw refusal('You are not allowed to copy reports.');
}

/** The reports that may be copied: the portfolio reports of the catalogue. */
const copyable = () => Object.entries(PORTFOLIO_REPORTS).map(([code, r]) => ({ code, name: r.title }));

export const copyReportRoutes: RouteArea = (app, ctx) => {
  const slice = () => templateSlice(ctx.state);
  // Templates hold report codes as text, so the numeric id is converted first; without that,
  // includes would find nothing and a copy in use could be deleted.
  const templateCount = (menuId: number) => slice().templates.filter((t) => t.reports.includes(String(menuId))).length;
  const copies = () => slice().copies.map((c) => ({ ...c, templateCount: templateCount(c.menuId) }));

  app.get(`${REST_BASE}/reports/copyReportList`, async (req) => {
    need(signedInUser(req));
    return copyable();
  });

  app.get(`${REST_BASE}/reports/copyReporsView`, async (req) => {
    need(signedInUser(req));
    // The source code stays on the server; the row sent holds the remaining fields and the use
    // count.
    return copies().map(({ source: _source, ...row }) => row);
  });

  app.post(
    `${REST_BASE}/reports/copyReport`,
    {
      schema: {
        body: bodyOf(
          { menuId: { type: ['string', 'integer'], maxLength: 16 }, suffix: { type: 'string', maxLength: 60 } },
          ['menuId', 'suffix'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      need(signedInUser(req));
      const body = req.body as { menuId: string | number; suffix: string };
      // The schema lets menuId come as text or as an integer; as text, 6010 and "6010" find the
      // same report.
      const source = String(body.menuId);
      const suffix = body.suffix.trim();
      const report = catalogueReport(source);
      if (!report || !(source in PORTFOLIO_REPORTS)) return { status: false, msg: 'Please select a report to copy.' };
      if (!suffix) return { status: false, msg: 'Please add a suffix.' };
      const menuDesc = `${report.name} - ${suffix}`;
      // The full name is compared, not the suffix alone, so "Team" can be used once for each
      // differently named report.
      if (slice().copies.some((c) => c.menuDesc.toLowerCase() === menuDesc.toLowerCase())) {
        return { status: false, msg: `The suffix "${suffix}" is already used for ${report.name}.` };
      }
      const parentMenuId = Number(source) * 10;
      // The floor of 96000 makes the first id 96001; with 96001 and 96004 present the next is
      // 96005, so gaps are not filled.
      const menuId = Math.max(96000, ...slice().copies.map((c) => c.menuId)) + 1;
      slice().copies.push({ menuId, menuDesc, parentMenuId, source });
      return { status: true, msg: `Report copied as "${menuDesc}".` };
    },
  );

  app.get<{ Params: { menuId: string } }>(
    `${REST_BASE}/reports/deleteCopyReport/:menuId`,
    { schema: { params: paramsOf({ menuId: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req): Promise<StatusMsgReply> => {
      need(signedInUser(req));
      const menuId = Number(req.params.menuId);
      const found = slice().copies.find((c) => c.menuId === menuId);
      if (!found) return { status: false, msg: 'No such report copy.' };
      const used = templateCount(menuId);
      if (used > 0) return { status: false, msg: `"${found.menuDesc}" is used by ${used} template(s).` };
      slice().copies = slice().copies.filter((c) => c !== found);
      return { status: true, msg: `"${found.menuDesc}" deleted.` };
    },
  );
};
