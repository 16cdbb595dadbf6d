import type { FastifyRequest } from 'fastify';
import { staffWith } from './main-models.ts';
import { type ModelPortfolioState, type StoredModelPortfolio, type StoredVersion } from './model-portfolio-data.ts';

/** What the back office's model portfolio routes share. */

/** Right of the "Model Portfolio" menu entry of the tools. */
export const MODEL_PORTFOLIO_RIGHT = 106;

/** The day of a date the client sends: ISO text, with or without a time. */
export function dayOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value : '';
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return m ? m[1] : null;
}

/** The version in force on a day: the latest whose change date is not after it. */
export function versionAt(model: StoredModelPortfolio, day: string): StoredVersion | undefined {
  return [...model.versions]
    .filter((v) => v.changeDate <= day)
    .sort((a, b) => b.changeDate.localeCompare(a.changeDate))[0];
}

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
