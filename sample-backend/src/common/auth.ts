import type { FastifyRequest } from 'fastify';
import { httpError } from './context.ts';
import type { DemoUser } from '../data/users.ts';

/**
 * Session checks shared by every route area. The sign-in area sets `orvUser` on the request
 * in its onRequest hook (bearer token or web session cookie) and answers 401 for REST paths
 * that are not public.
 */
declare module 'fastify' {
  interface FastifyRequest {
    orvUser?: DemoUser;
  }
}

const publicPaths = new Set<string>();

/** Marks paths (full paths, without the query) that answer without a session. */
export function markPublic(...paths: string[]): void {
  for (const p of paths) publicPaths.add(p);
}

export function isPublic(path: string): boolean {
  return publicPaths.has(path);
}

/** The signed-in user of the request; a request without one answers 401. */
export function signedInUser(req: FastifyRequest): DemoUser {
  if (!req.orvUser) throw httpError(401, 'Unauthorized');
  return req.orvUser;
}

type TokenResolver = (token: string) => DemoUser | undefined;

let tokenResolver: TokenResolver = () => undefined;

/** The sign-in area says how a bearer token maps to a user; others (the price socket) ask here. */
export function setTokenResolver(resolver: TokenResolver): void {
  tokenResolver = resolver;
}

export function userOfToken(token: string): DemoUser | undefined {
  return tokenResolver(token);
}
