/*
 * Exercises the plain functions behind the single-batch form: which orders are posted, how the
 * mandate text becomes markup, which payment choices are offered and what stops a generation. Rows
 * come from one factory whose defaults pass the filters, so a test names only the fields it bends.
 * No Angular test bed or server is involved.
 */
import type { OrderListRow } from '@modules/transactions/order-entry';
import {
  BATCH_MESSAGES,
  bankDetailsFor,
  generationProblem,
  mandateDetailsOf,
  paymentOptionsOf,
  prepareBatch,
} from './order-batch.rules';

/**
 * The defaults make a row that prepareBatch keeps and finds complete. The overrides are spread
 * last, so they win over the defaults.
 */
const row = (orderReqId: number, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  orderReqId,
  batchId: 0,
  clientId: 2701,
  clientName: 'Vivek Sharma',
  status: 'N',
  genBatchBool: true,
  orderType: 'A',
  notes: 'note',
  createdByClientFlag: 'N',
  ...fields,
});

describe('batch pre-data', () => {
  it('takes the selected orders that are not cancelled and asks what they lack', () => {
    // Row 2 is cancelled and row 3 is unticked, so both are skipped before their empty orderType
    // is looked at, which keeps orderTypeReq false. Row 4 is kept, and its empty notes alone set
    // orderResReq.
    const prepared = prepareBatch({ batchPossible: true, clientConf: true, bankDetail: 'a\nb\nc' }, [
      row(1),
      row(2, { status: 'C', orderType: '', notes: '' }),
      row(3, { genBatchBool: false, orderType: '' }),
      row(4, { notes: '' }),
    ]);
    expect(prepared.ids).toEqual([1, 4]);
    expect(prepared.orderTypeReq).toBe(false);
    expect(prepared.orderResReq).toBe(true);
    expect(prepared.request).toMatchObject({ validDays: '1', clientConf: true, createdByClientFlag: 'N' });
  });

  it('a client-created order turns client confirmation off and the last order names the form', () => {
    // Row 1 turns clientConf off and no later row turns it back on, whereas createdByClientFlag is
    // overwritten by each kept row, so row 2's default 'N' is what remains.
    const prepared = prepareBatch({ clientConf: true }, [row(1, { createdByClientFlag: 'Y', orderType: '' }), row(2)]);
    expect(prepared.request.clientConf).toBe(false);
    expect(prepared.request.createdByClientFlag).toBe('N');
    expect(prepared.orderTypeReq).toBe(true);
  });

  it.each([
    { lines: 3, shown: 3 },
    { lines: 10, shown: 8 },
  ])('a mandate of $lines lines shows $shown, each with a break', ({ lines, shown }) => {
    const detail = Array.from({ length: lines }, (_, i) => `line ${i + 1}`).join('\n');
    expect(mandateDetailsOf(detail)).toBe(Array.from({ length: shown }, (_, i) => `line ${i + 1}<br>`).join(''));
  });

  it('escapes markup in the mandate text and shows nothing without one', () => {
    // The ampersand has to be escaped before the angle brackets, or the & of a fresh &lt; would
    // itself be escaped.
    expect(mandateDetailsOf('<b>x</b> & y')).toBe('&lt;b&gt;x&lt;/b&gt; &amp; y<br>');
    expect(mandateDetailsOf(undefined)).toBe('');
  });
});

describe('payment details', () => {
  it.each([
    { cashFlag: 'CP', codes: ['', 'OB', 'BM', 'OL', 'TR', 'Other'] },
    { cashFlag: '', codes: ['', 'OB', 'BM', 'Other'] },
  ])('with cash flag "$cashFlag"', ({ cashFlag, codes }) =>
    expect(paymentOptionsOf(cashFlag).map((o) => o.code)).toEqual(codes),
  );

  it('the bank mandate copies the mandate; any other choice empties the details', () => {
    expect(bankDetailsFor('BM', 'mandate')).toBe('mandate');
    expect(bankDetailsFor('Other', 'mandate')).toBe('');
  });

  // The bank check runs before the code check, and a missing bankDetails counts as blank. An empty
  // paymentFlag needs no bank details, so the third case gets as far as the code.
  it.each([
    { request: { paymentFlag: 'Other', bankDetails: '' }, problem: BATCH_MESSAGES.bankDetails },
    { request: { paymentFlag: 'OL' }, problem: BATCH_MESSAGES.bankDetails },
    { request: { paymentFlag: '', otpBeforeBatchReq: 'Y', otpBeforeBatch: '' }, problem: BATCH_MESSAGES.otp },
    { request: { paymentFlag: 'BM', bankDetails: 'x', otpBeforeBatchReq: 'N' }, problem: null },
  ])('checks $request', ({ request, problem }) => expect(generationProblem(request)).toBe(problem));
});
