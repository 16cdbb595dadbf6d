/*
 * Serves the AI summary routes and keeps their data in one slice of the back-end state: prompt
 * templates, written files and the name of the last file, all held by user name. The seeder must
 * have filled that slice before a route or the download source reads it. A process request is read
 * part by part, turned into a title and lines from either a report set's figures or an uploaded
 * document's text, written in the chosen format and stored for the user. The download source then
 * finds the file by user and file name.
 */
import fastifyMultipart from '@fastify/multipart';
import { signedInUser } from '../../common/auth.ts';
import { refusal } from '../../common/access.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { addDownloadSource } from '../../common/files.ts';
import { reportSetsOf } from '../../common/report-set-access.ts';
import { bodyOf, digits, queryOf, scopeCode, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { DemoFile } from '../../data/demo-files.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { documentText, isProtectedPdf, OUTPUTS, writeSummary, type SummaryText } from './summary-files.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * AI summaries of a report set's output or of an uploaded document, with the prompt templates
 * (the firm's and each user's own). The "AI" is the demo's: a summary built from the set's
 * figures or the document's text, written as the chosen output and offered through
 * "/downloadPortal" to its user only.
 */

const AI_RIGHT = MENU_RIGHT.aiSummary;
const MAX_PROMPT = 4000;
/** The password of the demo's protected PDF (the demo data's, like the demo users' own). */
export const DEMO_FILE_PASSWORD = 'Summary@2025';

/**
 * flag is 'S' on the built-in templates and 'U' on those a user saves. Both kinds share one range
 * of ids, so user ids start at 101, clear of the built-in 1 and 2.
 */
interface Template {
  id: number;
  tempname: string;
  tempdesc: string;
  flag: 'S' | 'U';
}

/**
 * The maps are keyed by user name, and files holds a second map from file name to content. The two
 * counters are shared by all users, so neither a template id nor a file number is given out twice
 * within one state.
 */
interface AiSlice {
  templates: Map<string, Template[]>;
  files: Map<string, Map<string, DemoFile>>;
  lastFile: Map<string, string>;
  nextTemplateId: number;
  nextFile: number;
}

const SYSTEM_TEMPLATES: readonly Template[] = [
  {
    id: 1,
    tempname: 'Executive Summary',
    tempdesc: 'Summarise the report in five short points for a client review meeting.',
    flag: 'S',
  },
  {
    id: 2,
    tempname: 'Risk Highlights',
    tempdesc: 'List the main risks, concentrations and changes since the last period, most important first.',
    flag: 'S',
  },
];

const SLICE = 'aiSummary';
/**
 * The cast is not checked at run time; "satisfies AiSlice" in the seeder is what keeps the stored
 * object in this shape.
 */
const slice = (state: BackendState) => state[SLICE] as AiSlice;

addSeeder((state) => {
  state[SLICE] = {
    templates: new Map(),
    files: new Map(),
    lastFile: new Map(),
    nextTemplateId: 101,
    nextFile: 1,
  } satisfies AiSlice;
});

// Looks only in the asking user's own map, so the name of another user's file yields undefined
// here.
addDownloadSource((state, userName, fileName) => slice(state).files.get(userName)?.get(fileName));

/**
 * Throws instead of returning a result, so a route has to call it before it reads or changes
 * anything.
 */
function need(user: DemoUser): void {
  if (!menuRightsOf(user).includes(AI_RIGHT)) throw refusal('You are not allowed to use the AI summary.');
}

const ownTemplates = (state: BackendState, user: DemoUser) => slice(state).templates.get(user.userName) ?? [];
/**
 * Built-in templates come first, then the user's own. Each is copied, so changing a reply cannot
 * alter the constant or the stored template.
 */
const templateList = (state: BackendState, user: DemoUser) => [
  ...SYSTEM_TEMPLATES.map((t) => ({ ...t })),
  ...ownTemplates(state, user).map((t) => ({ ...t })),
];

const SCOPE_OPTIONS = { R: 'Relationship Manager', G: 'Group', O: 'Owner', C: 'Account' };
/**
 * Returned as it is, this goes out with status 200 and a message in the body; the process route
 * sets 400 itself where a form value is malformed.
 */
const fail = (msg: string) => ({ status: false, msg });

/** Deterministic figures of a set's output, as its reports would state them. */
function setSummary(set: ReturnType<typeof reportSetsOf>[number], prompt: string): SummaryText {
  // The figures depend on the set's ids alone, so the same set gives the same summary each time.
  // For setId 12: accounts 2 + 2 = 4; 12 * 7919 = 95028, modulo 90000 is 5028, so the value is
  // 502.8 + 1200 = 1702.8.
  const reports = 3 + (set.templateId % 4);
  const accounts = 2 + (set.setId % 5);
  const value = ((set.setId * 7919) % 90_000) / 10 + 1200;
  // Runs from -4.0 to 8.9. For setId 12: 372 modulo 130 is 112, less 40 is 72, so the text says
  // "rose 7.2%". The sign picks the verb and the number is printed without it.
  const change = (((set.setId * 31) % 130) - 40) / 10;
  return {
    title: `AI Summary: ${set.setName}`,
    lines: [
      `Report set ${set.setName} (${set.setId}) for ${set.scopeName || set.scope}, scheduled from ${set.scheduleDate}.`,
      `The set holds ${reports} reports over ${accounts} accounts, with a market value of ${value.toFixed(1)} lakh.`,
      `Value ${change >= 0 ? 'rose' : 'fell'} ${Math.abs(change).toFixed(1)}% over the period; equity remains the largest asset class.`,
      `Asked: ${prompt}`,
    ],
  };
}

function textSummary(fileName: string, text: string, prompt: string): SummaryText {
  // Splitting text that starts or ends with white space, or is empty, yields empty strings; the
  // filter drops them so they do not count as words.
  const words = text.split(/\s+/).filter(Boolean);
  // The look-behind splits after the end mark and keeps it with its sentence: "A. B? C! D." gives
  // "A. B? C!" once cut to three. Empty text gives no sentences, and the "In short" line is then
  // left out.
  const sentences = text
    .split(/(?<=[.!?])\s+/)
    .map((s) => s.trim())
    .filter(Boolean)
    .slice(0, 3);
  return {
    title: `AI Summary: ${fileName}`,
    lines: [
      `The document holds ${words.length} words.`,
      ...(sentences.length ? [`In short: ${sentences.join(' ')}`] : []),
      `Asked: ${prompt}`,
    ],
  };
}

/**
 * Every field is optional text, because the form is read by hand and no schema has checked it; the
 * process route tests each value it uses.
 */
interface ProcessFields {
  source?: string;
  scope?: string;
  scopeId?: string;
  setId?: string;
  filename?: string;
  promptId?: string;
  filePassword?: string;
  key?: string;
  prompt?: string;
  output?: string;
}

export const aiSummaryRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/getAIReportSummaryData`, async (req) => {
    const user = signedInUser(req);
    need(user);
    // Undefined until the user's first summary is stored; the reply then has no filename key at
    // all.
    const filename = slice(ctx.state).lastFile.get(user.userName);
    return {
      status: true,
      data: {
        ...(filename ? { filename } : {}),
        scopeValOptions: { ...SCOPE_OPTIONS },
        promptTempList: templateList(ctx.state, user),
      },
    };
  });

  app.post<{ Body: { promptId: string | number; prompt: string; promptTempname: string } }>(
    `${REST_BASE}/reportSummaryPromptSave`,
    {
      schema: {
        body: bodyOf(
          {
            promptId: { type: ['string', 'integer'], pattern: '^[0-9]{0,12}$', minimum: 0 },
            prompt: textField(MAX_PROMPT),
            promptTempname: textField(100),
          },
          ['promptId', 'prompt', 'promptTempname'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const { prompt, promptTempname } = req.body;
      const promptId = String(req.body.promptId);
      if (!prompt.trim()) return fail('Prompt is required.');
      const s = slice(ctx.state);
      // A copy of the list, but of the same template objects: a new template reaches the store
      // only through the set below, while a changed tempdesc is written to the stored object
      // directly.
      const own = [...ownTemplates(ctx.state, user)];
      let saved: Template;
      // An empty promptId asks for a new template; any other value names an existing one, whose
      // name stays as it is whatever promptTempname says.
      if (promptId === '') {
        const name = promptTempname.trim();
        if (!name) return fail('Template name is required.');
        // Names are compared without regard to case against the built-in and the user's own
        // templates, so "risk highlights" is refused. Two users may use the same name.
        if ([...SYSTEM_TEMPLATES, ...own].some((t) => t.tempname.toLowerCase() === name.toLowerCase())) {
          return fail('A template of this name exists already.');
        }
        // The id is taken only after the checks have passed, so a refused request uses none up.
        saved = { id: s.nextTemplateId++, tempname: name, tempdesc: prompt, flag: 'U' };
        own.push(saved);
      } else {
        if (SYSTEM_TEMPLATES.some((t) => t.id === Number(promptId))) return fail('System templates cannot be changed.');
        const found = own.find((t) => t.id === Number(promptId));
        if (!found) throw refusal('This template belongs to another user.');
        found.tempdesc = prompt;
        saved = found;
      }
      s.templates.set(user.userName, own);
      return {
        status: true,
        msg: 'Prompt saved.',
        data: { promptTempList: templateList(ctx.state, user), promptId: saved.id, tempname: saved.tempname },
      };
    },
  );

  app.get<{ Querystring: { promptId: string } }>(
    `${REST_BASE}/reportSummaryPromptRemove`,
    { schema: { querystring: queryOf({ promptId: digits }, ['promptId']) } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const id = Number(req.query.promptId);
      if (SYSTEM_TEMPLATES.some((t) => t.id === id)) return fail('System templates cannot be removed.');
      const own = ownTemplates(ctx.state, user);
      // An id that nobody holds ends here as well, since only the user's own list is searched.
      if (!own.some((t) => t.id === id)) throw refusal('This template belongs to another user.');
      slice(ctx.state).templates.set(
        user.userName,
        own.filter((t) => t.id !== id),
      );
      return { status: true, data: { promptTempList: templateList(ctx.state, user) } };
    },
  );

  app.get<{ Querystring: { scope: string; scopeId: string } }>(
    `${REST_BASE}/getReportSetData`,
    { schema: { querystring: queryOf({ scope: scopeCode, scopeId: digits }, ['scope', 'scopeId']) } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const { scope, scopeId } = req.query;
      const sets = reportSetsOf(ctx.state, user).filter((s) => s.scope === scope && s.scopeId === Number(scopeId));
      return { status: true, data: sets.map((s) => ({ setId: s.setId, setName: s.setName })) };
    },
  );

  void app.register(async (scope) => {
    // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
    await scope.register(fastifyMultipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 12 } });

    scope.post(`${REST_BASE}/reportSummaryProcess`, { schema: { body: unreadBody } }, async (req, reply) => {
      const user = signedInUser(req);
      need(user);
      const fields: ProcessFields = {};
      let file: { name: string; bytes: Buffer } | undefined;
      // A file part is read into memory as it arrives, because the parser cannot move on while its
      // stream is unread. If a field is sent twice, the last value stands.
      for await (const part of req.parts()) {
        if (part.type === 'file') file = { name: part.filename, bytes: await part.toBuffer() };
        else if (typeof part.value === 'string') (fields as Record<string, string>)[part.fieldname] = part.value;
      }
      const prompt = (fields.prompt ?? '').trim();
      const output = fields.output ?? '';
      // Checked before any summary is built, since the file extension and content type are looked
      // up by this value later. A missing output becomes '' and is answered with 400.
      if (!OUTPUTS[output]) return reply.code(400).send(fail('output must be PDF, PPT or TXT.'));
      if (prompt.length > MAX_PROMPT) return reply.code(400).send(fail('The prompt is too long.'));
      if (!prompt) return fail('Prompt is required.');

      let summary: SummaryText;
      if (fields.source === 'RS') {
        const setId = Number(fields.setId);
        // Scope and scopeId must match as well as the set's id, so a set picked under another
        // scope is not found. A missing id becomes NaN, which equals nothing.
        const set = reportSetsOf(ctx.state, user).find(
          (s) => s.setId === setId && s.scope === fields.scope && s.scopeId === Number(fields.scopeId),
        );
        if (!set) return fail('The report set could not be found for this scope.');
        if (set.status === 'U') return fail('This report set has not produced any output yet.');
        summary = setSummary(set, prompt);
      } else if (fields.source === 'EF') {
        if (!file) return fail('*File is required.');
        // Drops any folder part a browser sends: "C:\docs\Plan.PDF" becomes "Plan.PDF", and the
        // extension below becomes "pdf". A name without a dot gets an empty extension and is
        // refused.
        const name = file.name.replace(/^.*[\\/]/, '');
        const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
        if (!['pdf', 'ppt', 'pptx', 'txt'].includes(extension)) {
          return fail('Invalid file type. Accepted file types are: *.pdf, *.ppt, *.pptx, *.txt.');
        }
        if (extension === 'pdf' && isProtectedPdf(file.bytes)) {
          // The password may come in either field; filePassword wins when both are filled.
          const password = fields.filePassword || fields.key || '';
          if (!password) return fail('The file is password protected: enter its password.');
          if (password !== DEMO_FILE_PASSWORD) return fail('The file password is not correct.');
        }
        const text = documentText(extension, file.bytes);
        // Compared with undefined on purpose: an empty string means the file was of its kind but
        // gave no text, which the next check handles.
        if (text === undefined) return fail(`The file is not a readable ${extension.toUpperCase()} document.`);
        // Two kinds may go on without text: a ppt, for which documentText gives an empty string,
        // and a protected PDF whose password was right. Their summary then reports 0 words.
        if (extension !== 'ppt' && !text.trim() && !isProtectedPdf(file.bytes)) {
          return fail('The document holds no text to summarise.');
        }
        summary = textSummary(name, text, prompt);
      } else {
        return reply.code(400).send(fail('source must be RS or EF.'));
      }

      const s = slice(ctx.state);
      // The number is taken before the writing is awaited, so two requests running at once cannot
      // get the same name.
      const fileName = `AI_Summary_${s.nextFile++}.${OUTPUTS[output].extension}`;
      const files = s.files.get(user.userName) ?? new Map<string, DemoFile>();
      files.set(fileName, await writeSummary(output, summary));
      s.files.set(user.userName, files);
      // Set only after the file is stored, so the name the summary page gets can already be
      // downloaded.
      s.lastFile.set(user.userName, fileName);
      return { status: true, msg: 'Processed.', data: fileName };
    });
  });
};
