/*
 * Opens both pickers through their injection tokens with the providers the application uses, so
 * the lazy imports, the dialog and the row table all run for real. The dialogs render in an
 * overlay outside any test fixture, which is why the helpers search the whole document. Each test
 * opens a picker, lets it settle and only then reads the table or clicks in it.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ORDER_BATCH_ID_DIALOG,
  ORDER_REASON_DIALOG,
  type OrderBatchChoice,
  type OrderReasonChoice,
} from '@shared/hooks/order-pickers';
import { provideOrderPickers } from '../provide-order-pickers';

const batches: OrderBatchChoice[] = [
  { orderBatchID: '7101', orderDate: '2025-04-01' },
  { orderBatchID: '7102', orderDate: '2025-04-01' },
];
const reasons: OrderReasonChoice[] = [
  { id: 'RB', name: 'Portfolio rebalancing' },
  { id: 'CR', name: 'Client request' },
];

const pane = () => document.querySelector('.cdk-overlay-pane') as HTMLElement;
const headers = () => [...pane().querySelectorAll('th')].map((th) => th.textContent?.trim());
const cells = () =>
  [...pane().querySelectorAll('tr.mat-mdc-row')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  );

/**
 * No fixture drives change detection for the dialog. The timeout first lets pending promises run,
 * then the tick renders the views; reading the pane earlier could find it without rows.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve));
  TestBed.tick();
}

describe('order pickers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideOrderPickers()] });
  });

  // All four cases pass the same two batches, so a count of 0 comes from the module check in
  // rowsOf and not from missing data.
  it.each([
    ['the detail view', 'orderDetailView', batches.length],
    ['the rebalancing preview', 'rebalancePreview', batches.length],
    ['another caller', 'orderUpload', 0],
    ['no caller', '', 0],
  ])('the batch picker shows its rows for %s only where it lists them', async (_name, module, count) => {
    const ref = await TestBed.inject(ORDER_BATCH_ID_DIALOG).open({ module, data: batches });
    await settle();
    expect(pane().querySelector('h2')?.textContent).toContain('Order Batch ID');
    expect(headers()).toEqual(['Batchid', 'Order Date']);
    expect(cells()).toEqual(
      count
        ? [
            ['7101', '2025-04-01'],
            ['7102', '2025-04-01'],
          ]
        : [],
    );
    // Width and class come from ORDER_PICKER_CONFIG, which both pickers share.
    expect(pane().style.width).toBe('500px');
    expect(pane().classList).toContain('smallModal');
    ref.close();
  });

  it('the reason picker shows its rows whatever the module, and closes with the clicked one', async () => {
    const ref = await TestBed.inject(ORDER_REASON_DIALOG).open({ module: 'anything', data: reasons });
    await settle();
    expect(headers()).toEqual(['Id', 'Description']);
    expect(cells()).toEqual([
      ['RB', 'Portfolio rebalancing'],
      ['CR', 'Client request'],
    ]);
    // Subscribes before the click, because afterClosed emits once and completes; a later
    // firstValueFrom would reject for want of a value.
    const closed = firstValueFrom(ref.afterClosed());
    const links = [...pane().querySelectorAll<HTMLButtonElement>('button.pick')];
    expect(links.map((b) => b.textContent?.trim())).toEqual(['RB', 'CR']);
    links[1]!.click();
    expect(await closed).toEqual(reasons[1]);
  });

  it('the cross closes without a result; an empty list still shows the headers', async () => {
    const ref = await TestBed.inject(ORDER_BATCH_ID_DIALOG).open({ module: 'orderDetailView', data: [] });
    await settle();
    expect(headers()).toEqual(['Batchid', 'Order Date']);
    expect(cells()).toEqual([]);
    expect(pane().textContent).toContain('Nothing to choose from.');
    // Callers tell a cancelled picker from a choice by the undefined result.
    const closed = firstValueFrom(ref.afterClosed());
    pane().querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    expect(await closed).toBeUndefined();
  });
});
