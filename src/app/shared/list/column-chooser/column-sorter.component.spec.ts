/*
 * Drives the column chooser as a host table would: inputs go in, a queued animation frame carries
 * the visible column ids back out, and menu actions are called on the instance or clicked in the
 * page. Animation frames are held in a hand-run queue, so nothing reaches `emitted` until a test
 * flushes it. Storage is emptied before each test, and a layout that should count at creation has
 * to be stored before `create` runs. The last block is separate and checks where the table frame
 * puts its action bar.
 */
import { Platform } from '@angular/cdk/platform';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { ColumnInfo, ColumnSorterService } from '@core/services/column-sorter.service';
import { ThemeService } from '@core/services/theme.service';
import { VaMatTableComponent } from '@shared/list/table-frame/va-mat-table.component';
import { ColumnSorterComponent } from './column-sorter.component';

/**
 * Matched with `names` by position, as the chooser pairs the two lists by index; a column added to
 * one needs its partner in the other.
 */
const ids = ['security', 'cost', 'mv', 'weight', 'gl', 'irr', 'action'];
const names = ['Security', 'Cost', 'Market Value', 'Weight %', 'G/L', 'IRR %', 'Action'];
/**
 * The default layout name plus the `-columns` suffix, the same key `store` builds.
 */
const KEY = 'AstClsPerf-table-columns';

interface Options {
  columns?: string[];
  columnNames?: string[];
  saveName?: string;
  saveName1?: string;
  mobile?: string[];
  web?: string[];
  hidden?: string[];
  width?: number;
  android?: boolean;
}

let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped out before the callbacks run, so a frame requested by a callback waits for
 * the next flush instead of running in this one.
 */
const flushFrames = () => {
  const due = frames;
  frames = [];
  due.forEach((f) => f(0));
};

async function create(opts: Options = {}) {
  TestBed.configureTestingModule({
    imports: [ColumnSorterComponent],
    providers: [
      { provide: ThemeService, useValue: { getScreenWidth: () => opts.width ?? 1440 } },
      { provide: Platform, useValue: { ANDROID: !!opts.android, IOS: false } },
      { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
    ],
  });
  // The menu's rows are a deferred part: their code is resolved before the chooser is made.
  await TestBed.compileComponents();
  // Inputs are set between creation and the first `detectChanges`, because that call runs
  // `ngOnInit`, which reads them once to build the layout.
  const fixture = TestBed.createComponent(ColumnSorterComponent);
  const ref = fixture.componentRef;
  ref.setInput('columns', opts.columns ?? ids);
  ref.setInput('columnNames', opts.columnNames ?? names);
  // Tested by key and not with `??`, so that a test can pass `saveName: undefined` to mean no
  // layout name, while leaving it out gives the default.
  ref.setInput('saveName', 'saveName' in opts ? opts.saveName : 'AstClsPerf-table');
  if (opts.saveName1) ref.setInput('saveName1', opts.saveName1);
  ref.setInput('columnOrderListMobile', opts.mobile ?? []);
  ref.setInput('columnOrderListWeb', opts.web ?? []);
  ref.setInput('hiddenColumnList', opts.hidden ?? []);
  const emitted: string[][] = [];
  // Records what the chooser writes back through its model; the host's own list, set above, does
  // not show up here.
  fixture.componentInstance.columns.subscribe((c) => emitted.push(c));
  fixture.detectChanges();
  return { fixture, chooser: fixture.componentInstance, emitted, sorter: TestBed.inject(ColumnSorterService) };
}

const store = (name: string, layout: ColumnInfo[]) => localStorage.setItem(`${name}-columns`, JSON.stringify(layout));
const entry = (id: string, name: string, hidden = false): ColumnInfo => ({ id, name, hidden });

beforeEach(() => {
  localStorage.clear();
  frames = [];
  // `push` returns the new queue length, which serves as the frame handle: a number from 1 up,
  // never undefined.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  // Cancelling leaves the callback in the queue, so a test that expects one emission from `save`
  // flushes the creation frame first.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('ColumnSorterComponent at creation', () => {
  it.each<[string, Options, (() => void) | null, string[]]>([
    ['nothing stored, no web order: the host columns as they are', {}, null, ids],
    [
      'nothing stored, phone width with a phone order: first, listed, last; other middle columns hidden',
      { width: 800, mobile: ['IRR %', 'Cost'], web: ['G/L'] },
      null,
      ['security', 'irr', 'cost', 'action'],
    ],
    [
      'an Android browser gets the phone order whatever its width',
      { android: true, mobile: ['Weight %'], web: ['G/L'] },
      null,
      ['security', 'weight', 'action'],
    ],
    [
      'a wide web screen gets the web order',
      { mobile: ['Weight %'], web: ['G/L'] },
      null,
      ['security', 'gl', 'action'],
    ],
    [
      'columns to leave out go; a name that matches none removes nothing',
      { web: ['Cost', 'G/L', 'Market Value'], hidden: ['G/L', 'No Such Column'] },
      null,
      ['security', 'cost', 'mv', 'action'],
    ],
    [
      'a stored layout wins over the host columns and the order lists, stale columns included',
      { columns: [...ids, 'added'], columnNames: [...names, 'Added'], web: ['G/L'], hidden: ['Cost'] },
      () =>
        store('AstClsPerf-table', [
          entry('mv', 'Market Value'),
          entry('cost', 'Cost'),
          entry('gone', 'Gone'),
          entry('irr', 'IRR %', true),
        ]),
      ['mv', 'cost', 'gone'],
    ],
    [
      'a damaged stored layout counts as none',
      { web: ['G/L'] },
      () => localStorage.setItem(KEY, '{"not":"a layout"'),
      ['security', 'gl', 'action'],
    ],
  ])('%s', async (_what, opts, before, expected) => {
    // Must come before `create`, as the stored layout is looked up while the component
    // initialises.
    before?.();
    const storedBefore = localStorage.getItem(KEY);
    const { emitted } = await create(opts);
    // The layout is ready by now but waits for its frame; the host table hears nothing during
    // creation.
    expect(emitted).toEqual([]);
    flushFrames();
    // In the leave-out case the web order gives security, cost, gl, mv, then weight and irr
    // hidden, then action; taking out G/L leaves security, cost, mv, action.
    expect(emitted).toEqual([expected]);
    // Putting a layout into effect does not store it, and even the damaged text stays as it was
    // until a save or reset.
    expect(localStorage.getItem(KEY)).toBe(storedBefore);
  });

  it('a column the host added after the layout was stored is not offered in the menu', async () => {
    store('AstClsPerf-table', [entry('security', 'Security'), entry('cost', 'Cost')]);
    const { chooser } = await create({ columns: [...ids, 'added'], columnNames: [...names, 'Added'] });
    // The stored two entries are the whole layout, so the other six host columns are missing from
    // the menu, not just the added one.
    expect(chooser.columnInfo.map((c) => c.id)).toEqual(['security', 'cost']);
  });

  it('without a layout name it leaves the host table alone', async () => {
    const { emitted } = await create({ saveName: undefined });
    flushFrames();
    expect(emitted).toEqual([]);
  });
});

describe('ColumnSorterComponent menu', () => {
  it('save stores both layouts, tells the hosts before the new columns arrive, and reset removes both', async () => {
    const { chooser, emitted, sorter } = await create({ saveName1: 'AstClsHold-table' });
    flushFrames();
    // All three columns have a holding counterpart, but `hGl` is not among the holding table's ids
    // below, so the second stored layout is expected without it.
    sorter.columnsMapping.set('cost', 'hCost').set('irr', 'hIrr').set('gl', 'hGl');
    sorter.holdingColumnsID = ['hIrr', 'hCost'];
    const events: string[] = [];
    sorter.rearrange.subscribe((v) => events.push(`rearrange ${v}`));
    // Subscribed after the creation frame was flushed, so the one 'columns' event can only come
    // from `save`.
    chooser.columns.subscribe(() => events.push('columns'));

    chooser.toggleColumn('mv');
    // Takes irr from place 5 to place 1, giving security, irr, cost, mv, weight, gl, action; the
    // hidden mv thus ends up at index 3 and is still stored.
    chooser.drop({ previousIndex: 5, currentIndex: 1 });
    chooser.save();
    flushFrames();

    // `save` requests its frame first, but `rearrange` fires synchronously, so hosts get the
    // signal before the ids.
    expect(events).toEqual(['rearrange false', 'columns']);
    expect(emitted.at(-1)).toEqual(['security', 'irr', 'cost', 'weight', 'gl', 'action']);
    const saved = JSON.parse(localStorage.getItem(KEY) ?? '[]') as ColumnInfo[];
    expect(saved[3]).toEqual(entry('mv', 'Market Value', true));
    expect(JSON.parse(localStorage.getItem('AstClsHold-table-columns') ?? '[]')).toEqual([
      entry('hIrr', 'IRR %'),
      entry('hCost', 'Cost'),
    ]);
    expect(sorter.saveArray).toEqual(['AstClsPerf-table', 'AstClsHold-table']);

    chooser.reset();
    // The chooser's `reset` sends no signal itself; this one comes out of the service's
    // `removeColumnInfo`.
    expect(events.at(-1)).toBe('rearrange true');
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(localStorage.getItem('AstClsHold-table-columns')).toBeNull();
    expect(sorter.saveArray).toEqual([]);
  });

  it.each<[string, Options, boolean, string[], boolean]>([
    ['both layouts stored: offered at once', { saveName1: 'Sum-table' }, true, [], true],
    ['after a restart without a summary name: not offered even though stored', {}, false, [], false],
    ['saved in this run: offered when the menu opens', {}, false, ['AstClsPerf-table'], true],
  ])('reset button, %s', async (_what, opts, atCreation, savedThisRun, onOpen) => {
    store('AstClsPerf-table', [entry('security', 'Security')]);
    if (opts.saveName1) store(opts.saveName1, [entry('x', 'X')]);
    const { chooser, sorter } = await create(opts);
    expect(chooser.showReset).toBe(atCreation);
    // Set after creation to stand for a save made earlier in the run; the chooser looks at this
    // list only when the menu opens, and opening can turn the button on but not off.
    sorter.saveArray = savedThisRun;
    chooser.onMenuOpened();
    expect(chooser.showReset).toBe(onOpen);
  });

  it('keeps the first place, never unticks "Description", and keeps unsaved changes out of storage and the table', async () => {
    const { chooser, emitted } = await create({
      columns: ['description', 'cost', 'arrow', 'gl'],
      columnNames: ['Description', 'Cost', '', 'G/L'],
    });
    flushFrames();
    // A move to place 0 is dropped altogether, not shifted to place 1.
    chooser.drop({ previousIndex: 2, currentIndex: 0 });
    expect(chooser.columnInfo.map((c) => c.id)).toEqual(['description', 'cost', 'arrow', 'gl']);
    chooser.drop({ previousIndex: 3, currentIndex: 1 });
    expect(chooser.columnInfo.map((c) => c.id)).toEqual(['description', 'gl', 'cost', 'arrow']);
    // Refused because of the column's name, so it would hold wherever the column stood.
    chooser.toggleColumn('description');
    chooser.toggleColumn('cost');
    expect(chooser.columnInfo.map((c) => c.hidden)).toEqual([false, false, true, false]);
    chooser.onMenuClosed();
    flushFrames();
    // The single emission is the one from creation: ticks, moves and closing the menu request no
    // frame.
    expect(emitted).toHaveLength(1);
    expect(localStorage.length).toBe(0);
  });

  it('draws a row per column in a menu that reports itself open and closed', async () => {
    const { fixture, chooser } = await create({
      columns: ['description', 'cost', 'arrow', 'gl'],
      columnNames: ['Description', 'Cost', '', 'G/L'],
    });
    const menuState: boolean[] = [];
    // The first `false` in the expected list arrives on subscribing, before the button is clicked.
    TestBed.inject(MenuStateService).menuOpen$.subscribe((o) => menuState.push(o));
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    fixture.detectChanges();
    // The rows come with the first opening; until then one slot holds each row's place and tick.
    const slots = [...document.querySelectorAll('.column-sorter-slot')];
    expect(slots.map((slot) => slot.textContent?.trim())).toEqual(['Description', 'Cost', '', 'G/L']);
    // The deferred rows arrive asynchronously, so change detection is repeated until the first one
    // is drawn.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(document.querySelector('.column-sorter-row')).not.toBeNull();
    });
    expect(document.querySelector('.column-sorter-slot')).toBeNull();
    const rows = [...document.querySelectorAll('.column-sorter-row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Description', 'Cost', '', 'G/L']);
    const boxes = rows.map((r) => r.querySelector<HTMLInputElement>('input[type=checkbox]'));
    // The first row is locked and its box disabled; the arrow row has no box at all, which gives
    // `undefined`.
    expect(boxes.map((b) => b?.disabled)).toEqual([true, false, undefined, false]);
    expect(boxes[0]?.checked).toBe(true);
    // A tick in the drawn rows reaches the chooser's layout.
    boxes[1]?.click();
    expect(chooser.columnInfo.map((c) => c.hidden)).toEqual([false, true, false, false]);
    // Pressing the first action button both stores the layout and closes the menu, as the last two
    // checks show.
    (document.querySelector('.column-sorter-actions button') as HTMLButtonElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(menuState).toEqual([false, true, false]);
    expect(localStorage.getItem(KEY)).not.toBeNull();
  });
});

@Component({
  imports: [VaMatTableComponent],
  template: `<va-mat-table
    ><table>
      body
    </table>
    <span action-bar-items>bar</span></va-mat-table
  >`,
})
class FrameHost {}

describe('VaMatTableComponent', () => {
  // The host template writes the bar after the table, so its place as first child comes from the
  // frame's own layout and not from source order.
  it('puts the action bar above the table', () => {
    const fixture = TestBed.createComponent(FrameHost);
    fixture.detectChanges();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('va-mat-table');
    expect(frame?.firstElementChild?.className).toBe('va-mat-table-action-bar');
    expect(frame?.firstElementChild?.textContent).toBe('bar');
    expect(frame?.lastElementChild?.tagName).toBe('TABLE');
  });
});
