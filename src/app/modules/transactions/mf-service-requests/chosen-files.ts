/** The text an upload field shows for its chosen files: the first name, and how many more. */
export function chosenFilesText(files: ArrayLike<{ name: string }> | null | undefined): string {
  if (!files || files.length === 0) return '';
  const more = files.length - 1;
  return more > 0 ? `${files[0].name}(+${more} files)` : files[0].name;
}
