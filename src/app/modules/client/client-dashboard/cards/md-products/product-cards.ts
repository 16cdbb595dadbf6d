import type { CustProduct } from '@modules/back-office/cust-products';

export interface ProductCard extends CustProduct {
  rgba: string;
  hexColor: string;
}

/** At most ten products, in the order received, with their sector readable and their class colours. */
export function productCards(
  list: readonly CustProduct[],
  gradientOf: (typeCode: string) => string,
  colorOf: (typeCode: string) => string,
): ProductCard[] {
  return list.slice(0, 10).map((p) => ({
    ...p,
    sector: p.sector ? p.sector.replace(/_/g, ' ') : p.sector,
    rgba: gradientOf(p.typeCode),
    hexColor: colorOf(p.typeCode),
  }));
}

// The showcase owns the interest checks; the carousel asks the same of its cards.
export { interestRefusal } from '@modules/back-office/cust-products';
