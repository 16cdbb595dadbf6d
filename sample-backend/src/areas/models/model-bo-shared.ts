import type { FastifyRequest } from 'fastify';
import { staffWith } from './main-models.ts';
import { MODEL_PORTFOLIO_RIGHT } from './model-portfolio.rules.ts';

/** What the back office's model portfolio routes share. */

export { lastChange, modelFor, round2 } from './model-portfolio.rules.ts';
export const ok = { status: true, msg: '' };
export const no = (msg: string) => ({ status: false, msg });

/** The back office's model portfolio pages are for staff with the model portfolio right. */
export const guard = (req: FastifyRequest) => staffWith(req, MODEL_PORTFOLIO_RIGHT);
