/*
 * Draws the two cards of performanceFigureTables side by side and checks their names, figures,
 * icons and header classes. The host keeps its rows in plain fields, which the tables read through
 * callbacks whenever a card is checked. Tests fill those fields through render before the first
 * draw, and most look only at the first card, the performance summary.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { FigureTableCardComponent } from './figure-table-card.component';
import { performanceFigureTables } from './figure-table';

interface Row {
  summaryValue: string;
  summaryPrice: number;
  type?: 'V' | 'P';
  iconSvg?: string;
}

@Component({
  imports: [FigureTableCardComponent],
  template: `
    <app-figure-table-card [table]="tables[0]" [labelHead]="labelHead()" [header]="header()" />
    <app-figure-table-card class="pl" [table]="tables[1]" />
  `,
})
class HostComponent {
  rows: Row[] = [];
  plRows: { plValue: string; plPrice: number }[] = [];
  /**
   * The callbacks read this.rows and this.plRows at call time, so replacing an array is enough to
   * change the card. The prefix "rs" yields the title ids rs-summary-title and rs-pl-title.
   */
  readonly tables = performanceFigureTables(
    'rs',
    () => this.rows,
    () => this.plRows,
  );
  readonly labelHead = signal('Particular');
  readonly header = signal<'screen-reader' | 'none'>('screen-reader');
}

describe('FigureTableCardComponent', () => {
  function render(set: (host: HostComponent) => void) {
    // Swaps the icon registry for a fake one, so icon names need neither registration nor a
    // request.
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // Has to run before detectChanges, so that the first draw already shows the test's rows and
    // inputs.
    set(fixture.componentInstance);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const cells = (row: Element) => [...row.querySelectorAll('td')].map((td) => td.textContent?.trim());
    const first = el.querySelector('app-figure-table-card') as HTMLElement;
    // bodyRows is a snapshot of the first draw; a test that changes rows later must query the
    // element again.
    return { fixture, el: first, page: el, bodyRows: [...first.querySelectorAll('tr.mat-mdc-row')].map(cells) };
  }

  it('is a region and a table named by its title, with the heads it is given', () => {
    const { page } = render((host) => host.labelHead.set('Figure'));
    // Follows each card's aria-labelledby to an h2 with that id inside the same card, so a title
    // id that is missing or belongs to the other card leaves the title undefined.
    const named = [...page.querySelectorAll('app-figure-table-card')].map((card) => {
      const id = card.getAttribute('aria-labelledby') ?? '';
      return {
        role: card.getAttribute('role'),
        title: card.querySelector(`h2[id="${id}"]`)?.textContent,
        table: card.querySelector('table')?.getAttribute('aria-labelledby') === id,
        heads: [...card.querySelectorAll('th')].map((th) => th.textContent?.trim()),
      };
    });
    // The second card is given no labelHead, so it shows the default "Particular"; its "Amount"
    // comes from the table's valueHead.
    expect(named).toEqual([
      { role: 'region', title: 'Performance Summary', table: true, heads: ['Figure', 'Value'] },
      { role: 'region', title: 'Profit and Loss', table: true, heads: ['Particular', 'Amount'] },
    ]);
    expect(page.querySelector('#rs-summary-title')).not.toBeNull();
  });

  it('reads the named fields; a "P" row is a share, any other an amount', () => {
    // The expected text comes from the pipe itself, so the test checks which pipe is chosen and
    // with which digits, not how a percentage is spelled.
    const percent = new OvPercentagePipe(null).transform(12.345, '1.2-2');
    const { bodyRows } = render(
      (host) =>
        (host.rows = [
          { summaryValue: 'Change %', summaryPrice: 12.345, type: 'P' },
          { summaryValue: 'End Value', summaryPrice: 1500, type: 'V' },
          { summaryValue: 'Income', summaryPrice: 1500 },
        ]),
    );
    expect(bodyRows.map((row) => row[0])).toEqual(['Change %', 'End Value', 'Income']);
    expect(bodyRows[0][1]).toBe(percent);
    expect(bodyRows[1][1]).not.toBe(percent);
    // The pattern is not anchored, so a currency sign around the amount does not matter.
    expect(bodyRows[1][1]).toMatch(/1,500\.00/);
    // Without a type the figure is an amount too.
    expect(bodyRows[2][1]).toBe(bodyRows[1][1]);
  });

  it('puts an icon only before the particulars that name one', () => {
    const { el } = render(
      (host) =>
        (host.rows = [
          { summaryValue: 'Begin Value', summaryPrice: 1, iconSvg: 'custom-icon:begin' },
          { summaryValue: 'End Value', summaryPrice: 2 },
        ]),
    );
    // mat-icon splits the name at the colon and puts the part after it in this attribute:
    // "custom-icon:begin" gives "begin". A row without iconSvg draws no mat-icon, hence null.
    const icons = [...el.querySelectorAll('tr.mat-mdc-row')].map(
      (row) => row.querySelector('mat-icon')?.getAttribute('data-mat-icon-name') ?? null,
    );
    expect(icons).toEqual(['begin', null]);
  });

  // as const keeps the literal types, which the header signal requires.
  it.each([
    ['screen-reader', 'head--screen-reader'],
    ['none', 'head--none'],
  ] as const)('keeps the header row %s', (header, shownClass) => {
    const { el } = render((host) => host.header.set(header));
    const head = el.querySelector('tr.mat-mdc-header-row');
    expect(head?.classList.contains(shownClass)).toBe(true);
    expect(head?.classList.contains(header === 'none' ? 'head--screen-reader' : 'head--none')).toBe(false);
  });

  it('shows the new rows when the page gives them again', () => {
    const { fixture, el } = render((host) => (host.rows = [{ summaryValue: 'A', summaryPrice: 1 }]));
    // A plain assignment notifies nothing; the new rows appear because the card is not on push and
    // calls rows() again in the next detectChanges.
    fixture.componentInstance.rows = [
      { summaryValue: 'B', summaryPrice: 2 },
      { summaryValue: 'C', summaryPrice: 3 },
    ];
    fixture.detectChanges();
    expect([...el.querySelectorAll('tr.mat-mdc-row td:first-child')].map((td) => td.textContent?.trim())).toEqual([
      'B',
      'C',
    ]);
  });
});
