import { ComponentHarness, HarnessPredicate, type BaseHarnessFilters } from '@angular/cdk/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MatTableHarness } from '@angular/material/table/testing';

export interface ListFrameHarnessFilters extends BaseHarnessFilters {
  title?: string | RegExp;
}

/**
 * Drives a list on the list frame as a user would, through Material's own harnesses, so that a
 * spec reads rows, cells by column, the filter, the pages, the export and the failure state
 * without knowing how Material draws them. A frame holds one table; a screen with a nested table
 * reads the inner one through `getTable()`.
 */
export class ListFrameHarness extends ComponentHarness {
  static hostSelector = 'app-list-frame';

  static with(options: ListFrameHarnessFilters = {}): HarnessPredicate<ListFrameHarness> {
    return new HarnessPredicate(ListFrameHarness, options).addOption('title', options.title, (harness, title) =>
      HarnessPredicate.stringMatches(harness.getTitle(), title),
    );
  }

  private readonly frame = this.locatorFor('section.list-frame');
  private readonly titleText = this.locatorForOptional('.list-frame__title');
  private readonly table = this.locatorForOptional(MatTableHarness);
  private readonly filterField = this.locatorForOptional(MatInputHarness.with({ ancestor: '.list-frame__filter' }));
  private readonly paginator = this.locatorFor(MatPaginatorHarness);
  private readonly exportMenu = this.locatorForOptional(MatMenuHarness.with({ selector: '[aria-label="Export"]' }));
  private readonly emptyText = this.locatorForOptional('[data-test="list-empty"]');
  private readonly firstLoadFailed = this.locatorForOptional('[data-test="load-failed"]');
  private readonly pageFailed = this.locatorForOptional('[data-test="page-failed"]');
  private readonly retryButton = this.locatorForOptional(MatButtonHarness.with({ text: 'Try again' }));

  async getTitle(): Promise<string> {
    return (await (await this.titleText())?.text()) ?? '';
  }

  /** The list's table; it throws where the frame shows none (its first page failed). */
  async getTable(): Promise<MatTableHarness> {
    const table = await this.table();
    if (!table) throw new Error('The list frame shows no table.');
    return table;
  }

  /** The rows shown, each as its cells' text by column name. */
  async getRows(): Promise<Record<string, string>[]> {
    const rows = await (await this.getTable()).getRows();
    return Promise.all(rows.map((row) => row.getCellTextByColumnName()));
  }

  /** The text of one column's cells, top to bottom. */
  async getColumnCells(column: string): Promise<string[]> {
    return (await this.getRows()).map((row) => row[column] ?? '');
  }

  async hasFilter(): Promise<boolean> {
    return (await this.filterField()) !== null;
  }

  /** Types into the filter field; the list filters after the typing pause, as for a user. */
  async filter(text: string): Promise<void> {
    const field = await this.filterField();
    if (!field) throw new Error('The list frame shows no filter field.');
    await field.setValue(text);
  }

  async getFilterText(): Promise<string> {
    return (await (await this.filterField())?.getValue()) ?? '';
  }

  async getPaginator(): Promise<MatPaginatorHarness> {
    return this.paginator();
  }

  /** The paginator's "1 – 10 of 500". */
  async getRangeLabel(): Promise<string> {
    return (await this.paginator()).getRangeLabel();
  }

  async nextPage(): Promise<void> {
    await (await this.paginator()).goToNextPage();
  }

  async previousPage(): Promise<void> {
    await (await this.paginator()).goToPreviousPage();
  }

  async setPageSize(size: number): Promise<void> {
    await (await this.paginator()).setPageSize(size);
  }

  async canExport(): Promise<boolean> {
    return (await this.exportMenu()) !== null;
  }

  /** Picks a format from the export menu. */
  async export(format: 'csv' | 'xlsx'): Promise<void> {
    const menu = await this.exportMenu();
    if (!menu) throw new Error('The list frame offers no export.');
    await menu.clickItem({ text: format === 'csv' ? 'CSV' : 'Excel (XLSX)' });
  }

  /** The empty text, or null while the list has rows (or is not loaded). */
  async getEmptyText(): Promise<string | null> {
    return (await (await this.emptyText())?.text()) ?? null;
  }

  /**
   * What the frame says of a failure: in place of the rows when the first page failed, above the
   * kept rows when a later one did; null when nothing failed.
   */
  async getFailure(): Promise<{ place: 'instead' | 'above'; text: string } | null> {
    const instead = await this.firstLoadFailed();
    if (instead) return { place: 'instead', text: await instead.text({ exclude: 'button' }) };
    const above = await this.pageFailed();
    if (above) return { place: 'above', text: await above.text({ exclude: 'button' }) };
    return null;
  }

  async retry(): Promise<void> {
    const button = await this.retryButton();
    if (!button) throw new Error('The list frame offers no Try again.');
    await button.click();
  }

  /** Whether the frame says its list is loading. */
  async isBusy(): Promise<boolean> {
    return (await (await this.frame()).getAttribute('aria-busy')) === 'true';
  }
}
