export type Audience = 'all' | 'spec' | 'only';
export type PostType = 'pdf' | 'txtImg' | 'video';

/**
 * One market commentary: the create form, the edit form and the edit record carry these fields,
 * in this order, which is also the order of the upload's parts.
 */
export interface MarketCommentary {
  title: string;
  dateStr: string;
  profileImgStr: string;
  marketPostFor: string;
  postForStr: string;
  tillDateStr: string;
  srlId: string | number;
  marketDelete: string;
  marketMobileNotification: string;
  body: string;
  createNotification: boolean;
  date: string;
  image: File | null;
  imageStr: string;
  /** "Y" send now, "N" send later (in a list row: not sent yet). */
  mobileNotification: string;
  mobileNotificationMsg: string;
  pdfDocument: File | null;
  pdfDocumentStr: string;
  postFor: Audience | string;
  postType: PostType | string;
  schemeId: string;
  srlNo: string | number;
  tillDate: string;
  webNotificationId: string | number;
  webNotificationText: string;
  youtubeLink: string;
}

/** The fields in their wire order. */
export const COMMENTARY_FIELDS: readonly (keyof MarketCommentary)[] = [
  'title',
  'dateStr',
  'profileImgStr',
  'marketPostFor',
  'postForStr',
  'tillDateStr',
  'srlId',
  'marketDelete',
  'marketMobileNotification',
  'body',
  'createNotification',
  'date',
  'image',
  'imageStr',
  'mobileNotification',
  'mobileNotificationMsg',
  'pdfDocument',
  'pdfDocumentStr',
  'postFor',
  'postType',
  'schemeId',
  'srlNo',
  'tillDate',
  'webNotificationId',
  'webNotificationText',
  'youtubeLink',
];

export interface CommentaryListReply {
  marketCommentaryList?: Partial<MarketCommentary>[] | null;
  mobileNotificationReq?: string | null;
}

export type CommentaryEditReply = Partial<MarketCommentary> & { mobileNotificationReq?: string | null };

export interface SchemeEntry {
  code: string;
  name: string;
}

export interface SchemeListReply {
  schemeList?: SchemeEntry[] | null;
  mobileNotificationReq?: string | null;
}

export interface CommentaryUploadReply {
  resMsg?: string | null;
}

/** Update, delete and push replies; a refusal carries `msg`. */
export interface CommentaryStatusReply {
  status?: string | boolean | null;
  msg?: string | null;
}
