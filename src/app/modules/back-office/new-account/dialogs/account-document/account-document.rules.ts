/** The upload's checks: one line per missing part, each ending with a line break. */
export function uploadProblems(docType: string, file: File | null | undefined): string {
  let lines = '';
  if (!docType?.trim()) lines += 'Document type should not be blank \n';
  if (!file) lines += 'Document should be selected \n';
  return lines;
}
