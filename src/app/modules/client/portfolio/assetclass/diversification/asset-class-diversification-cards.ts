import type { DimensionCard } from '../../pages/diversification/diversification-cards';
import type { DimensionChartRecord } from '../../services/portfolio-diversification.models';

export const OTHER = 'Other';

/**
 * One card per dimension, in the reply's key order. The first `limit` entries, as the back end
 * orders them, stand alone; the rest are summed into "Other": a slice whenever their share is
 * non-zero (of either sign), a row only when both their share and their amount are non-zero.
 * Rows carry their colour position; "Other" takes the position after the named entries.
 */
export function assetClassDimensionCards(
  record: DimensionChartRecord | null | undefined,
  limit: number,
  astCls: string,
): DimensionCard[] {
  const cards: DimensionCard[] = [];
  for (const [name, entries] of Object.entries(record ?? {})) {
    const card: DimensionCard = { name, chartData: [], labelData: [], tableData: [] };
    let restPerc = 0;
    let restAmount = 0;
    (Array.isArray(entries) ? entries : []).forEach((entry, count) => {
      if (count < limit) {
        card.chartData.push(entry.data1);
        card.labelData.push(entry.label);
        card.tableData.push({
          name: entry.label,
          percentage: entry.data1,
          amount: entry.data,
          background: count,
          dimClassify: entry.dimClassify,
          dimCode: entry.dimCode,
          astCls,
        });
      } else {
        restPerc += Number(entry.data1) || 0;
        restAmount += Number(entry.data) || 0;
      }
    });
    if (restPerc !== 0) {
      card.chartData.push(restPerc);
      card.labelData.push(OTHER);
    }
    if (restAmount !== 0 && restPerc !== 0) {
      card.tableData.push({ name: OTHER, percentage: restPerc, amount: restAmount, background: limit });
    }
    cards.push(card);
  }
  return cards;
}
