/** Breakpoint aliases with their minimum widths, as CSS lengths ("600px"). */
export type ScreenMap = Readonly<Record<string, string>>;

/** The aliases whose minimum width a screen of `width` pixels reaches, in the map's order. */
export function aliasesForWidth(width: number, screens: ScreenMap): string[] {
  return Object.entries(screens)
    .filter(([, min]) => width >= parseFloat(min))
    .map(([alias]) => alias);
}
