// On its own so that the live view, which comes later, does not share the tables' helpers file
// with the page: a file two chunks share goes into a wider one other pages load too.

/** The text of an input event's target, for the search boxes. */
export function typedText(event: Event): string {
  return (event.target as HTMLInputElement | null)?.value ?? '';
}
