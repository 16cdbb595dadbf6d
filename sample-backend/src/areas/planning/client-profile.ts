/*
 * Keeps one risk profile per family member in the backend state and moves it between staff and
 * client. Staff read a profile, then save answers or copy a template, which sets the status to P;
 * the family's client then decides, which sets A or R with a note and the business date. The
 * questions are a fixed list, and the stored answers refer to them by number, so a reply is built
 * by joining the two. Profiles are created the first time a family is looked at, and route code
 * changes the stored objects in place.
 */
import type { FastifyRequest } from 'fastify';
import { groupFor, refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, oneOf, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  ClientProfileModel,
  ClientRiskProfileData,
  EditProfileReply,
  RiskProfileAnswer,
  UpdateStatusReply,
} from '../../common/wire.ts';
import type { DemoClientGroup } from '../../data/clients.ts';
import { BUSINESS_DATE, clientGroupIdOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';

/**
 * Each family member's risk-profile answers as staff record them: staff correct them or fill
 * them from a template, and the family's client approves or rejects the corrected profile.
 */

interface Question {
  /**
   * Joins a question to its answer: stored answers, templates and posted rows all refer to this
   * number, so changing it would detach them from the question.
   */
  fieldSeq: number;
  groupName: string | null;
  fieldDesc: string;
  valuePostFix: string | null;
  /**
   * Decides which part of an answer counts. T keeps free text in optionValue, R keeps a range in
   * fromVal and toVal, and S keeps a key of optionList in optionValue.
   */
  inputType: 'T' | 'R' | 'S';
  /**
   * Code to label, for S questions: the code is stored and the label is shown, as in M and Medium.
   */
  optionList?: Record<string, string>;
}

/**
 * The order here is the order of the answers in a reply, and the length is sent as
 * liRiskProfileSize. A new question needs no change to stored profiles, since one without an
 * answer to it reads as empty, but the templates list their answers by number and would leave it
 * blank.
 */
const QUESTIONS: readonly Question[] = [
  { fieldSeq: 1, groupName: 'Personal', fieldDesc: 'Occupation', valuePostFix: null, inputType: 'T' },
  { fieldSeq: 2, groupName: 'Returns', fieldDesc: 'Expected annual return', valuePostFix: '%', inputType: 'R' },
  { fieldSeq: 3, groupName: null, fieldDesc: 'Investment horizon', valuePostFix: 'Years', inputType: 'R' },
  {
    fieldSeq: 4,
    groupName: 'Risk',
    fieldDesc: 'Risk appetite',
    valuePostFix: null,
    inputType: 'S',
    optionList: { L: 'Low', M: 'Medium', H: 'High' },
  },
  { fieldSeq: 5, groupName: 'Risk', fieldDesc: 'Tolerable fall in value', valuePostFix: '%', inputType: 'R' },
];

/**
 * All three are text, also for numbers, and an empty string means not given. That lets one end of
 * a range stay open.
 */
interface Answer {
  optionValue: string;
  fromVal: string;
  toVal: string;
}

interface StoredProfile {
  /** The member's owner id, so that the member's review names a portfolio scope. */
  riskProfileId: number;
  groupId: number;
  ownerId: number;
  /**
   * Keyed by fieldSeq.
   */
  answers: Record<number, Answer>;
  /**
   * P waits for the client, A is approved and R rejected. Null means that staff have not saved
   * anything yet, and a decision is possible only from P.
   */
  status: 'P' | 'A' | 'R' | null;
  note: string;
  /**
   * Set with the note when the client decides. A later correction leaves both alone, so a profile
   * at P can still show the note and date of the decision before it.
   */
  lastReviewDate: string | null;
}

/** An answer picked from a question's options. */
const picked = (optionValue: string): Answer => ({ optionValue, fromVal: '', toVal: '' });
/** An answer given as a range of numbers. */
const ranged = (fromVal: string, toVal: string): Answer => ({ optionValue: '', fromVal, toVal });

/**
 * Makes a new object on each call, so two members never share their answers.
 */
const blank = (): Record<number, Answer> => Object.fromEntries(QUESTIONS.map((q) => [q.fieldSeq, picked('')]));

/**
 * Complete sets of answers, one for each question number. They are shared by all requests, so a
 * profile must take a copy of them and not the objects themselves.
 */
const TEMPLATES: { riskTemplateId: number; riskTemplateName: string; answers: Record<number, Answer> }[] = [
  {
    riskTemplateId: 1,
    riskTemplateName: 'Conservative Investor',
    answers: {
      1: picked('Salaried'),
      2: ranged('6', '8'),
      3: ranged('1', '3'),
      4: picked('L'),
      5: ranged('0', '5'),
    },
  },
  {
    riskTemplateId: 2,
    riskTemplateName: 'Growth Investor',
    answers: {
      1: picked('Business'),
      2: ranged('12', '15'),
      3: ranged('7', '10'),
      4: picked('H'),
      5: ranged('10', '25'),
    },
  },
];

const KEY = 'clientRiskProfiles';

/**
 * Seeds two members of group 1001, one waiting for a decision and one already approved, so both
 * sides of the flow can be seen at once. Other members get theirs from familyProfiles.
 */
function seed(state: BackendState): void {
  const profiles: StoredProfile[] = [
    {
      // The head of the Mehta Family: corrected by the RM and awaiting the client's approval.
      riskProfileId: 2100,
      groupId: 1001,
      ownerId: 2100,
      answers: {
        1: picked('Business owner'),
        2: ranged('10', '12'),
        3: ranged('5', '10'),
        4: picked('M'),
        5: ranged('5', '15'),
      },
      status: 'P',
      note: '',
      lastReviewDate: null,
    },
    {
      riskProfileId: 2200,
      groupId: 1001,
      ownerId: 2200,
      answers: {
        ...blank(),
        1: picked('Architect'),
        4: picked('H'),
      },
      status: 'A',
      note: 'Reviewed at the annual meeting.',
      lastReviewDate: '2025-02-14',
    },
  ];
  state[KEY] = profiles;
}
addSeeder(seed);

/**
 * Returns the stored array itself, not a copy: pushing to it or changing a profile found in it
 * changes the state.
 */
const profilesOf = (state: BackendState) => state[KEY] as StoredProfile[];

/** The members' profiles of a family; members without one get an empty profile. */
function familyProfiles(state: BackendState, group: DemoClientGroup): StoredProfile[] {
  const profiles = profilesOf(state);
  // Goes by the family's owners, so the result has their order and one profile for each, and the
  // first owner is the one shown by default.
  return group.owners.map((owner) => {
    let profile = profiles.find((p) => p.groupId === group.groupId && p.ownerId === owner.ownerId);
    if (!profile) {
      profile = {
        riskProfileId: owner.ownerId,
        groupId: group.groupId,
        ownerId: owner.ownerId,
        answers: blank(),
        status: null,
        note: '',
        lastReviewDate: null,
      };
      // Stored as well as returned, so that a later request finds the same object and a change to
      // it lasts. Even a plain read of a family can therefore add to the state.
      profiles.push(profile);
    }
    return profile;
  });
}

/**
 * Joins each question with its stored answer and works out optionDesc, the text to display. That
 * text is derived on every call and never stored, so it cannot drift from the answer.
 */
function answersOf(profile: StoredProfile): RiskProfileAnswer[] {
  return QUESTIONS.map((q) => {
    const a = profile.answers[q.fieldSeq] ?? ranged('', '');
    let optionDesc = a.optionValue;
    // An empty or unknown code has no label and shows as empty text.
    if (q.inputType === 'S') optionDesc = q.optionList?.[a.optionValue] ?? '';
    // A range of 10 and 12 reads "10 - 12". With both ends empty the text is empty too, rather
    // than a lone dash.
    if (q.inputType === 'R') optionDesc = a.fromVal === '' && a.toVal === '' ? '' : `${a.fromVal} - ${a.toVal}`;
    return {
      fieldSeq: q.fieldSeq,
      groupName: q.groupName,
      fieldDesc: q.fieldDesc,
      valuePostFix: q.valuePostFix,
      inputType: q.inputType,
      optionValue: a.optionValue,
      optionDesc,
      ...(q.optionList ? { optionList: { ...q.optionList } } : {}),
      fromVal: a.fromVal,
      toVal: a.toVal,
    };
  });
}

function modelOf(profile: StoredProfile): ClientProfileModel {
  return {
    groupId: profile.groupId,
    liRiskProfileSize: QUESTIONS.length,
    liRiskProfile: answersOf(profile),
    clientProfileStatus: profile.status,
    note: profile.note,
    lastReviewDate: profile.lastReviewDate,
  };
}

/** The range rules the application checks too; the first fault is the answer's message. */
export function rangeFault(q: Question, fromVal: string, toVal: string): string | null {
  // Number('') is 0, which would look like a real lower bound. NaN makes every comparison below
  // false, so an end left open passes: from "10" with an empty end gives no fault, where 0 would
  // give 10 > 0 and refuse it.
  const from = fromVal === '' ? NaN : Number(fromVal);
  const to = toVal === '' ? NaN : Number(toVal);
  // The limit of 0 to 100 holds for percentages only; a horizon in years has just the order check
  // below.
  if (q.valuePostFix === '%') {
    if (from < 0 || from > 100) return `${q.fieldDesc} From value must between 0 to 100`;
    if (to < 0 || to > 100) return `${q.fieldDesc} To value must between 0 to 100`;
  }
  // Equal ends are allowed. For 15 and 12, both within 0 to 100, this is the rule that refuses.
  if (from > to) return `Invalid Form value for ${q.fieldDesc}`;
  return null;
}

/**
 * Refuses by designation, so any user who is neither client nor prospect counts as staff here.
 * Which families that user may open is left to groupFor.
 */
function staffOnly(user: DemoUser): void {
  if (user.designation === 'client' || user.designation === 'prospect') {
    throw refusal('Risk profiles are corrected by your relationship manager.');
  }
}

/**
 * Numbers and null are accepted beside text, because the save route turns each value into trimmed
 * text before it checks it.
 */
const valueText = { type: ['string', 'number', 'null'], maxLength: 100 } as const;
const answerItem = {
  type: 'object',
  required: ['fieldSeq'],
  properties: {
    fieldSeq: { type: 'integer' },
    optionValue: valueText,
    optionDesc: valueText,
    fromVal: valueText,
    toVal: valueText,
  },
} as const;

export const clientProfileRoutes: RouteArea = (app, ctx) => {
  const query = (req: FastifyRequest) => req.query as Record<string, string>;

  // Finds a profile within a named family. familyProfiles runs first and fills in absent members,
  // so a member never looked at before is found as well. The caller gets the stored object and may
  // change it.
  function profileIn(
    user: DemoUser,
    groupId: number,
    riskProfileId: number,
  ): { group: DemoClientGroup; profile: StoredProfile } {
    const group = groupFor(user, groupId);
    const profile = familyProfiles(ctx.state, group).find((p) => p.riskProfileId === riskProfileId);
    if (!profile) {
      // Tells two failures apart: an id stored under another family is refused, while an id that
      // no stored profile has is a 404.
      if (profilesOf(ctx.state).some((p) => p.riskProfileId === riskProfileId))
        throw refusal('This profile belongs to another family.');
      throw httpError(404, 'No such risk profile.');
    }
    return { group, profile };
  }

  // For a request that carries no group id: the family is taken from the profile. Unlike
  // profileIn, this creates nothing, so it finds just the profiles that are already stored.
  function profileById(user: DemoUser, riskProfileId: number): StoredProfile {
    const profile = profilesOf(ctx.state).find((p) => p.riskProfileId === riskProfileId);
    if (!profile) throw httpError(404, 'No such risk profile.');
    // The result is not needed; the call is made for its check of the user against the profile's
    // family.
    groupFor(user, profile.groupId);
    return profile;
  }

  app.get(
    `${REST_BASE}/clientProfile/clientPortal/:clientId`,
    {
      schema: {
        params: paramsOf({ clientId: digits }),
        querystring: queryOf({ riskProfileId: digits, clientId: digits }),
      },
    },
    async (req): Promise<ClientRiskProfileData> => {
      const user = signedInUser(req);
      const groupId = Number((req.params as { clientId: string }).clientId);
      const group = groupFor(user, groupId);
      const members = familyProfiles(ctx.state, group);
      const wanted = query(req)['riskProfileId'];
      // Without a wanted id the first member is shown. A family with no owners leaves this
      // undefined, and the reply then carries null in both places that describe the selected
      // profile.
      const selected = wanted ? profileIn(user, groupId, Number(wanted)).profile : members[0];
      return {
        clientRiskProfile: selected
          ? {
              groupName: group.groupName,
              asOfDate: '31-Mar-2025',
              riskProfileScope: 'O',
              liRiskProfile: answersOf(selected),
            }
          : null,
        riskProfileClientList: members.map((p) => ({
          clientId: p.riskProfileId,
          clientName: group.owners.find((o) => o.ownerId === p.ownerId)?.ownerName ?? '',
        })),
        riskProfileTemplateList: TEMPLATES.map((t) => ({
          riskTemplateId: t.riskTemplateId,
          riskTemplateName: t.riskTemplateName,
        })),
        clientProfileApprovalReq: 'Y',
        clientProfileModel: selected ? modelOf(selected) : null,
      };
    },
  );

  app.get(
    `${REST_BASE}/clientProfile/clientRiskProfile/editPortal/:riskProfileId`,
    { schema: { params: paramsOf({ riskProfileId: digits }), querystring: queryOf({ groupId: digits }, ['groupId']) } },
    async (req): Promise<EditProfileReply> => {
      const user = signedInUser(req);
      staffOnly(user);
      const { profile } = profileIn(
        user,
        Number(query(req)['groupId']),
        Number((req.params as { riskProfileId: string }).riskProfileId),
      );
      return { clientProfileModel: modelOf(profile) };
    },
  );

  app.post(
    `${REST_BASE}/saveRiskProfilePortal`,
    {
      schema: {
        body: bodyOf(
          {
            liRiskProfileSize: { type: 'integer', minimum: 0, maximum: 100 },
            groupId: { type: 'integer', minimum: 0 },
            riskProfileId: { type: 'integer', minimum: 0 },
            liRiskProfile: { type: 'array', maxItems: 100, items: answerItem },
          },
          ['groupId', 'riskProfileId', 'liRiskProfile'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      staffOnly(user);
      const body = req.body as { groupId: number; riskProfileId: number; liRiskProfile: RiskProfileAnswer[] };
      const { profile } = profileIn(user, body.groupId, body.riskProfileId);
      // Answers are collected in a copy, so a fault in a later question throws before the stored
      // profile has changed at all.
      const next: Record<number, Answer> = { ...profile.answers };
      // Loops over the known questions, not the posted rows: an unknown fieldSeq is ignored, a
      // repeated one counts with its first row, and a question that was not posted keeps its
      // answer.
      for (const q of QUESTIONS) {
        const posted = body.liRiskProfile.find((a) => a.fieldSeq === q.fieldSeq);
        if (!posted) continue;
        // Null and undefined become an empty string, while 0 stays "0", which matters for a range
        // that starts at zero.
        const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
        const answer = {
          optionValue: text(posted.optionValue),
          fromVal: text(posted.fromVal),
          toVal: text(posted.toVal),
        };
        // The number check has to come first: text such as "abc" becomes NaN, and rangeFault lets
        // NaN through as an open end.
        if (q.inputType === 'R') {
          if (
            (answer.fromVal && !Number.isFinite(Number(answer.fromVal))) ||
            (answer.toVal && !Number.isFinite(Number(answer.toVal)))
          ) {
            throw httpError(400, `${q.fieldDesc}: the range must be numbers.`);
          }
          const fault = rangeFault(q, answer.fromVal, answer.toVal);
          if (fault) throw httpError(400, fault);
        }
        // An empty choice is allowed and clears the answer; any other value must be one of the
        // option codes, not its label.
        if (q.inputType === 'S' && answer.optionValue && !q.optionList?.[answer.optionValue]) {
          throw httpError(400, `${q.fieldDesc}: unknown choice.`);
        }
        next[q.fieldSeq] = answer;
      }
      profile.answers = next;
      // A corrected profile waits for the client's approval.
      profile.status = 'P';
      return { status: true, msg: '' };
    },
  );

  app.post(
    `${REST_BASE}/copyRiskTemplatePortal`,
    {
      schema: {
        querystring: queryOf({ groupId: digits }, ['groupId']),
        body: bodyOf(
          {
            riskProfileScope: textField(3),
            asOfDate: textField(30),
            riskTemplateId: { type: ['integer', 'string'] },
            riskProfileId: { type: 'integer', minimum: 0 },
            clientId: { type: ['integer', 'string'] },
          },
          ['riskTemplateId', 'riskProfileId'],
        ),
      },
    },
    async (req, reply) => {
      const user = signedInUser(req);
      staffOnly(user);
      const body = req.body as { riskTemplateId: number | string; riskProfileId: number };
      // Looked up before the template, so a wrong family or profile ends in an error even when the
      // template id is unknown too.
      const { profile } = profileIn(user, Number(query(req)['groupId']), body.riskProfileId);
      // The id may arrive as a number or as text, so "2" and 2 both find the second template.
      const template = TEMPLATES.find((t) => t.riskTemplateId === Number(body.riskTemplateId));
      reply.header('content-type', 'text/plain; charset=utf-8');
      // An unknown template answers with empty text and leaves the profile and its status
      // untouched; "Done" is sent after a copy.
      if (!template) return '';
      // A deep copy, since the template's answer objects serve every profile. All earlier answers
      // are replaced, not merged.
      profile.answers = JSON.parse(JSON.stringify(template.answers)) as Record<number, Answer>;
      profile.status = 'P';
      return 'Done';
    },
  );

  app.post(
    `${REST_BASE}/updateClientIpsStatus`,
    {
      schema: {
        body: bodyOf(
          {
            riskProfileId: { type: 'integer', minimum: 0 },
            note: { type: ['string', 'null'], maxLength: 1000 },
            clientProfileStatus: oneOf('A', 'R'),
          },
          ['riskProfileId', 'clientProfileStatus'],
        ),
      },
    },
    async (req): Promise<UpdateStatusReply> => {
      const user = signedInUser(req);
      const body = req.body as { riskProfileId: number; note?: string | null; clientProfileStatus: 'A' | 'R' };
      // The family check inside comes before the designation check, so an unknown id gives a 404
      // to staff and client alike.
      const profile = profileById(user, body.riskProfileId);
      // Only the family's own client decides on its profile.
      if (user.designation !== 'client' || clientGroupIdOf(user) !== profile.groupId) {
        throw refusal('Only the client may approve or reject this profile.');
      }
      // A decision is taken once per correction: after A or R the profile is no longer at P, and a
      // second request gets status false until staff save or copy a template again.
      if (profile.status !== 'P') return { status: false, data: null };
      profile.status = body.clientProfileStatus;
      // An absent note clears the one from the decision before.
      profile.note = (body.note ?? '').trim();
      profile.lastReviewDate = BUSINESS_DATE;
      return {
        status: true,
        data: { clientProfileStatus: profile.status, note: profile.note, lastReviewDate: profile.lastReviewDate },
      };
    },
  );
};
