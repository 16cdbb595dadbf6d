import type { FastifyInstance } from 'fastify';
import type { BackendState } from './state.ts';

/** Paths as the firm's server lays them out. */
export const CONTEXT_PATH = '/orvanta';
export const REST_BASE = `${CONTEXT_PATH}/app`;

export interface BackendOptions {
  /** Folder of the production build of the application (holds index.html). */
  appDir?: string;
  /** Exposes the test-only endpoints (state reset and friends). */
  testMode?: boolean;
  logger?: boolean;
  /** Sends the Content-Security-Policy header; on unless false (env ORV_CSP=off, for debugging). */
  csp?: boolean;
}

export interface BackendContext {
  state: BackendState;
  options: BackendOptions;
}

/** A route area: registers its REST paths on the app (relative paths are under the REST base). */
export type RouteArea = (app: FastifyInstance, ctx: BackendContext) => void | Promise<void>;

export function httpError(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}
