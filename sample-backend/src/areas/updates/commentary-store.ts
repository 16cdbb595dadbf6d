import { addSeeder, type BackendState } from '../../common/state.ts';
import { onePagePdf } from '../../data/demo-files.ts';
import type { DemoUser } from '../../data/users.ts';

/**
 * The run's market commentaries: what staff publish on the upload page and clients read on the
 * Updates page. Files are kept with the commentary by the names the server gave them.
 */

export type Audience = 'all' | 'spec' | 'only';
export type PostType = 'pdf' | 'txtImg' | 'video';

export interface StoredFile {
  name: string;
  type: string;
  body: Buffer;
}

export interface StoredCommentary {
  srlNo: number;
  title: string;
  /** ISO dates; the shown texts are derived. */
  date: string;
  tillDate: string;
  postFor: Audience;
  schemeId: string;
  postType: PostType;
  body: string;
  /** As typed by staff: the upload's escaping is undone when it is stored. */
  youtubeLink: string;
  image?: StoredFile;
  pdf?: StoredFile;
  /** "N" while the mobile push has not been sent. */
  mobileNotification: 'Y' | 'N';
  webNotificationId: number | null;
}

export interface CommentarySlice {
  list: StoredCommentary[];
  nextSrl: number;
}

export const SCHEMES = [
  { code: 'ORVEQ1', name: 'Orvanta Equity Growth Fund' },
  { code: 'ORVDB2', name: 'Orvanta Short Duration Debt Fund' },
  { code: 'ORVHY3', name: 'Orvanta Balanced Advantage Fund' },
];

export const AUDIENCE_LABELS: Readonly<Record<Audience, string>> = {
  all: 'All Users',
  spec: 'Specific Product',
  only: 'RM Only',
};

/** A small picture for the demo posts, drawn as SVG. */
export function demoImage(name: string, colour: string, label: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="${colour}"/>` +
    `<text x="24" y="100" font-family="sans-serif" font-size="28" fill="#fff">${label}</text></svg>`;
  return { name, type: 'image/svg+xml', body: Buffer.from(svg) };
}

function seed(): CommentarySlice {
  const pdf = (name: string, title: string): StoredFile => ({
    name,
    type: 'application/pdf',
    body: onePagePdf([title, 'Orvanta Wealth Partners', 'For clients of the firm only.']),
  });
  const base = { schemeId: '', tillDate: '', mobileNotification: 'Y' as const, webNotificationId: null };
  return {
    nextSrl: 46,
    list: [
      {
        ...base,
        srlNo: 41,
        title: 'Market commentary for March 2025',
        date: '2025-03-05',
        postFor: 'all',
        postType: 'pdf',
        body: '<p>Equities held up while <strong>bond yields</strong> eased. The full note is attached.</p>',
        youtubeLink: '',
        image: demoImage('march-outlook.svg', '#3f51b5', 'March outlook'),
        pdf: pdf('MarketCommentaryMarch2025.pdf', 'Market commentary for March 2025'),
      },
      {
        ...base,
        srlNo: 42,
        title: 'Monthly factsheet',
        date: '2025-03-03',
        postFor: 'all',
        postType: 'pdf',
        body: '',
        youtubeLink: '',
        pdf: pdf('Factsheet.pdf', 'Monthly factsheet'),
      },
      {
        ...base,
        srlNo: 43,
        title: 'Rate decision explained in five minutes',
        date: '2025-02-28',
        postFor: 'all',
        postType: 'video',
        body: '',
        youtubeLink: 'https://www.youtube.com/watch?v=orvanta-rates',
      },
      {
        ...base,
        srlNo: 44,
        title: 'Gold at a record high',
        date: '2025-02-20',
        postFor: 'all',
        postType: 'txtImg',
        body: '<p>Gold crossed its old high this week.</p><script>alert(1)</script>',
        youtubeLink: '',
        image: demoImage('gold.svg', '#b8860b', 'Gold'),
      },
      {
        ...base,
        srlNo: 45,
        title: 'Office hours during the festival week',
        date: '2025-02-10',
        postFor: 'all',
        postType: 'txtImg',
        body: '<p>Our branches close at 2 pm from Monday to Wednesday.</p>',
        youtubeLink: '',
        mobileNotification: 'N',
      },
    ],
  };
}

addSeeder((state) => {
  state['commentaries'] = seed();
});

export function commentaries(state: BackendState): CommentarySlice {
  return state['commentaries'] as CommentarySlice;
}

/** Staff read every audience; clients all but "RM Only"; prospects none. */
export function reaches(user: DemoUser, post: StoredCommentary): boolean {
  if (user.designation === 'prospect') return false;
  if (user.designation === 'client') return post.postFor !== 'only';
  return true;
}

/** The commentaries a user may read on this business day, newest first. */
export function visibleCommentaries(state: BackendState, user: DemoUser, today: string): StoredCommentary[] {
  return commentaries(state)
    .list.filter((post) => reaches(user, post) && (!post.tillDate || post.tillDate > today))
    .sort((a, b) => (a.date === b.date ? b.srlNo - a.srlNo : a.date < b.date ? 1 : -1));
}
