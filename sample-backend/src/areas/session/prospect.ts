/*
 * Serves the static page a signed-out prospect lands on, with a link back to the sign-in page
 * under the context path. The route lies under the REST base, so it is marked public: a visitor
 * without a session would otherwise get a 401.
 */
import { markPublic } from '../../common/auth.ts';
import { CONTEXT_PATH, REST_BASE, type RouteArea } from '../../common/context.ts';

/** Where the application sends a prospect who is signed out: the server's own sign-in page. */
export const PROSPECT_SIGN_IN = `${REST_BASE}/proslogin`;

/**
 * The nonce has to equal the one in the response's content security policy, or the browser drops
 * the inline style block.
 */
function prospectPage(nonce: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Prospect sign-in</title>
    <style nonce="${nonce}">
      body { font-family: system-ui, sans-serif; margin: 0; display: grid; min-height: 100vh; place-items: center; background: #f4f5f7; color: #1f2937; }
      main { background: #fff; padding: 2rem 2.5rem; border-radius: 8px; max-width: 28rem; box-shadow: 0 1px 4px rgb(0 0 0 / 12%); }
      a { color: #1d4ed8; }
    </style>
  </head>
  <body>
    <main>
      <h1>Prospect sign-in</h1>
      <p>You have signed out of your portfolio review.</p>
      <p><a href="${CONTEXT_PATH}/sign-in">Sign in again</a></p>
    </main>
  </body>
</html>
`;
}

export const prospectRoutes: RouteArea = (app) => {
  markPublic(PROSPECT_SIGN_IN);
  app.get(PROSPECT_SIGN_IN, async (req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(prospectPage(req.cspNonce)),
  );
};
