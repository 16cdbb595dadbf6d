import type {
  AdvisoryClassShare,
  AdvisoryDerived,
  AdvisoryFigures,
  AdvisorySecRow,
  AdvisorySummary,
  AdvisorySummaryReply,
} from './client-dashboard.models';

/** Share of a part in a whole in per cent; 0 for a zero (or missing) whole, never NaN. */
export function shareOf(part: number | null | undefined, whole: number | null | undefined): number {
  const w = Number(whole ?? 0);
  const p = Number(part ?? 0);
  if (!w || !Number.isFinite(w) || !Number.isFinite(p)) return 0;
  return (p / w) * 100;
}

const GREY = '#AAAAAA';

function classShares(rows: readonly AdvisorySecRow[] | undefined, base: number, colors: readonly string[]) {
  const list: AdvisoryClassShare[] = (rows ?? []).map((row) => ({
    code: row.astCls,
    name: row.astClsName,
    seq: row.astClsSeq,
    amt: shareOf(row.endMktVal, base),
    background: colors[row.astClsSeq - 1] ?? GREY,
  }));
  return list;
}

function derive<T extends AdvisoryFigures>(
  figures: T,
  colors: readonly string[],
  weight: number,
): Omit<T, 'secData'> & AdvisoryDerived {
  const { secData, ...rest } = figures;
  const astClsList = classShares(secData, figures.endMktVal, colors);
  return {
    ...rest,
    astClsList,
    series: astClsList.map((c) => c.amt),
    labels: astClsList.map((c) => c.name),
    colors: astClsList.map((c) => c.background),
    weight,
  };
}

/**
 * The advisory summary as the sheet shows it: every channel's and the total's asset classes as
 * shares of their own market value, coloured by sequence from the theme's chart colours, and
 * each channel's weight in the total. A zero total gives shares and weights of 0.
 */
export function deriveAdvisorySummary(reply: AdvisorySummaryReply, colors: readonly string[]): AdvisorySummary {
  const total = reply.totalData?.endMktVal ?? 0;
  return {
    scope: reply.scope,
    scopeId: reply.scopeId,
    asOnDate: reply.asOnDate,
    totalData: derive(reply.totalData, colors, 100),
    ...(reply.advisorDataList
      ? { advisorDataList: reply.advisorDataList.map((c) => derive(c, colors, shareOf(c.endMktVal, total))) }
      : {}),
  };
}
