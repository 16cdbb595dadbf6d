import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TLSSocket } from 'node:tls';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTEXT_PATH, REST_BASE } from './common/context.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Fresh for every response; the rendered page and the policy header carry the same value. */
    cspNonce: string;
  }
}

/** Placeholder in the application's index.html that takes the nonce of each response. */
export const NONCE_PLACEHOLDER = '__CSP_NONCE__';

/**
 * Build files whose name carries a content hash: the bundler's ("main-ABCD1234.js",
 * "media/logo-ABCD1234.svg"), the chunk optimiser's ("chunk-Ab_d-234.js") and its named files
 * ("common-WnBk9-Qy.js", "sign-in-shared-i8Xs1OKY.js"); also their stored compressed versions
 * ("….js.br"). Only build scripts take a mixed-case hash: the icons' "arrow-down.svg" is no hash.
 */
const HASHED_FILE = /(?:-[A-Z0-9]{8}\.[a-z0-9]+|\/[a-z][\w-]*-[\w-]{8}\.js)(?:\.br|\.gz)?$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}'`,
    `style-src 'self' 'nonce-${nonce}'`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' ws: wss:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "require-trusted-types-for 'script'",
    // The framework's, the sanitiser's, and the application's own two (src/app/core/security).
    'trusted-types angular angular#components dompurify default orvanta#scripts',
  ].join('; ');
}

/** Behind a proxy the scheme comes in "x-forwarded-proto"; otherwise the socket tells. */
export function cameOverHttps(req: FastifyRequest): boolean {
  const forwarded = req.headers['x-forwarded-proto'];
  const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim().toLowerCase();
  if (first) return first === 'https';
  return (req.raw.socket as Partial<TLSSocket>).encrypted === true;
}

function secureCookies(value: string | string[] | number | undefined): string[] | undefined {
  if (value === undefined || typeof value === 'number') return undefined;
  const cookies = Array.isArray(value) ? value : [value];
  return cookies.map((c) => (/;\s*secure\s*(;|$)/i.test(c) ? c : `${c}; Secure`));
}

/**
 * Headers every answer carries, compression as the browser accepts it, and the nonce of the
 * response. Registered before any route so that every area's answers pass through it.
 */
export async function registerServing(app: FastifyInstance, options: { csp?: boolean }): Promise<void> {
  app.decorateRequest('cspNonce', '');
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  // Cookies are written in an onSend hook of their own; registered here, it runs before ours.
  await app.register(fastifyCookie);

  app.addHook('onRequest', async (req) => {
    req.cspNonce = randomBytes(16).toString('base64');
  });

  app.addHook('onSend', async (req, reply, payload) => {
    void reply.header('x-content-type-options', 'nosniff');
    // The policies below govern a document or a worker; a page's script or style sheet is
    // neither, and on a phone each of the landing's few dozen files would carry them for
    // nothing: about 0.6 kB a file. A worker's script brings the policy the worker runs under.
    if (!isScriptOrStyle(reply.getHeader('content-type')) || isWorkerScript(req.url)) {
      void reply.header('referrer-policy', 'strict-origin-when-cross-origin');
      void reply.header('permissions-policy', 'camera=(), microphone=(), geolocation=()');
      if (options.csp) void reply.header('content-security-policy', contentSecurityPolicy(req.cspNonce));
    }
    // API replies carry personal data: no browser or proxy keeps them. The few API paths that
    // serve public artwork set their own caching.
    if (isApiPath(req.url) && !reply.hasHeader('cache-control')) void reply.header('cache-control', 'no-store');
    if (cameOverHttps(req)) {
      void reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
      const cookies = secureCookies(reply.getHeader('set-cookie'));
      // Fastify adds to set-cookie rather than replacing it.
      if (cookies) void reply.removeHeader('set-cookie').header('set-cookie', cookies);
    }
    return payload;
  });
}

/** The build's worker scripts ("worker-ZN2XSN35.js"), by the path asked for. */
export function isWorkerScript(url: string): boolean {
  return /\/worker-[A-Z0-9]{8}\.js(?:[?#]|$)/.test(url);
}

/** A JavaScript or CSS answer (the build's scripts and style sheets), by its content type. */
export function isScriptOrStyle(contentType: unknown): boolean {
  const type = String(contentType ?? '')
    .split(';')[0]
    ?.trim()
    .toLowerCase();
  return type === 'application/javascript' || type === 'text/javascript' || type === 'text/css';
}

export function isApiPath(url: string): boolean {
  return url === REST_BASE || url.startsWith(`${REST_BASE}/`) || url.startsWith(`${REST_BASE}?`);
}

/** Brotli where the browser takes it, else gzip, else none (a zero weight refuses a coding). */
export function pageEncoding(header: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Set<string>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
    if (name && !refused) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

/** The built application: hashed files cached for good, index.html rendered for each response. */
export async function registerApplication(app: FastifyInstance, appDir: string | undefined): Promise<boolean> {
  if (!appDir || !existsSync(join(appDir, 'index.html'))) return false;
  const indexHtml = readFileSync(join(appDir, 'index.html'), 'utf8');
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: `${CONTEXT_PATH}/`,
    index: false,
    wildcard: false,
    cacheControl: false,
    // A production build stores each hashed file compressed at the strongest level ("….br",
    // "….gz"); they go out as the browser accepts, anything else is compressed on the fly.
    preCompressed: true,
    // index.html holds the nonce placeholder: it is only ever sent rendered.
    allowedPath: (pathName) => pathName !== '/index.html',
    setHeaders: (res, path) => {
      res.setHeader('cache-control', HASHED_FILE.test(path) ? IMMUTABLE : 'no-cache');
    },
  });
  app.decorateReply('sendIndex', function (this: FastifyReply) {
    const html = indexHtml.replaceAll(NONCE_PLACEHOLDER, this.request.cspNonce);
    void this.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('vary', 'accept-encoding');
    // Screen addresses are answered from the not-found handler, which the compression of the
    // routes does not reach: the page is compressed here as the browser accepts.
    const encoding = pageEncoding(this.request.headers['accept-encoding']);
    if (!encoding) return this.send(html);
    const body = encoding === 'br' ? brotliCompressSync(html) : gzipSync(html);
    return this.header('content-encoding', encoding).send(body);
  });
  return true;
}

declare module 'fastify' {
  interface FastifyReply {
    /** Answers with the application's page, rendered with the nonce of this response. */
    sendIndex(): FastifyReply;
  }
}
