/*
 * Builds the three pipes once per call and returns plain functions closed over them, so that code
 * outside a template can format cell values.
 */
import { DatePipe } from '@angular/common';
import type { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { CellFormats } from './factsheet.rules';

/** The fact cells' formats with the app's pipes: amounts in the user's unit, dates in the user's format. */
export function cellFormats(userService: UserService | null, dateFormat: string): CellFormats {
  const currency = new OvCurrencyPipe(null, userService);
  const percent = new OvPercentagePipe(null);
  const dates = new DatePipe('en-US');
  return {
    amount: (v) => currency.transform(v, '1.2-2'),
    figure: (v, digits = '1.2-2') => currency.transform(v, digits, false, false, true),
    percent: (v, digits = '1.2-2') => percent.transform(v, digits),
    price: (v, digits) => currency.transform(v, digits, false),
    // Only text is formatted: null, a number or an empty string gives "-". The raw text stands in
    // where the pipe returns null.
    date: (v) => {
      const text = typeof v === 'string' ? v : '';
      return text ? (dates.transform(text, dateFormat) ?? text) : '-';
    },
  };
}
