/*
 * Mounts the security and rate columns in a host's Material table, because what matters is that
 * they join the table around them. The host supplies two rows that differ in their `sent` flag and
 * hands the rate column its naming and locking callbacks. The test then reads cells, sort headers
 * and selects through Material's harnesses, which let the fixture settle before they answer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTableHarness } from '@angular/material/table/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { OrderRateColumnComponent, OrderSecurityColumnComponent } from './order-columns.component';

interface Line {
  id: number;
  symbolName: string;
  symbolCode: string;
  rateFlag: string;
  rate1: number;
  sent: boolean;
}

@Component({
  imports: [MatTableModule, MatSortModule, OrderRateColumnComponent, OrderSecurityColumnComponent],
  template: `
    <table mat-table [dataSource]="rows" matSort>
      <app-order-security-column />
      <app-order-rate-column rateKey="rate1" [subject]="subject" [disabled]="locked" />
      <tr mat-header-row *matHeaderRowDef="['symbolName', 'rate1']"></tr>
      <tr mat-row *matRowDef="let row; columns: ['symbolName', 'rate1']"></tr>
    </table>
  `,
})
class HostComponent {
  /**
   * Both rows have rate type M, so each rate cell draws its select and no rate inputs. Only `sent`
   * decides which one is locked.
   */
  readonly rows: Line[] = [
    { id: 1, symbolName: 'Infosys', symbolCode: 'INFY', rateFlag: 'M', rate1: 0, sent: false },
    { id: 2, symbolName: 'Wipro', symbolCode: 'WIPRO', rateFlag: 'M', rate1: 0, sent: true },
  ];
  /**
   * The rate column calls this with the row: row 1 gives 'block 1', which the cell puts after
   * 'Rate type of '.
   */
  readonly subject = (row: Line) => 'block ' + row.id;
  readonly locked = (row: Line) => row.sent;
}

describe('the block and security views’ shared columns', () => {
  it('join the table under their names, sort by their headers, and name and lock each row’s rate as it says', async () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(HostComponent);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const table = await loader.getHarness(MatTableHarness);
    const rows = await table.getRows();
    // Name and code are two spans in one cell with no text between them, so 'Infosys' and 'INFY'
    // read as one word.
    expect(await Promise.all(rows.map(async (r) => (await r.getCellTextByColumnName())['symbolName']))).toEqual([
      'InfosysINFY',
      'WiproWIPRO',
    ]);
    const headers = await (await loader.getHarness(MatSortHarness)).getSortHeaders();
    expect(await Promise.all(headers.map((h) => h.getLabel()))).toEqual(['Security', 'Rate']);

    // One select per row, in row order: `sent` false then true must come out as disabled false
    // then true.
    const types = await loader.getAllHarnesses(MatSelectHarness);
    expect(await Promise.all(types.map((t) => t.isDisabled()))).toEqual([false, true]);
    expect(await (await types[0].host()).getAttribute('aria-label')).toBe('Rate type of block 1');
  });
});
