/*
 * Serves the staff side of the commentaries kept in the store: listing, editing, publishing,
 * removing and marking the mobile push as sent. Each handler first checks the caller's menu right,
 * then works directly on the shared state. An upload is read in full, turned into either a refusal
 * text or a commentary, and only then numbered and stored; the bell items and the optional web
 * notification follow from the stored post. Most refusals travel in the reply body, while a
 * missing right is thrown.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { displayOf } from '../../common/display-dates.ts';
import { notifyUsers } from '../../common/notifications.ts';
import { bodyOf, textField, unreadBody } from '../../common/schemas.ts';
import { addWebNotification } from '../../common/web-notifications.ts';
import type { BackendState } from '../../common/state.ts';
import { readMultipartForm, type MultipartForm } from '../../common/multipart-form.ts';
import { BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import {
  AUDIENCE_LABELS,
  SCHEMES,
  commentaries,
  reaches,
  type Audience,
  type PostType,
  type StoredCommentary,
} from './commentary-store.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The market commentary upload (right 62): list, edit record, the 26-part multipart upload,
 * the edit's update, removal and the mobile push. Publishing puts a "Market Commentary" item in
 * the bell of everyone the audience reaches and, when asked, makes a web notification.
 */

const UPLOAD_RIGHT = MENU_RIGHT.marketCommentaryUpload;
/**
 * Must equal the number of parts the form sends, which are the same 26 names that recordOf
 * returns. Adding a field means changing both.
 */
const FIELDS = 26;
/**
 * Dates of this shape sort as plain text in calendar order, which visibleCommentaries relies on
 * when it compares tillDate with today and sorts by date.
 */
const ISO = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Throws when the right is missing, so a handler must call it before it reads or changes anything.
 */
function publisher(user: DemoUser): DemoUser {
  if (!menuRightsOf(user).includes(UPLOAD_RIGHT)) throw refusal('You are not allowed to publish market commentary.');
  return user;
}

/** The record of one commentary, as the list and the edit send it. */
function recordOf(post: StoredCommentary) {
  // File contents are not sent: image and pdfDocument are null and only the names go out.
  // createNotification is derived from the stored id, and a null id goes out as an empty string.
  return {
    title: post.title,
    dateStr: displayOf(post.date),
    profileImgStr: post.image?.name ?? '',
    marketPostFor: post.postFor,
    postForStr: AUDIENCE_LABELS[post.postFor],
    tillDateStr: displayOf(post.tillDate),
    srlId: post.srlNo,
    marketDelete: '',
    marketMobileNotification: post.mobileNotification,
    body: post.body,
    createNotification: post.webNotificationId !== null,
    date: post.date,
    image: null,
    imageStr: post.image?.name ?? '',
    mobileNotification: post.mobileNotification,
    mobileNotificationMsg: '',
    pdfDocument: null,
    pdfDocumentStr: post.pdf?.name ?? '',
    postFor: post.postFor,
    postType: post.postType,
    schemeId: post.schemeId,
    srlNo: post.srlNo,
    tillDate: post.tillDate,
    webNotificationId: post.webNotificationId ?? '',
    webNotificationText: '',
    youtubeLink: post.youtubeLink,
  };
}

/**
 * Both sides are compared as text, so 41 and "41" find the same post. The result is the stored
 * object itself, not a copy, which is why the update and push routes can change it in place.
 */
function find(state: BackendState, srlId: unknown): StoredCommentary | undefined {
  return commentaries(state).list.find((p) => String(p.srlNo) === String(srlId));
}

/** The escaping the form applies to the link, undone: the link is stored as typed. */
export function unescapeLink(link: string): string {
  // The ampersand must be undone last. "&amp;lt;" then becomes "&lt;", as typed; undone first, it
  // would go on to become "<".
  return link
    .replace(/&quot;/g, '"')
    .replace(/&gt;/g, '>')
    .replace(/&lt;/g, '<')
    .replace(/&amp;/g, '&');
}

type UploadForm = MultipartForm;

const readUpload = (req: FastifyRequest): Promise<UploadForm> =>
  readMultipartForm(req, ['image', 'pdfDocument'], '10 MB');

/**
 * Anchored at both ends, so "image/svg+xml" is refused in uploads even though the seeded posts
 * carry SVG pictures.
 */
const RASTER = /^image\/(png|jpeg|gif|webp)$/;

/** The refusal of an upload in words, or the commentary to store. */
function commentaryOf(state: BackendState, form: UploadForm): string | Omit<StoredCommentary, 'srlNo'> {
  // A part that was not sent reads as an empty string, so the checks below need no separate test
  // for missing values.
  const t = (name: string) => form.text[name] ?? '';
  // Checks run in order and the first failure decides the message. Nothing is stored here, so a
  // refusal leaves the state as it was.
  if (form.names.length !== FIELDS) return `The upload must carry ${FIELDS} parts.`;
  const postType = t('postType') as PostType;
  const postFor = t('postFor') as Audience;
  if (!['pdf', 'txtImg', 'video'].includes(postType)) return 'Please select a post type.';
  if (!['all', 'spec', 'only'].includes(postFor)) return 'Please select whom the post is for.';
  if (!t('title').trim()) return 'Title is mandatory.';
  if (!ISO.test(t('date'))) return 'Date is mandatory.';
  if (postFor === 'spec' && !SCHEMES.some((s) => s.code === t('schemeId'))) return 'Scheme is mandatory.';
  const image = form.files['image'];
  const pdf = form.files['pdfDocument'];
  if (image && !RASTER.test(image.type)) return 'The image must be a PNG, JPEG, GIF or WebP picture.';
  // Looks at the first five bytes, not the file name. A file shorter than that gives a shorter
  // slice, which is not equal and is refused too.
  if (postType === 'pdf' && (!pdf || !pdf.body.subarray(0, 5).equals(Buffer.from('%PDF-'))))
    return 'Please select a valid PDF document.';
  // Names are unique across PDFs and images together, because files are kept by name. Removing a
  // commentary frees its names again.
  const taken = (name: string) => commentaries(state).list.some((p) => p.pdf?.name === name || p.image?.name === name);
  if ((pdf && taken(pdf.name)) || (image && taken(image.name))) return 'A file of this name is already published.';
  const link = unescapeLink(t('youtubeLink'));
  if (postType === 'video' && !link.trim()) return 'Youtube link is mandatory.';
  // Both values are needed because the route hands them to the web notification as its text and
  // its end date.
  if (t('createNotification') === 'true' && (!t('webNotificationText').trim() || !ISO.test(t('tillDate'))))
    return 'Stop Date is mandatory to create web notification.';
  // Only what belongs to the post type is kept: a video keeps its link but no body or files, a
  // picture post drops any PDF. A tillDate that is not an ISO date becomes empty, which the
  // Updates page treats as no end.
  return {
    title: t('title').trim(),
    date: t('date'),
    tillDate: ISO.test(t('tillDate')) ? t('tillDate') : '',
    postFor,
    schemeId: postFor === 'spec' ? t('schemeId') : '',
    postType,
    body: postType === 'video' ? '' : t('body'),
    youtubeLink: postType === 'video' ? link : '',
    image: postType === 'video' ? undefined : image,
    pdf: postType === 'pdf' ? pdf : undefined,
    // "Send Now" pushes with the upload; the stored "Y" is the record that it went.
    mobileNotification: t('mobileNotification') === 'Y' ? 'Y' : 'N',
    webNotificationId: null,
  };
}

/**
 * Uses the same rule as the Updates page, so nobody gets a bell item for a post whose audience
 * leaves them out. An "only" post skips clients and prospects.
 */
function audienceOf(post: StoredCommentary): string[] {
  return demoUsers.filter((u) => reaches(u, post)).map((u) => u.userName);
}

export const marketCommentaryRoutes: RouteArea = (app, ctx) => {
  const srlBody = { schema: { body: bodyOf({ srlId: { type: ['string', 'integer'], maxLength: 20 } }, ['srlId']) } };

  app.get(`${REST_BASE}/marketCommentaryListPortal`, async (req) => {
    publisher(signedInUser(req));
    // Sorted on a copy, since sort works in place and would reorder the stored list.
    const list = [...commentaries(ctx.state).list].sort((a, b) => b.srlNo - a.srlNo).map(recordOf);
    return { marketCommentaryList: list, mobileNotificationReq: 'Y' };
  });

  app.get(`${REST_BASE}/marketComSchemeList`, async (req) => {
    publisher(signedInUser(req));
    return { schemeList: SCHEMES.map((s) => ({ ...s })), mobileNotificationReq: 'Y' };
  });

  app.post(`${REST_BASE}/editMarketCommentryPortal`, srlBody, async (req) => {
    publisher(signedInUser(req));
    const post = find(ctx.state, (req.body as { srlId: unknown }).srlId);
    if (!post) throw httpError(404, 'No such commentary.');
    return { ...recordOf(post), mobileNotificationReq: 'Y' };
  });

  app.post(
    `${REST_BASE}/marketCommentaryUpdatePortal`,
    {
      schema: {
        body: bodyOf({
          title: textField(400),
          dateStr: textField(30),
          date: textField(30),
          tillDate: textField(30),
          postFor: textField(10),
          schemeId: textField(20),
        }),
      },
    },
    async (req) => {
      publisher(signedInUser(req));
      const body = req.body as Record<string, unknown>;
      // The edit record carries the number under both names, and either one is accepted.
      const post = find(ctx.state, body['srlId'] ?? body['srlNo']);
      if (!post) return { status: 'false', msg: 'This commentary no longer exists.' };
      const title = String(body['title'] ?? '').trim();
      const date = String(body['date'] ?? '');
      if (!title || !ISO.test(date)) return { status: 'false', msg: 'Title and Date are mandatory.' };
      // A missing postFor keeps the stored audience, but a missing schemeId or tillDate counts as
      // empty. An update of a "spec" post must therefore send its scheme again.
      const postFor = String(body['postFor'] ?? post.postFor) as Audience;
      if (!['all', 'spec', 'only'].includes(postFor))
        return { status: 'false', msg: 'Please select whom the post is for.' };
      const schemeId = String(body['schemeId'] ?? '');
      if (postFor === 'spec' && !SCHEMES.some((s) => s.code === schemeId))
        return { status: 'false', msg: 'Scheme is mandatory.' };
      const tillDate = String(body['tillDate'] ?? '');
      // Written in one step after all checks, so a refused update changes nothing. Body, link,
      // files and post type are left as they were uploaded.
      Object.assign(post, {
        title,
        date,
        postFor,
        schemeId: postFor === 'spec' ? schemeId : '',
        tillDate: ISO.test(tillDate) ? tillDate : '',
      });
      return { status: 'true' };
    },
  );

  app.post(`${REST_BASE}/deleteMarketCommentaryPortal`, srlBody, async (req) => {
    publisher(signedInUser(req));
    const slice = commentaries(ctx.state);
    const post = find(ctx.state, (req.body as { srlId: unknown }).srlId);
    if (!post) return { status: false, msg: 'This commentary no longer exists.' };
    // The list is replaced on the slice, so code must reach it through the slice and not hold on
    // to an old array. nextSrl stays put, and a removed number is not given out again.
    slice.list = slice.list.filter((p) => p !== post);
    return { status: true, msg: 'Market Commentary Removed Successfully.' };
  });

  app.post(`${REST_BASE}/sendMobileNotificationPortal`, srlBody, async (req) => {
    publisher(signedInUser(req));
    const post = find(ctx.state, (req.body as { srlId: unknown }).srlId);
    if (!post) return { status: false, msg: 'This commentary no longer exists.' };
    if (post.mobileNotification === 'Y') return { status: false, msg: 'The mobile notification was sent already.' };
    if (post.postFor !== 'all') return { status: false, msg: 'Only a commentary for all users is pushed to phones.' };
    // From here on the check above refuses a second send, and the list shows "Y".
    post.mobileNotification = 'Y';
    return { status: true, msg: 'Mobile Notification has been sent.' };
  });

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // The limit of 30 leaves room for all 26 parts arriving as text, which happens when neither
    // file is chosen. The file size limit is 10,485,760 bytes and should stay in step with the "10
    // MB" given to readMultipartForm.
    await scope.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 2, fields: 30 } });
    scope.post(`${REST_BASE}/marketCommentaryUploadPortal`, { schema: { body: unreadBody } }, async (req) => {
      publisher(signedInUser(req));
      if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
      const form = await readUpload(req);
      const made = commentaryOf(ctx.state, form);
      // A refusal is an ordinary reply with the reason in resMsg; an empty resMsg means published.
      if (typeof made === 'string') return { resMsg: made };
      const slice = commentaries(ctx.state);
      // The number is taken only after the checks pass, so refused uploads use none up; the first
      // post after the seeded 41 to 45 gets 46. There is no await between the name check and the
      // push, so two uploads cannot both claim the same file name.
      const post: StoredCommentary = { ...made, srlNo: slice.nextSrl++ };
      slice.list.push(post);
      notifyUsers(ctx.state, audienceOf(post), {
        moduleName: 'Market Commentary',
        moduleId: post.srlNo,
        notifyText: `Market commentary published: ${post.title}`,
        dateTimeStr: displayOf(BUSINESS_DATE),
      });
      if (form.text['createNotification'] === 'true') {
        const web = addWebNotification(ctx.state, {
          scope: '*',
          scopeId: '0',
          defaultScopeName: 'All Accounts',
          name: post.title,
          text: form.text['webNotificationText'] ?? '',
          hyperLink: 'marketCommentary',
          hyperLinkText: 'Read the commentary',
          validTill: post.tillDate,
          asOnDate: post.date,
        });
        // Kept on the stored post, so that later records report createNotification as true.
        post.webNotificationId = web.masterId;
      }
      return { resMsg: '' };
    });
  });
};
