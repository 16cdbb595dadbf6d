import { signedInUser } from '../../common/auth.ts';
import { CONTEXT_PATH, httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { addResourceKind } from '../../common/resources.ts';
import { paramsOf, textField } from '../../common/schemas.ts';
import type { PortfolioUpdate } from '../../common/wire.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import { commentaries, visibleCommentaries, type StoredCommentary } from './commentary-store.ts';

/**
 * The Updates page: "/portfolioUpdates/list" for the signed-in user's audience, the posts'
 * images under the resource base and their documents as the "commentary" resource kind.
 */

function updateOf(post: StoredCommentary): PortfolioUpdate {
  const [y, m, d] = post.date.split('-');
  return {
    createdDateStr: `${d}/${m}/${y}`,
    title: post.title,
    postImgDoc: post.pdf?.name ?? '',
    postDesc: post.postType === 'video' ? post.youtubeLink : post.body,
    postImg: post.image?.name ?? '',
  };
}

export const updatesRoutes: RouteArea = (app, ctx) => {
  addResourceKind('commentary', (state, user, fileName) => {
    const post = visibleCommentaries(state, user, BUSINESS_DATE).find((p) => p.pdf?.name === fileName);
    return post?.pdf?.body;
  });

  app.get(`${REST_BASE}/portfolioUpdates/list`, async (req): Promise<PortfolioUpdate[]> => {
    const user = signedInUser(req);
    return visibleCommentaries(ctx.state, user, BUSINESS_DATE).map(updateOf);
  });

  // A post's picture is public to the signed-in frame like the firm logo: only names the store
  // issued are served, and never as a page that could run script.
  app.get<{ Params: { name: string } }>(
    `${CONTEXT_PATH}/resources/images/:name`,
    { schema: { params: paramsOf({ name: textField(120) }) } },
    async (req, reply) => {
      const found = commentaries(ctx.state).list.find((p) => p.image?.name === req.params.name)?.image;
      if (!found) throw httpError(404, 'No such image.');
      return reply
        .type(found.type)
        .header('cache-control', 'no-store')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .send(found.body);
    },
  );
};
