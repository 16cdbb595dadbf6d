/*
 * Checks the broker letter at two levels: the pure rules are called directly with small records,
 * and the dialog is rendered in TestBed with a faked order service. For the dialog tests, setUp
 * takes a function that builds the service's reply, renders once and hands back the DOM and the
 * message spy. That reply goes through the component's load, which either keeps the details and
 * builds the mail link or stops at a missing recipient or a failure. The assertions then read the
 * rendered text, tables and link rather than the component's fields.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Observable, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { provideFakeIcons } from '@layout/testing/fake-icons';
import { BrokerEmailDetails } from '../../models/order.models';
import { OrderService } from '../../services/order.service';
import { BROKER_EMAIL_MESSAGES, hasTotal, mailLinkOf, transferPartsOf } from './broker-email.rules';
import { BrokerEmailComponent } from './broker-email.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Shared by the tests below; a test that needs another field spreads it into a new object, so this
 * one stays unchanged between tests.
 */
const trade = { symbolName: 'Kaveri Pharma Ltd', transTypeDesc: 'Buy', quantity: 50, rate: 1246, amount: 62280 };

describe('broker e-mail rules', () => {
  it('encodes subject and body so that nothing slips into the link as a header', () => {
    const link = mailLinkOf({
      mailTo: 'settlement@broker.example.com',
      mailSubject: 'Batch 611 & more?',
      mailBody: 'Dear Team,\nplease execute&cc=spy@example.com&bcc=spy@example.com',
    });
    // Written out in full to pin each escape: "&" becomes %26, "=" becomes %3D and the line break
    // %0A, while the recipient keeps its plain "@".
    expect(link).toBe(
      'mailto:settlement@broker.example.com?subject=Batch%20611%20%26%20more%3F&body=Dear%20Team%2C%0Aplease%20execute%26cc%3Dspy%40example.com%26bcc%3Dspy%40example.com',
    );
    // Parsing the link back shows what a URL reader would see: the encoded "&cc=" and "&bcc="
    // remain part of the body's value and add no keys.
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    // In the recipient "?" and "=" stay encoded as %3F and %3D, and only "@" is turned back, so
    // the first real "?" is the one before subject.
    expect(mailLinkOf({ mailTo: 'a@x.com?cc=spy@y.com' })).toMatch(/^mailto:a@x\.com%3Fcc%3Dspy@y\.com\?subject=/);
  });

  it('joins the two totals only when both kinds of trade are there', () => {
    const cases: [BrokerEmailDetails, ReturnType<typeof transferPartsOf>][] = [
      [{ equityList: [trade] }, { equity: true, nonEquity: false, both: false }],
      [{ nonEquityList: [trade] }, { equity: false, nonEquity: true, both: false }],
      [
        { equityList: [trade], nonEquityList: [trade] },
        { equity: true, nonEquity: true, both: true },
      ],
      [
        { equityList: [], nonEquityList: [] },
        { equity: false, nonEquity: false, both: false },
      ],
    ];
    for (const [details, parts] of cases) expect(transferPartsOf(details)).toEqual(parts);
    // map also passes an index, which hasTotal ignores because it takes a single parameter.
    expect([0, undefined, null, 62280].map(hasTotal)).toEqual([false, false, false, true]);
  });
});

/**
 * The reply is a function, so the observable is built only when the component asks for it. 614
 * stands in as the batch id that the dialog reads from MAT_DIALOG_DATA. MessagesService is an
 * alias of CommonUtilService here, so messages the component shows end up in the showMsg spy.
 */
function setUp(reply: () => Observable<unknown>) {
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideFakeIcons(),
      { provide: MAT_DIALOG_DATA, useValue: 614 },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      { provide: OrderService, useValue: { externalEmail: vi.fn(reply) } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      {
        provide: UserService,
        useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => 'en-IN' },
      },
    ],
  });
  const fixture = TestBed.createComponent(BrokerEmailComponent);
  // The first pass runs ngOnInit, which subscribes; of() and throwError() answer synchronously, so
  // the outcome is already set when the template is drawn and no waiting is needed.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, showMsg };
}

describe('BrokerEmailComponent', () => {
  it('shows the letter with an empty total cell for a zero total, the link and sanitised remarks', () => {
    const { element } = setUp(() =>
      of({
        mailTo: 'settlement@broker.example.com',
        mailSubject: 'Batch 614',
        mailBody: 'Body',
        tradingCode: 'TC2801',
        equityList: [{ ...trade, orderType: 'Market<br><img src=x onerror="alert(1)">' }],
        equityTotal: 0,
      }),
    );
    expect(element.textContent).toContain('Kindly execute the following transactions in my trading code #TC2801.');
    // hasTotal(0) is false, so the cell exists but holds no figure.
    expect(element.querySelector('.equity-total')?.textContent?.trim()).toBe('');
    // Only equityList has entries, so transferPartsOf gives both as false and the joining word is
    // left out.
    expect(element.querySelector('.transfer')?.textContent).not.toContain(' and ');
    expect(element.textContent).not.toContain('Non Equity Trades');
    // Looks for the handler attribute, not for the image itself: an img stripped of its onerror
    // would still pass.
    expect(element.querySelector('img[onerror]')).toBeNull();
    const link = element.querySelector('a[href^="mailto:"]') as HTMLAnchorElement;
    expect(link.textContent?.trim()).toBe('Generate external email');
    expect(link.getAttribute('href')).toBe('mailto:settlement@broker.example.com?subject=Batch%20614&body=Body');
  });

  it('lays out both trades tables and the three accounts, each total under its value column', () => {
    const { element } = setUp(() =>
      of({
        mailTo: 'settlement@broker.example.com',
        equityList: [{ ...trade, exchange: 'NSE' }],
        equityTotal: 62280,
        nonEquityList: [trade, trade],
        nonEquityTotal: 124560,
        bankName: 'Debit Bank',
        eqBankDtlHeader: 'Equity Credit',
        eqCity: 'Pune',
        nonEqBankDtlHeader: 'MF Credit',
      }),
    );
    // Document order matters for the indexes used below: 0 equity, 1 non-equity, 2 the debit
    // account, 3 the equity credit account.
    const tables = Array.from(element.querySelectorAll('.letter table'));
    // A heading's lines, a line break read as "|".
    const cells = (row: Element | null) =>
      Array.from(row?.children ?? []).map((cell) =>
        Array.from(cell.childNodes)
          .map((node) =>
            node.nodeName === 'BR' ? '|' : node.nodeType === Node.TEXT_NODE ? node.textContent?.trim() : '',
          )
          .join(''),
      );
    const [equity, nonEquity] = tables;
    expect(cells(equity.querySelector('thead tr'))).toEqual([
      'Exchange',
      'Trade',
      'Script',
      'Qty',
      'Approx Rate',
      'Approx Value(INR)',
      'Order Type/|Remarks',
    ]);
    expect(cells(nonEquity.querySelector('thead tr'))).toEqual([
      'Security|Scheme',
      'Transaction|Type',
      'Units/|Qty',
      'Approx Rate/NAV',
      'Approx Value(INR)',
      'Order Type/|Remarks',
    ]);
    expect(nonEquity.querySelectorAll('tbody tr').length).toBe(2);
    for (const [table, label, totalClass] of [
      [equity, 'Total', 'equity-total'],
      [nonEquity, 'MF Total', 'non-equity-total'],
    ] as const) {
      const head = table.querySelectorAll('thead th');
      const foot = Array.from(table.querySelectorAll('tfoot tr > *'));
      expect(foot.length).toBe(head.length);
      expect(foot[0].textContent?.trim()).toBe(label);
      // The value column is second to last in both tables because they end with the same two
      // columns: index 5 of 7 for equity, 4 of 6 for non-equity.
      expect(foot.findIndex((cell) => cell.classList.contains(totalClass))).toBe(head.length - 2);
    }
    expect(Array.from(element.querySelectorAll('.letter p')).map((p) => p.textContent?.trim())).toEqual(
      expect.arrayContaining(['Debit Account Details:-', 'Equity Credit:-', 'MF Credit:-']),
    );
    // Joins label and value with a space; the final trim drops the space left by a missing value,
    // so an absent account number reads as just "Bank Account".
    const rowsOf = (table: Element) =>
      Array.from(table.querySelectorAll('tbody tr')).map((row) =>
        Array.from(row.children)
          .map((cell) => cell.textContent?.trim())
          .join(' ')
          .trim(),
      );
    // Lines without a value still show their label, and the debit account has no City line, unlike
    // the credit accounts.
    expect(rowsOf(tables[2])).toEqual([
      'Bank Name Debit Bank',
      'Bank Account',
      'IFSC Code',
      'Full Name of Beneficiary',
    ]);
    expect(rowsOf(tables[3])).toContain('City Pune');
  });

  it.each([
    ['without a recipient', () => of({ mailSubject: 'x' })],
    ['after a failure', () => throwError(() => new Error('Something went wrong in API call.'))],
  ])('keeps its close button %s', (_name, reply) => {
    const { element, showMsg } = setUp(reply);
    expect(element.querySelector('button[aria-label="Close"]')).not.toBeNull();
    expect(element.querySelector('a[href^="mailto:"]')).toBeNull();
    // Only the missing recipient is announced through showMsg; a failed load is kept in the
    // component's failure field instead, so that case makes no claim about messages.
    if (_name === 'without a recipient') expect(showMsg).toHaveBeenCalledWith(BROKER_EMAIL_MESSAGES.noMailTo);
  });
});
