import type { TrackByFunction } from '@angular/core';

/**
 * The `trackBy` of a table of several rows per record (`multiTemplateDataRows`) whose records
 * differ in which rows they have (a group line before some, an error line under others): each
 * row is keyed by its kind and its place among the rows of that kind, so a new page or sort hands
 * the rows shown the next records' data in place and makes afresh only the rows of a kind the
 * page has more of. `kindsOf` names a record's rows in the order of the table's row definitions,
 * as their `when` predicates pick them.
 *
 * The table asks for the keys of all its rows in order, once per record row, with the record's
 * index (the rows of one record are asked one after another): a key is told from the place of
 * the call in that run. The same rules as `rowViewsByPlace` hold for the cells.
 */
export function rowPlaceKeys<Row>(kindsOf: (row: Row, index: number) => readonly string[]): TrackByFunction<Row> {
  let record = -1;
  let kinds: readonly string[] = [];
  let asked = 0;
  let seen = new Map<string, number>();
  return (index: number, row: Row): string => {
    if (index !== record || asked >= kinds.length) {
      // A record's first row; an index that does not go on from the last one starts a new run.
      if (index <= record) seen = new Map();
      record = index;
      kinds = kindsOf(row, index);
      asked = 0;
    }
    const kind = kinds[asked++] ?? '';
    const place = seen.get(kind) ?? 0;
    seen.set(kind, place + 1);
    return `${kind}:${place}`;
  };
}
