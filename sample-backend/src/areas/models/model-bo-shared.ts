import type { FastifyRequest } from 'fastify';
import { staffWith } from './main-models.ts';
import { type ModelPortfolioState, type StoredModelPortfolio } from './model-portfolio-data.ts';
import { MODEL_PORTFOLIO_RIGHT } from './model-portfolios.ts';

/** What the back office's model portfolio routes share. */

export const round2 = (v: number) => Math.round(v * 100) / 100;
export const ok = { status: true, msg: '' };
export const no = (msg: string) => ({ status: false, msg });

export const lastChange = (m: StoredModelPortfolio) =>
  m.versions
    .map((v) => v.changeDate)
    .sort()
    .at(-1) ?? m.activationDate;

export function modelFor(s: ModelPortfolioState, id: unknown): StoredModelPortfolio | undefined {
  return s.models.find((m) => m.modelId === Number(id));
}

/** The back office's model portfolio pages are for staff with the model portfolio right. */
export const guard = (req: FastifyRequest) => staffWith(req, MODEL_PORTFOLIO_RIGHT);
