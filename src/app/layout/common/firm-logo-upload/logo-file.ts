/** The dialog takes SVG files only: a name ending in ".svg", letters in any case. */
export function isSvgFileName(name: string | null | undefined): boolean {
  return !!name && /\.svg$/i.test(name);
}

/** Logo mode code of the wire for a scheme of the dialog. */
export function logoModeCode(mode: string): 'L' | 'D' {
  return mode === 'light' ? 'L' : 'D';
}
