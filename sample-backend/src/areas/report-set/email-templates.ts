/*
 * Lists, saves and removes the e-mail templates held in the report set slice. Each call first
 * checks the menu right and then works on the slice's template list, which it reads afresh for the
 * request. How many sets use a template is counted from the sets at that moment, both for the list
 * and before a removal. Missing rights throw, while bad input is answered with status false and a
 * message.
 */
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { bodyOf } from '../../common/schemas.ts';
import type { EmailMessageRecord, StatusMsgReply } from '../../common/wire.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { reportSetSlice } from './report-set-state.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The e-mail template library of the report sets: list with the count of sets that use each,
 * add, update and remove. A template that sets use is not removed; the smart-statement modules
 * are for users with right 83.
 */

const EMAIL_RIGHT = MENU_RIGHT.emailTemplate;
const SMART_RIGHT = MENU_RIGHT.smartStatement;

/**
 * Throws instead of returning a result, so a handler that calls it first goes no further for a
 * user without the right.
 */
function need(user: DemoUser): void {
  if (!menuRightsOf(user).includes(EMAIL_RIGHT)) throw refusal('You are not allowed to manage e-mail templates.');
}

/**
 * Null passes the schema, so the handlers have to deal with null as well as with a missing field.
 */
const text = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;

/**
 * Save and remove share this schema, which is why mode is required in both calls even though the
 * removal does not read it.
 */
const SAVE_BODY = bodyOf(
  {
    emailTemplate: text(2),
    description: text(200),
    emailSubject: text(500),
    emailMessageBody: text(20_000),
    mode: { type: 'string', enum: ['I', 'U', 'D'] },
    id: { type: ['integer', 'string', 'null'] },
    reportSetCount: { type: ['integer', 'null'] },
  },
  ['mode'],
);

interface SaveBody {
  emailTemplate?: string | null;
  description?: string | null;
  emailSubject?: string | null;
  emailMessageBody?: string | null;
  mode: 'I' | 'U' | 'D';
  id?: number | string | null;
}

export const emailTemplateRoutes: RouteArea = (app, ctx) => {
  const slice = () => reportSetSlice(ctx.state);
  // Ids may be numbers or text, so both sides are compared as text: 405 and "405" are the same
  // template. A set without a template counts under id 0.
  const inUse = (id: number | string) =>
    slice().sets.filter((s) => String(s.emailMessageId ?? 0) === String(id)).length;

  app.get(`${REST_BASE}/reportSetScheduler/emailMessagePortal`, async (req) => {
    need(signedInUser(req));
    const emailMessageList: EmailMessageRecord[] = slice().emailTemplates.map((t) => ({
      id: Number(t.id),
      description: t.description ?? '',
      emailSubject: t.emailSubject,
      emailMessageBody: t.emailMessageBody ?? '',
      module: t.module ?? 'RE',
      reportSetCount: inUse(t.id),
    }));
    return { emailMessageList };
  });

  app.post<{ Body: SaveBody }>(
    `${REST_BASE}/reportSetScheduler/saveEmailMessagePortal`,
    { schema: { body: SAVE_BODY } },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user);
      const body = req.body;
      const module = String(body.emailTemplate ?? '');
      const fields = [module, body.description, body.emailSubject, body.emailMessageBody];
      // Fields holding nothing but spaces count as empty. Later steps can rely on all four having
      // content.
      if (fields.some((f) => !String(f ?? '').trim())) return { status: false, msg: 'Please fill all the details.' };
      if (!['RE', 'SE', 'SM'].includes(module)) return { status: false, msg: `Unknown e-mail module ${module}.` };
      const s = slice();
      // Looked up early because the two checks below depend on it: a template that keeps its smart
      // module needs no further right, and a template is not a duplicate of itself. An unknown id
      // is reported further down.
      const existing = body.mode === 'U' ? s.emailTemplates.find((t) => String(t.id) === String(body.id)) : undefined;
      // A smart-statement template is made, or turned into one, only with the right to them.
      if (module !== 'RE' && module !== existing?.module && !menuRightsOf(user).includes(SMART_RIGHT)) {
        return { status: false, msg: 'You are not allowed to make smart statement templates.' };
      }
      // Descriptions are unique regardless of case and outer spaces: with "Welcome mail" in the
      // list, " welcome MAIL " is refused. The template being updated is left out, so it may keep
      // its own description.
      const taken = s.emailTemplates.some(
        (t) => t !== existing && (t.description ?? '').toLowerCase() === String(body.description).trim().toLowerCase(),
      );
      if (taken)
        return { status: false, msg: `An e-mail template "${String(body.description).trim()}" already exists.` };
      // The description is stored trimmed, in line with the duplicate check; subject and message
      // are stored as sent.
      const record = {
        module,
        description: String(body.description).trim(),
        emailSubject: String(body.emailSubject),
        emailMessageBody: String(body.emailMessageBody),
      };
      if (body.mode === 'U') {
        if (!existing) return { status: false, msg: 'No such e-mail template.' };
        // The template is changed in place and keeps its id, so the sets that refer to it stay
        // linked.
        Object.assign(existing, record);
        return { status: true, msg: 'Email Template Update Successfully.' };
      }
      // New ids follow the highest one and start at 401: ids 401 and 405 give 406, and an empty
      // list gives 401.
      const id = Math.max(400, ...s.emailTemplates.map((t) => Number(t.id))) + 1;
      s.emailTemplates.push({ id, ...record });
      return { status: true, msg: 'Email Template Created Successfully.' };
    },
  );

  app.post<{ Body: SaveBody }>(
    `${REST_BASE}/reportSetScheduler/removeEmailMessagePortal`,
    { schema: { body: SAVE_BODY } },
    async (req): Promise<StatusMsgReply> => {
      need(signedInUser(req));
      const s = slice();
      const found = s.emailTemplates.find((t) => String(t.id) === String(req.body.id));
      if (!found) return { status: false, msg: 'No such e-mail template.' };
      // The count is taken from the sets themselves; the reportSetCount sent in the body plays no
      // part in the decision.
      const used = inUse(found.id);
      if (used > 0) return { status: false, msg: `"${found.description}" is used by ${used} report set(s).` };
      // Puts a new array on the slice, so code that held on to the old array would still see the
      // removed template.
      s.emailTemplates = s.emailTemplates.filter((t) => t !== found);
      return { status: true, msg: 'Email Template Remove Successfully.' };
    },
  );
};
