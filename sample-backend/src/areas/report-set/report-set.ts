/*
 * Serves the routes that fill the report-set form, store or change a set, and turn the scopes
 * picked for a parent set into child sets. Each handler takes the signed-in user, checks a right
 * and then works on the slice of ctx.state, so what one request saves the next one reads.
 * parentSetId ties the sets together: -1 marks a parent, 0 a set saved on its own, and a child
 * holds its parent's setId. Saving with scope type 'A' makes the parent alone. Its children come
 * from a later scopeListSubmitSelectivePortal call, and updateSetPortal can then copy fields down
 * to them.
 */
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, paramsOf } from '../../common/schemas.ts';
import type { SaveReportSetRequest, StatusMsgReply, reportSetSchedulerModel } from '../../common/wire.ts';
import { COVERAGES, baseSet, type StoredSet } from './report-set-data.ts';
import {
  CHILD_FIELDS,
  SAVE_BODY,
  SET_ID_PARAMS,
  bodyRecord,
  formModel,
  idOrText,
  pick,
  readPassword,
  saveRefusal,
  scopeCode,
  scopeListOf,
  scopeNameOf,
  view,
} from './report-set.rules.ts';
import { ADHOC_RIGHT, SET_RIGHT, adhocSetupOf, need, reachesSet, reportSetSlice, setOf } from './report-set-state.ts';
import { reportSetListRoutes } from './report-set-list.ts';

/**
 * Report sets: the sets with their list, selection, deletion and transfer (in their own file),
 * the definition form's set-up and save, and the selective scope list that makes a parent set's
 * child sets.
 */

export const reportSetRoutes: RouteArea = (app, ctx) => {
  // Looked up inside each request instead of once at registration, so a handler works on whatever
  // slice ctx.state holds at that moment.
  const slice = () => reportSetSlice(ctx.state);

  reportSetListRoutes(app, ctx);

  app.get(`${REST_BASE}/reportSetSchedulerPortal`, async (req) => {
    const user = signedInUser(req);
    need(user, [SET_RIGHT, ADHOC_RIGHT], 'create report sets');
    // Takes scope and scopeId out of the defaults. The bean below puts scope back as 'G' and
    // carries no scopeId, so a blank form starts on a group with none chosen.
    const { scope: _scope, scopeId: _id, ...defaults } = baseSet();
    return {
      ...formModel(slice()),
      ...adhocSetupOf(ctx.state),
      reportSetBean: { ...defaults, scope: 'G', setId: 0, parentSetId: 0 },
    };
  });

  app.get<{ Params: { setId: string } }>(
    `${REST_BASE}/reportSetScheduler/portal/edit/:setId`,
    { schema: { params: SET_ID_PARAMS } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'edit report sets');
      const s = slice();
      const set = setOf(s, user, Number(req.params.setId));
      // A parent set with scope '*' does not count as selective here: it is shown as type 'S' and
      // gets a looked-up scope name, like a single set.
      const selective = set.parentSetId === -1 && set.scope !== '*';
      const model: reportSetSchedulerModel = {
        ...formModel(s),
        // The stored password is never sent back: an update without one keeps it.
        reportSetBean: { ...view(set), password: '' },
        reportSetScopeType: selective ? 'A' : 'S',
        defaultScopeName: selective ? '' : scopeNameOf(user, set.scope, set.scopeId),
      };
      return model;
    },
  );

  app.post<{ Params: { templateId: string } }>(
    `${REST_BASE}/reportSetScheduler/getGrouping/:templateId`,
    { schema: { params: paramsOf({ templateId: { type: 'string', pattern: '^[0-9]{1,12}$' } }), body: bodyOf() } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT, ADHOC_RIGHT], 'create report sets');
      // Ids are compared as text, so '0301' does not find template 301. An id that matches nothing
      // is no error: it gets the full coverages, as does a template whose output is not 'PX'.
      const template = slice().templates.find((t) => String(t.id) === req.params.templateId);
      // Presentations are made per family or account only.
      if (template?.output === 'PX') return { C: 'Account', G: 'Group', O: 'Owner' };
      return { ...COVERAGES };
    },
  );

  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/reportSetScheduler/getEmailMessage/:id`,
    { schema: { params: paramsOf({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT, ADHOC_RIGHT], 'read e-mail templates');
      const found = slice().emailTemplates.find((t) => String(t.id) === req.params.id);
      if (!found) throw httpError(404, 'No such e-mail template.');
      return { ...found };
    },
  );

  app.post<{ Body: SaveReportSetRequest }>(
    `${REST_BASE}/reportSetScheduler/saveSetPortal`,
    { schema: { body: SAVE_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'create report sets');
      // This check and the password check come before nextId is raised, so a refused save uses up
      // no id and adds neither a set nor a password.
      const refused = saveRefusal(req.body);
      if (refused) return { status: false, msg: refused };
      const sealed = readPassword(user, req.body.reportSetBean);
      if (!sealed.ok) return { status: false, msg: 'The custom password could not be read.' };
      const s = slice();
      const bean = req.body.reportSetBean;
      const selective = req.body.reportSetScopeType === 'A';
      // The order of the spreads matters: baseSet() fills the gaps, the fields picked from the
      // request go over it, and the values written out below win over both. Id, status, owner and
      // creator therefore come from the server even if the request names them.
      const set: StoredSet = {
        ...baseSet(),
        ...pick(bean),
        setId: s.nextId++,
        setName: String(bean.setName).trim(),
        parentSetId: selective ? -1 : 0,
        scope: String(bean.scope),
        reportGrouping: String(bean.reportGrouping),
        scopeId: selective ? -1 : (bean.scopeId ?? 0),
        scopeName: selective ? 'Selective' : scopeNameOf(user, String(bean.scope), bean.scopeId),
        status: 'S',
        ownerId: user.id,
        createdBy: user.displayName,
      };
      // Passwords are kept in a map under the setId, apart from the set itself, so this has to
      // wait until the new id is known.
      if (sealed.password) s.passwords.set(set.setId, sealed.password);
      s.sets.push(set);
      return { status: true, setId: set.setId, scope: set.scope };
    },
  );

  app.post<{ Body: SaveReportSetRequest }>(
    `${REST_BASE}/reportSetScheduler/updateSetPortal`,
    { schema: { body: SAVE_BODY } },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'edit report sets');
      const s = slice();
      const bean = req.body.reportSetBean;
      const set = setOf(s, user, Number(bean.setId));
      const refused = saveRefusal(req.body);
      if (refused) return { status: false, msg: refused };
      const sealed = readPassword(user, bean);
      if (!sealed.ok) return { status: false, msg: 'The custom password could not be read.' };
      const changes = pick(bean);
      // A parent set keeps its template, coverage and grouping.
      if (set.parentSetId === -1) {
        // Removing the keys is enough to protect the stored values, because Object.assign below
        // writes just the keys that are present.
        delete changes.templateId;
        delete changes.scope;
        delete changes.reportGrouping;
        delete changes.scopeId;
      }
      Object.assign(set, changes);
      // Runs after the assignment so that the name is looked up for the new scope and scopeId. A
      // parent is left out and keeps the scope name it already has.
      if (set.parentSetId !== -1) set.scopeName = scopeNameOf(user, set.scope, set.scopeId);
      // With 'CPASS' and no new password neither branch runs and the stored one stays, which the
      // blank password in the edit reply relies on. Any other encryption value removes it.
      if (bean.encryption !== 'CPASS') s.passwords.delete(set.setId);
      else if (sealed.password) s.passwords.set(set.setId, sealed.password);
      // Children follow their parent on request only. Values changed on a single child are
      // overwritten for the fields in CHILD_FIELDS.
      if (set.parentSetId === -1 && req.body.updateChildSets) {
        for (const child of s.sets.filter((c) => c.parentSetId === set.setId)) {
          for (const field of CHILD_FIELDS) (child as unknown as Record<string, unknown>)[field] = set[field];
          child.scopeId = child.scopeId ?? 0;
        }
      }
      return { status: true, msg: 'Update succesfully.' };
    },
  );

  app.get<{ Params: { scope: string; setId: string } }>(
    `${REST_BASE}/reportSetScheduler/scopeListPortal/:scope/:setId`,
    { schema: { params: paramsOf({ scope: scopeCode, setId: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'edit report sets');
      const s = slice();
      const parent = setOf(s, user, Number(req.params.setId));
      // Scope ids that already have a child set, held as text so that 1003 and '1003' count as the
      // same id.
      const covered = new Set(s.sets.filter((c) => c.parentSetId === parent.setId).map((c) => String(c.scopeId)));
      return {
        scope: parent.scope,
        scopeList: scopeListOf(user, parent.scope).map((e) => ({ ...e, selected: covered.has(String(e.clientId)) })),
      };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/scopeListSubmitSelectivePortal`,
    {
      schema: {
        body: bodyOf(
          {
            setId: { type: 'string', pattern: '^[0-9]{1,12}$' },
            clientList: { type: 'array', maxItems: 5000, items: idOrText },
          },
          ['setId', 'clientList'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'edit report sets');
      const s = slice();
      const body = bodyRecord(req) as { setId: string; clientList: unknown[] };
      const parent = s.sets.find((x) => x.setId === Number(body.setId));
      if (!parent) return { status: false, msg: 'No such report set.' };
      if (!reachesSet(user, parent)) return { status: false, msg: 'This report set belongs to another user.' };
      // A child never gets children of its own, since its parentSetId is the id of its parent and
      // not -1.
      if (parent.parentSetId !== -1) return { status: false, msg: 'Only a selective report set takes scope ids.' };
      const offered = new Map(scopeListOf(user, parent.scope).map((e) => [String(e.clientId), e.clientName]));
      const covered = new Set(s.sets.filter((c) => c.parentSetId === parent.setId).map((c) => String(c.scopeId)));
      const wanted = body.clientList.map(String);
      // The whole list is checked before the first child is made: one id outside the parent's
      // scope list refuses the request and creates nothing.
      const unknown = wanted.filter((id) => !offered.has(id));
      if (unknown.length) return { status: false, msg: `Not in scope: ${unknown.join(', ')}.` };
      let made = 0;
      for (const id of wanted) {
        // Adding the id at once also catches repeats within the request. With 12 already covered
        // and a list of 12, 15, 15, one child is made, for 15. Children whose scope is absent from
        // the list stay as they are.
        if (covered.has(id)) continue;
        covered.add(id);
        made++;
        // A child starts as a copy of its parent, owner included, so it belongs to the parent's
        // owner whoever submits the list. The fields after the spread must stay after it, or the
        // child would carry the parent's setId and the -1 that marks a parent.
        s.sets.push({
          ...parent,
          setId: s.nextId++,
          parentSetId: parent.setId,
          scopeId: Number(id),
          scopeName: offered.get(id),
          setName: `${parent.setName} - ${offered.get(id)}`,
          status: 'S',
        });
      }
      return { status: true, msg: `${made} child report set(s) created.` };
    },
  );
};
