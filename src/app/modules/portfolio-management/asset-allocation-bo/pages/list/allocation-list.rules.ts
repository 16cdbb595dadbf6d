/** A pick-list value as the requests send it: 0 for none. */
export function chosenId(value: unknown): number | string {
  if (value === null || value === undefined || value === '') return 0;
  return value as number | string;
}

const CLOSE_STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': 'Open',
  '1': 'Incomplete Close',
  '2': 'Complete Close',
};

export const closeStatusText = (code: unknown): string => CLOSE_STATUS_TEXT[String(code)] ?? '';
