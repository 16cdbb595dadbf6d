/*
 * Mounts the transaction table inside a real list frame and drives it through clicks, in both of
 * its looks. `mount` builds the host, fills the list source with two rows and returns helpers that
 * query the DOM again on each call. The tests then follow one row's detail as it opens, moves and
 * shuts, and the row order as the date header is clicked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { ListFrameComponent } from '@shared/list';
import { PmsTransactionListSource } from '@shared/pms-transactions/pms-transaction-list';
import { type PmsTransactionRow, pmsTransactionLine } from '@shared/pms-transactions/pms-transaction-lines';
import { PmsTransactionTableComponent } from './pms-transaction-table.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds a table line through the real mapping function from only the fields a test cares about;
 * the cast covers the absent ones, and the stub formatter just turns values into text.
 */
const line = (over: Partial<PmsTransactionRow>) =>
  pmsTransactionLine(
    { clientId: 3101, clientName: 'Ishita Rao', tranDesc: 'Purchase', ...over } as PmsTransactionRow,
    (v) => String(v),
  );

const COLUMNS = ['trans_account', 'trans_date', 'trans_type', 'trans_security', 'trans_amount', 'trans_details'];

@Component({
  imports: [ListFrameComponent, PmsTransactionTableComponent],
  template: `
    <app-list-frame what="Transactions" [source]="rows" [showFilter]="false">
      <app-pms-transaction-table label="Trades" [look]="look()" [rows]="rows" [columns]="columns" multiCurrency="N" />
    </app-list-frame>
  `,
})
class HostComponent {
  readonly look = signal<'strategy' | 'account'>('strategy');
  /**
   * The frame and the table are bound to this same source, which is what lets a sort made in the
   * table show up in the list.
   */
  readonly rows = new PmsTransactionListSource();
  readonly columns = COLUMNS;
}

describe('PmsTransactionTableComponent', () => {
  beforeEach(() => {
    // Saving files and showing messages are replaced by async functions that do nothing.
    // `MessagesService` is an alias, so both message tokens resolve to the same stub.
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: FileManagerService, useValue: { saveFile: async () => undefined } },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: async () => undefined } },
      ],
    });
  });

  async function mount(look: 'strategy' | 'account') {
    const fixture = TestBed.createComponent(HostComponent);
    // The look is set before the first render, so the table is drawn in that look from the start.
    fixture.componentInstance.look.set(look);
    // The dates are chosen so that text order and date order disagree: '02/01/2024' comes first as
    // text, but 15 June 2023 is the earlier day.
    fixture.componentInstance.rows.setRows([
      line({ tranDate: '02/01/2024', tranAmount: 900, symbolName: 'Bharat Forge', tranDesc: 'Purchase' }),
      line({ tranDate: '15/06/2023', tranAmount: 50, symbolName: 'Crompton', tranDesc: 'Sale' }),
    ]);
    fixture.detectChanges();
    // The data source hands the paginator its length in a microtask.
    await Promise.resolve();
    // A second pass is needed to draw what changed after the first one finished.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      render: () => fixture.detectChanges(),
      // Cells come back in document order, so this list shows the current row order.
      securities: () =>
        [...el.querySelectorAll('tr.row td.mat-column-trans_security')].map((c) => c.textContent?.trim()),
      toggles: () => [...el.querySelectorAll<HTMLButtonElement>('td.mat-column-trans_details button')],
    };
  }

  // The strategy look names the row in its toggle label and has no second line in the account
  // cell, hence null; the account look puts the security there.
  it.each([
    ['strategy', 'Details of Purchase on 02/01/2024', null],
    ['account', 'Expand View Icon', 'Bharat Forge'],
  ] as const)('in the %s look, a row opens its detail by "%s" and shuts again', async (look, label, secondLine) => {
    const view = await mount(look);
    const table = view.el.querySelector('table')!;
    expect(table.getAttribute('aria-label')).toBe('Trades');
    // This button is held across renders, so the later `aria-expanded` checks follow the same row.
    const toggle = view.toggles()[0];
    expect(toggle.getAttribute('aria-label')).toBe(label);
    expect(view.el.querySelector('tr.row td.mat-column-trans_account small')?.textContent?.trim() ?? null).toBe(
      secondLine,
    );

    expect(view.el.querySelector('app-pms-transaction-detail')).toBeNull();
    toggle.click();
    view.render();
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(view.el.querySelectorAll('app-pms-transaction-detail')).toHaveLength(1);
    expect(view.el.querySelector('app-pms-transaction-detail')?.textContent).toContain('Tran Type');

    // Another row's toggle moves the one open detail there.
    view.toggles()[1].click();
    view.render();
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(view.el.querySelectorAll('app-pms-transaction-detail')).toHaveLength(1);
    // The second row is open by now, so clicking its own toggle again must leave no detail at all.
    view.toggles()[1].click();
    view.render();
    expect(view.el.querySelector('app-pms-transaction-detail')).toBeNull();
  });

  it.each(['strategy', 'account'] as const)(
    'in the %s look, hands its sort to the frame: the date header orders the rows by date',
    async (look) => {
      const view = await mount(look);
      // Before any header click, rows keep the order they were set in.
      expect(view.securities()).toEqual(['Bharat Forge', 'Crompton']);
      const header = view.el.querySelector<HTMLElement>('th.mat-column-trans_date .mat-sort-header-container')!;
      header.click();
      view.render();
      // The first click sorts ascending. Sorting the displayed text would leave Bharat Forge on
      // top, so this fails unless real dates are compared.
      expect(view.securities()).toEqual(['Crompton', 'Bharat Forge']);
      header.click();
      view.render();
      // The second click reverses to newest first, which matches the starting order.
      expect(view.securities()).toEqual(['Bharat Forge', 'Crompton']);
    },
  );
});
