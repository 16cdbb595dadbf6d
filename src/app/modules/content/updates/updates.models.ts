/** One published commentary of "/portfolioUpdates/list", in the server's order. */
export interface PortfolioUpdate {
  createdDateStr?: string | null;
  title?: string | null;
  /** The document's file name; set for a document post. */
  postImgDoc?: string | null;
  /** The description, which may hold markup; a video post's link. */
  postDesc?: string | null;
  /** The image's file name; empty when the post has none. */
  postImg?: string | null;
}

/** What a card shows: a document to download, a video to play, or an image with text. */
export type UpdateKind = 'description' | 'smart_display' | 'image';

export interface UpdateCard {
  date: string;
  description: string;
  view: UpdateKind;
  fileName: string;
  link: string;
  imageName: string;
  postDesc: string;
  /** Where the post's image is served; empty without one. */
  url: string;
}
