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

/** The first check an interest request fails, with its message; null when all pass. */
export function interestRefusal(
  productName: string | null | undefined,
  fileName: string | null | undefined,
  user: { name?: string; email?: string } | undefined,
): string | null {
  if (!productName) return 'Product name not found.';
  if (!fileName) return 'Filename not found.';
  if (!user?.name) return 'Username not found.';
  if (!user?.email) return 'User email not found.';
  return null;
}
