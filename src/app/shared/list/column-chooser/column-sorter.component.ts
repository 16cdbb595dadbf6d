import { Component, DestroyRef, OnInit, inject, input, model, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { ColumnInfo, ColumnSorterService } from '@core/services/column-sorter.service';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ColumnSorterListComponent } from './column-sorter-list.component';
import type { ColumnMove } from './column-sorter-list.component';

/** The column that always stays shown and may lead the table even when moved. */
const DESCRIPTION = 'Description';
/** Tables below this width get the phone order. */

/**
 * Lays out a table's columns: puts the stored or default layout into effect when created and
 * lets the user tick and reorder the columns in a menu, then save or reset the layout.
 */
@Component({
  // Hosts place it as an element, as an attribute (usually on the action-bar button) or by class.
  selector: 'va-mat-table-column-sorter, [va-mat-table-column-sorter], .app-column-sorter',
  imports: [ColumnSorterListComponent, MatButtonModule, MatCheckboxModule, MatIconModule, MatMenuModule],
  templateUrl: './column-sorter.component.html',
  styleUrl: './column-sorter.component.scss',
})
export class ColumnSorterComponent implements OnInit {
  private readonly sorter = inject(ColumnSorterService);
  private readonly menuState = inject(MenuStateService);
  private readonly mediaWatcher = inject(MediaWatcherService);

  /** The table's column ids; the chooser answers with the visible ones in order. */
  readonly columns = model<string[]>([]);
  readonly columnNames = input<string[]>([]);
  readonly saveName = input<string>();
  readonly saveName1 = input<string>();
  /** The summary table's ids and names; its own chooser applies the derived layout. */
  readonly columns1 = input<string[]>([]);
  readonly columnNames1 = input<string[]>([]);
  readonly columnOrderListMobile = input<readonly string[]>([]);
  readonly columnOrderListWeb = input<readonly string[]>([]);
  readonly hiddenColumnList = input<readonly string[]>([]);

  private readonly trigger = viewChild(MatMenuTrigger);

  columnInfo: ColumnInfo[] = [];
  platformCode: 'm' | 'w' = 'w';
  showReset = false;
  /** The menu has been opened once: its rows' code is wanted. */
  opened = false;
  readonly DESCRIPTION = DESCRIPTION;

  private frame: number | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelEmit());
  }

  ngOnInit(): void {
    this.platformCode = this.mediaWatcher.isPhone() ? 'm' : 'w';
    const names = this.columnNames();
    const built: ColumnInfo[] = this.columns().map((id, i) => ({ id, name: names[i] ?? '', hidden: false }));
    const saveName = this.saveName();
    const stored = this.sorter.hasSavedColumnInfo(saveName);
    // Without storage the table still gets its default order; only saving is then unavailable.
    this.columnInfo = this.sorter.loadSavedColumnInfo(built, saveName) ?? (saveName ? built : []);
    if (saveName) this.scheduleEmit();
    const saveName1 = this.saveName1();
    this.showReset = !!saveName1 && stored && this.sorter.hasSavedColumnInfo(saveName1);
    const orderList = this.platformCode === 'm' ? this.columnOrderListMobile() : this.columnOrderListWeb();
    if (!stored && orderList.length) {
      this.columnInfo = applyOrder(this.columnInfo, orderList, this.hiddenColumnList());
    }
  }

  onMenuOpened(): void {
    this.opened = true;
    this.menuState.setMenuOpen(true);
    const saved = this.sorter.saveArray;
    const saveName1 = this.saveName1();
    if (saved.includes(this.saveName() ?? '') || (!!saveName1 && saved.includes(saveName1))) {
      this.showReset = true;
    }
  }

  onMenuClosed(): void {
    this.menuState.setMenuOpen(false);
  }

  readonly isLocked = (entry: ColumnInfo, index: number): boolean => index === 0 || entry.name === DESCRIPTION;

  toggleColumn(id: string): void {
    const entry = this.columnInfo.find((c) => c.id === id);
    if (entry && entry.name !== DESCRIPTION) entry.hidden = !entry.hidden;
  }

  drop(event: ColumnMove): void {
    if (event.currentIndex === 0) return;
    // In place, as the drop list moved the row: the list holds this very array.
    const [entry] = this.columnInfo.splice(event.previousIndex, 1);
    if (entry) this.columnInfo.splice(Math.min(event.currentIndex, this.columnInfo.length), 0, entry);
  }

  save(): void {
    this.scheduleEmit();
    this.sorter.saveColumnInfo(this.columnInfo, this.saveName(), null, this.saveName1());
    this.sorter.rearrange.next(false);
    this.trigger()?.closeMenu();
  }

  reset(): void {
    this.sorter.removeColumnInfo(this.saveName(), this.saveName1());
    this.trigger()?.closeMenu();
  }

  /** The host binds the list to its table; it arrives after the table has been drawn once. */
  private scheduleEmit(): void {
    this.cancelEmit();
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.columns.set(this.columnInfo.filter((c) => !c.hidden).map((c) => c.id));
    });
  }

  private cancelEmit(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/**
 * The default order of a platform: first and last column stay, the listed ones follow in list
 * order, the other middle columns go behind them hidden; then the columns to leave out go.
 */
export function applyOrder(
  layout: ColumnInfo[],
  orderList: readonly string[],
  hiddenColumnList: readonly string[],
): ColumnInfo[] {
  if (layout.length < 2) return layout;
  const first = layout[0];
  const last = layout[layout.length - 1];
  const ordered = orderList.flatMap((name) => layout.filter((c) => c.name === name));
  const rest = layout
    .slice(1, -1)
    .filter((c) => !orderList.includes(c.name))
    .map((c) => ({ ...c, hidden: true }));
  const result = [first, ...ordered, ...rest, last];
  for (const name of hiddenColumnList) {
    const at = result.findIndex((c) => c.name === name);
    if (at >= 0) result.splice(at, 1);
  }
  return result;
}
