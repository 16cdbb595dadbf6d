/** Wire records of the partner research feed, as the proxy passes them on. */

export interface MdEyeBusiness {
  title?: string;
}

/** An item of any of the three collections; which fields it carries depends on the collection. */
export interface MdEyeItem {
  id?: number | string;
  // articles
  img_preview?: string;
  article_business?: MdEyeBusiness;
  article_subject?: string;
  article_intro?: string;
  article_date?: { date?: string };
  // insights
  thumbnail_image?: string;
  insight_business?: MdEyeBusiness;
  title?: string;
  description?: string;
  date?: string;
  article_type?: string;
  pdf?: string;
  video_link?: string;
  // reports
  preview_image?: string;
  report_sector?: MdEyeBusiness;
  updated_at?: { date?: string };
  report_file?: string;
  [field: string]: unknown;
}

export interface MdEyeReply {
  data?: MdEyeItem[];
  meta?: { current_page?: number; last_page?: number };
}
