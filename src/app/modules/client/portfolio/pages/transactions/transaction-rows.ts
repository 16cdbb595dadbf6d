import type { TransactionVenueFields } from '@shared/pms-transactions/pms-transaction-lines';
import { DateTime } from 'luxon';
import { Observable } from 'rxjs';
import type { TranMobileDataRow } from '../../services/portfolio-transaction.models';

/** One row of the transactions table, with everything its detail pane shows. */
export interface TransactionRow extends TransactionVenueFields {
  transAccount: string;
  transDateStr: string;
  /** Parsed date, for sorting by instant rather than by the date text. */
  transDate: DateTime;
  transType: string;
  transSecurity: string;
  transAmount: number;
  transDetails: string;
  tranDesc: string;
  brokerAcId: string;
  brokerName: string;
  units: string;
  price: string;
  tranExp: number;
  accInt: number;
}

/** Formats units and prices as the user's number settings say. */
export interface TransactionFormats {
  units(quantity: number): string;
  price(unitPrice: number): string;
}

export function transactionRow(record: TranMobileDataRow, formats: TransactionFormats): TransactionRow {
  return new LazyTransactionRow(record, formats);
}

/**
 * Parsing a date and formatting numbers cost more than drawing a row: with thousands of rows only
 * the page shown (or a sort, or a search) asks for them, and each is worked out once. The lazy
 * fields are the class's own getters rather than getters of an object literal: a reply of 50,000
 * rows is then made without a closure per field and row, which took a phone a good part of the
 * time between the reply and its first page.
 */
// The plain fields are the row's own, set in the constructor; the class adds the lazy ones.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
interface LazyTransactionRow extends Omit<TransactionRow, 'transDate' | 'units' | 'price'> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class LazyTransactionRow implements TransactionRow {
  // Kept out of the row's own fields, which list what the row holds (and the search reads).
  readonly #record: TranMobileDataRow;
  readonly #formats: TransactionFormats;
  #parsedDate: DateTime | undefined;
  #unitsText: string | undefined;
  #priceText: string | undefined;

  constructor(record: TranMobileDataRow, formats: TransactionFormats) {
    this.#record = record;
    this.#formats = formats;
    this.transAccount = `${record.clientId} ${record.clientName}`;
    this.transDateStr = record.tranDate;
    this.transType = record.tranDesc;
    this.transSecurity = record.symbolName;
    this.transAmount = record.tranAmount;
    this.transDetails = '';
    this.tranDesc = record.tranDesc;
    this.brokerAcId = record.brokerAcId;
    this.brokerName = record.brokerName;
    this.tranExp = record.tranExpense;
    this.accInt = record.accruedInt;
    this.dpId = record.dpId;
    this.dpClientId = record.dpClientId;
    this.arnName = record.arnName;
    this.arnCode = record.arnCode;
    this.exchg = record.exchg;
    this.schemeOption = record.schemeOption;
    this.symType = record.symType;
  }

  get transDate(): DateTime {
    return (this.#parsedDate ??= DateTime.fromFormat(this.#record.tranDate ?? '', 'dd/MM/yyyy'));
  }

  get units(): string {
    return (this.#unitsText ??= this.#formats.units(this.#record.quantity));
  }

  get price(): string {
    return (this.#priceText ??= this.#formats.price(this.#record.unitPrice));
  }
}

/** A list at least this long has its rows made in slices; a shorter one at once, as it lands. */
export const SLICED_ROWS_FROM = 5000;
/** How long one slice of row making may run (ms): well under a long task, with room for a collection. */
const SLICE_MS = 8;
/** Rows made between two looks at the clock. */
const ROWS_PER_LOOK = 500;

/** The zone work runs in, as far as the slices need it (the framework's, or none). */
export interface SliceZone {
  runOutsideAngular<T>(work: () => T): T;
  run<T>(work: () => T): T;
}

/**
 * The rows of a reply's records. A long list's are made in short timer slices outside the zone,
 * so that the page answers a tap between two of them and no slice checks the page; the rows are
 * given in the zone, once, when the last slice is done. A shorter list's rows come at once.
 * Unsubscribing stops the slices.
 */
export function transactionRowsOf(
  records: readonly TranMobileDataRow[],
  formats: TransactionFormats,
  zone: SliceZone,
): Observable<TransactionRow[]> {
  return new Observable<TransactionRow[]>((subscriber) => {
    const rows: TransactionRow[] = [];
    const makeUpTo = (end: number) => {
      for (let i = rows.length; i < end; i++) rows.push(transactionRow(records[i], formats));
    };
    if (records.length < SLICED_ROWS_FROM) {
      makeUpTo(records.length);
      subscriber.next(rows);
      subscriber.complete();
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const until = performance.now() + SLICE_MS;
      do makeUpTo(Math.min(records.length, rows.length + ROWS_PER_LOOK));
      while (rows.length < records.length && performance.now() < until);
      if (rows.length < records.length) {
        timer = setTimeout(slice);
        return;
      }
      timer = undefined;
      zone.run(() => {
        subscriber.next(rows);
        subscriber.complete();
      });
    };
    zone.runOutsideAngular(() => (timer = setTimeout(slice)));
    return () => clearTimeout(timer);
  });
}

export type SortKey = string | number | DateTime;

/**
 * -1 when the first key is less, 1 otherwise (equal keys count as greater), reversed for a
 * descending sort. Texts compare by character codes, dates by instant, numbers by value.
 */
export function compare(a: SortKey, b: SortKey, isAsc: boolean): number {
  const x = DateTime.isDateTime(a) ? a.toMillis() : a;
  const y = DateTime.isDateTime(b) ? b.toMillis() : b;
  return (x < y ? -1 : 1) * (isAsc ? 1 : -1);
}

const SORT_KEYS: Record<string, (row: TransactionRow) => SortKey> = {
  trans_account: (row) => row.transAccount,
  // From the text: parsing thousands of dates into date objects would cost more than the sort.
  trans_date: (row) => dayNumber(row.transDateStr),
  trans_type: (row) => row.transType,
  trans_security: (row) => row.transSecurity,
  trans_amount: (row) => row.transAmount,
};

/** "dd/MM/yyyy" as yyyymmdd, ordered as the dates are; NaN for another text, as for a bad date. */
export function dayNumber(text: string | undefined): number {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return match ? Number(match[3]) * 10_000 + Number(match[2]) * 100 + Number(match[1]) : NaN;
}

/**
 * The places of the rows (their indexes in `rows`) in the order of a column; null when there is
 * nothing to sort by: no column, no direction, or a column without a key.
 */
export function sortPlaces(rows: readonly TransactionRow[], active: string, direction: string): number[] | null {
  const key = SORT_KEYS[active];
  if (!active || !direction || !key) return null;
  const isAsc = direction === 'asc';
  // Each row's key is worked out once, not at each of the sort's many comparisons.
  const keyed = rows.map((row, place) => ({ place, key: key(row) }));
  keyed.sort((a, b) => compare(a.key, b.key, isAsc));
  return keyed.map(({ place }) => place);
}

/**
 * The rows in the order of a column; the same rows (not a copy) when there is nothing to sort
 * by: no column, no direction, or a column without a key.
 */
export function sortRows(
  rows: readonly TransactionRow[],
  active: string,
  direction: string,
): readonly TransactionRow[] {
  const places = sortPlaces(rows, active, direction);
  return places ? places.map((place) => rows[place]) : rows;
}

const DAY_TEXT = /^\d{2}\/\d{2}\/\d{4}$/;

/** "dd/MM/yyyy" as the ISO day "yyyy-MM-dd" (the parsed date's text), or the empty text. */
export function isoDay(text: string | undefined): string {
  if (!text || !DAY_TEXT.test(text)) return '';
  return `${text.slice(6)}-${text.slice(3, 5)}-${text.slice(0, 2)}`;
}

/**
 * What the search looks through: every field of the row, the ones the table does not show
 * included (broker, depository, distributor, exchange, plan, security type, the parsed date),
 * and `transactionFormattedFields`. The date is read from its text: parsing every row's date
 * would cost more than the whole search.
 */
export function transactionSearchFields(row: TransactionRow): readonly unknown[] {
  return [
    row.transAccount,
    row.transDateStr,
    isoDay(row.transDateStr),
    row.transType,
    row.transSecurity,
    row.transAmount,
    row.transDetails,
    row.tranDesc,
    row.brokerAcId,
    row.brokerName,
    row.tranExp,
    row.accInt,
    row.dpId,
    row.dpClientId,
    row.arnName,
    row.arnCode,
    row.exchg,
    row.schemeOption,
    row.symType,
  ];
}

/**
 * The formatted units and price, searched too: formatting them costs most of the index, so the
 * index takes them after every row's other fields.
 */
export function transactionFormattedFields(row: TransactionRow): readonly unknown[] {
  return [row.units, row.price];
}

/** A distributor code of "1" (or none) stands for a direct investment. */
export function hasDistributor(row: TransactionRow): boolean {
  return row.arnCode !== '1' && row.arnCode !== '' && row.arnCode != null;
}
