import type { CustProduct, CustProductDetails } from './cust-products.models';

export type ShowcaseData = NonNullable<CustProductDetails['data']>;

/** A product as its card shows it. */
export interface ShowcaseCard extends CustProduct {
  /** The overview is clamped to two lines while set. */
  isTruncated: boolean;
  rgba: string;
  hexColor: string;
}

/** The colour of a class the user does not have. */
export const UNKNOWN_CLASS_COLOR = '#AAAAAA';

export interface ClassColors {
  /** The class's colour, undefined for a class the user does not have. */
  color(typeCode: string): string | undefined;
  /** The card background of a class; grey for an unknown one. */
  background(typeCode: string): string;
}

/** Underscores as blanks, in capitals; an absent or empty sector stays as it is. */
export function sectorText(sector: string | null | undefined): string {
  return sector ? sector.replace(/_/g, ' ').toUpperCase() : (sector ?? '');
}

/** The type filter of a tab: the types listed for its status, in list order, repeats kept. */
export function tabTypes(data: ShowcaseData, status: string): string[] {
  return (data.typeFilterList ?? []).filter((t) => t.status === status).map((t) => t.type);
}

/** The cards of a tab narrowed by type ("" for all), every overview clamped again. */
export function tabCards(data: ShowcaseData, status: string, type: string, colors: ClassColors): ShowcaseCard[] {
  return (data.productList ?? [])
    .filter((p) => p.status === status && (!type || p.type === type))
    .map((p) => ({
      ...p,
      sector: sectorText(p.sector),
      isTruncated: true,
      rgba: colors.background(p.typeCode),
      hexColor: colors.color(p.typeCode) ?? UNKNOWN_CLASS_COLOR,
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

export const INTEREST_THANKS = 'Thank you for showing interest.Your RM has been notified and will contact you shortly.';
