/*
 * Draws the fund details table in a small host and checks its default column order and the
 * deferred column chooser. Each test calls render, which configures the test module, gives the
 * list source one row and hands back helpers with the first defer block. That block advances only
 * when a test renders it, so a press can be placed before the chooser's code arrives.
 */
import { Component } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { UserService } from '@core/services/user.service';
import { BrowserListSource } from '@shared/list/browser-list-source';
import type { FundLink } from '../look-through-rows';
import { LookThroughFundsComponent, fundTable } from './look-through-tables';

// jsdom has no intersection observer; the chooser's block is rendered by hand here.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

/**
 * The first two entries become the scheme and value columns and the rest the details: ids are
 * scheme, value, equity, stocks, while details holds just equity and stocks.
 */
const TABLE = fundTable([
  { id: 'scheme', name: 'Scheme', kind: 'text' },
  { id: 'value', name: 'Current Value', kind: 'amount' },
  { id: 'equity', name: 'Equity', kind: 'percent' },
  { id: 'stocks', name: 'Stocks', kind: 'text' },
]);
const SAVE_NAME = 'LookThroughFundsSpec-table';

@Component({
  imports: [LookThroughFundsComponent],
  template: `
    <app-look-through-funds
      heading="Fund Details"
      titleId="fund-title"
      regionLabel="Fund details table"
      [saveName]="saveName"
      [source]="source"
      [(columns)]="columns"
      [columnNames]="table.names"
      [schemeColumn]="table.ids[0]"
      [valueColumn]="table.value"
      [fundColumns]="table.details"
      [schemeLink]="noLink"
      [tableKey]="[0]"
    />
  `,
})
class HostComponent {
  readonly table = TABLE;
  readonly saveName = SAVE_NAME;
  readonly source = new BrowserListSource<FundLink>();
  /**
   * A copy, because the two-way binding can replace or reorder the host's columns while TABLE is
   * shared by the tests.
   */
  columns = [...TABLE.ids];
  readonly noLink = () => false;
}

async function render() {
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      {
        provide: UserService,
        useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => 'en-IN' },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.source.data = [
    { code: 'A', scheme: 'Alpha Fund', value: 10, equity: 60, stocks: '12' } as FundLink,
  ];
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const headers = () => [...el.querySelectorAll('th')].map((th) => th.textContent?.trim());
  // Looks the button up on every call, since rendering the defer block swaps the elements in its
  // place.
  const chooserButton = () =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
      b.textContent?.includes('Table Column Adjustments'),
    )!;
  const [chooser] = await fixture.getDeferBlocks();
  return { fixture, el, headers, chooserButton, chooser };
}

/**
 * Searches the whole document, as a menu drawn in an overlay sits outside the fixture's element.
 */
const menuOpen = () => document.querySelector('.column-sorter-menu') !== null;

describe('LookThroughFundsComponent', () => {
  // Drops any layout stored under this key, which would otherwise change the next test's default
  // order.
  afterEach(() => localStorage.removeItem(`${SAVE_NAME}-columns`));

  it('keeps the default layout when nothing is saved', async () => {
    const { headers } = await render();
    expect(headers()).toEqual(['Scheme', 'Current Value', 'Equity', 'Stocks']);
  });

  it('a press on the stand-in opens the chooser once its code is in; without a press it stays shut', async () => {
    const pressed = await render();
    expect(menuOpen()).toBe(false);
    pressed.chooserButton().click();
    await pressed.chooser.render(DeferBlockState.Complete);
    // The component clicks the real chooser from a microtask queued in an effect, so the menu may
    // open only after render resolves.
    await vi.waitFor(() => expect(menuOpen()).toBe(true));
    // A test module that has created a component cannot be configured again, so the second render
    // needs a reset first.
    TestBed.resetTestingModule();

    const untouched = await render();
    await untouched.chooser.render(DeferBlockState.Complete);
    // Lets pending work settle, so a late opening would be caught by the check below.
    await untouched.fixture.whenStable();
    expect(menuOpen()).toBe(false);
  });
});
