/**
 * The outlined Material drawings a sector row may name in `sectorIcon`. Icons load one by one
 * from committed files, so only names listed here can be drawn; any other shows the generic one.
 */
const SECTOR_GLYPHS: Readonly<Record<string, string>> = {
  account_balance: 'mat_outline:account_balance',
  computer: 'mat_outline:computer',
  local_gas_station: 'mat_outline:local_gas_station',
  directions_car: 'mat_outline:directions_car',
  medication: 'mat_outline:medication',
  shopping_cart: 'mat_outline:shopping_cart',
  bolt: 'mat_outline:bolt',
  construction: 'mat_outline:construction',
  factory: 'mat_outline:factory',
  cell_tower: 'mat_outline:cell_tower',
  science: 'mat_outline:science',
  apartment: 'mat_outline:apartment',
  savings: 'mat_outline:savings',
  gavel: 'mat_outline:gavel',
};

const GENERIC_SECTOR = 'mat_outline:category';

/** The registered icon of a sector's icon name. */
export function sectorGlyph(name: string | undefined): string {
  return (name && Object.hasOwn(SECTOR_GLYPHS, name) ? SECTOR_GLYPHS[name] : undefined) ?? GENERIC_SECTOR;
}
