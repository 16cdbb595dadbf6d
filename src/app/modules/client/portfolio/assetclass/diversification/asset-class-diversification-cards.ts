import {
  type DimensionCard,
  type RestRule,
  buildDimensionCards,
} from '../../pages/diversification/diversification-cards';
import type { DimensionChartRecord } from '../../services/portfolio-diversification.models';

export const OTHER = 'Other';

/** An asset class sums its rest as "Other", a slice whenever the share is non-zero (of either sign). */
const ASSET_CLASS_REST: RestRule = { name: OTHER, slice: (share) => share !== 0 };

/** The whole portfolio's cards, with the asset class's way of summing the rest. */
export function assetClassDimensionCards(
  record: DimensionChartRecord | null | undefined,
  limit: number,
  astCls: string,
): DimensionCard[] {
  return buildDimensionCards(record, limit, astCls, ASSET_CLASS_REST);
}
