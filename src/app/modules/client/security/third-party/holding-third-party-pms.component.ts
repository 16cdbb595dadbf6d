/*
 * Shows the holdings kept in PortfolioHoldingsService as a Material table. The rows are prepared
 * once by holdingRows while the component is being created, and no request is sent from here, so
 * the manager's details have to be loaded first. From then on the only change is sorting: a header
 * click reports a column name, sortRows orders the current rows by the field of that name, and the
 * result replaces the rows the table is bound to. Number formatting stays in the template, so
 * sorting works on the row values and not on the displayed text.
 */
import { Component, inject } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { PortfolioHoldingsService, type PortfolioDataRow } from '@modules/client/portfolio';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { type SortDirection, holdingRows, sortRows } from './third-party.rules';

/** The outside manager's holdings: one row per security, sortable by every column. */
@Component({
  selector: 'app-holding-third-party-pms',
  template: `
    <div class="table-wrap">
      <table
        mat-table
        matSort
        [dataSource]="rows"
        (matSortChange)="sortData($event)"
        appRemoveRole
        elementFrom="table"
        aria-label="Holdings of the strategy"
      >
        <ng-container matColumnDef="description" sticky>
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Security</th>
          <td mat-cell *matCellDef="let row">{{ row.description }}</td>
        </ng-container>
        <ng-container matColumnDef="astclsName">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Asset Class</th>
          <td mat-cell *matCellDef="let row">{{ row.astclsName }}</td>
        </ng-container>
        <ng-container matColumnDef="units">
          <th mat-header-cell *matHeaderCellDef mat-sort-header class="num">Units</th>
          <td mat-cell *matCellDef="let row" class="num">
            {{ row.units | ovcurrency: '1.0-4' : false : false : true }}
          </td>
        </ng-container>
        <ng-container matColumnDef="totalCost">
          <th mat-header-cell *matHeaderCellDef mat-sort-header class="num">Cost</th>
          <td mat-cell *matCellDef="let row" class="num">{{ row.totalCost | ovcurrency: '1.0-0' }}</td>
        </ng-container>
        <ng-container matColumnDef="nav">
          <th mat-header-cell *matHeaderCellDef mat-sort-header class="num">Price</th>
          <td mat-cell *matCellDef="let row" class="num">{{ row.nav | ovcurrency: '1.2-2' : false }}</td>
        </ng-container>
        <ng-container matColumnDef="mktVal">
          <th mat-header-cell *matHeaderCellDef mat-sort-header class="num">
            Market Value
            <mat-icon
              class="info"
              svgIcon="heroicons_outline:information-circle"
              tabindex="0"
              role="img"
              aria-label="Accrued income is included in market value"
              matTooltip="Accrued income is included in market value"
              appTooltipClick
            ></mat-icon>
          </th>
          <td mat-cell *matCellDef="let row" class="num">{{ row.mktVal | ovcurrency: '1.0-0' }}</td>
        </ng-container>
        <ng-container matColumnDef="totalGain">
          <th mat-header-cell *matHeaderCellDef mat-sort-header class="num">Gain</th>
          <td mat-cell *matCellDef="let row" class="num">{{ row.totalGain | ovcurrency: '1.0-0' }}</td>
        </ng-container>
        <ng-container matColumnDef="gainPerc">
          <th mat-header-cell *matHeaderCellDef mat-sort-header class="num">Gain %</th>
          <td mat-cell *matCellDef="let row" class="num">{{ row.gainPerc | ovpercentage }}</td>
        </ng-container>
        <ng-container matColumnDef="assetsPerc">
          <th mat-header-cell *matHeaderCellDef mat-sort-header class="num">Assets %</th>
          <td mat-cell *matCellDef="let row" class="num">{{ row.assetsPerc | ovpercentage }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns; sticky: true"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
        <tr class="mat-row" *matNoDataRow>
          <td class="mat-cell" [attr.colspan]="columns.length">No holdings to show.</td>
        </tr>
      </table>
    </div>
  `,
  styleUrl: './third-party.scss',
  imports: [
    MatIconModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    RemoveRoleDirective,
    TooltipClickDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
})
export class HoldingThirdPartyPmsComponent {
  /**
   * Each name does two jobs: it picks the matColumnDef to show, in this order from left to right,
   * and it is the row field that sorting uses. Renaming a column in the template alone would break
   * both. The length also sets the colspan of the "No holdings to show." row, which is 9 with the
   * present list, so that row keeps spanning the table when a column is added or removed.
   */
  readonly columns = [
    'description',
    'astclsName',
    'units',
    'totalCost',
    'nav',
    'mktVal',
    'totalGain',
    'gainPerc',
    'assetsPerc',
  ];
  /**
   * Filled in a field initializer because inject needs an injection context, which is gone by the
   * time an event handler runs. When the service holds no details, holdingRows is given undefined
   * in place of a list. The value is taken once, so a later change in the service does not reach a
   * table that is already open.
   */
  rows: PortfolioDataRow[] = holdingRows(inject(PortfolioHoldingsService).lotWiseThirdPartyPMSData?.portfolioData);

  /**
   * No lookup table is needed here, because the column names are themselves row fields: a click on
   * "Gain %" arrives as 'gainPerc' and is passed straight on. By default a further click after
   * descending clears the sort, and Material then reports an empty direction. The cast changes
   * nothing at run time, so sortRows receives that empty direction as it is.
   */
  sortData(sort: Sort): void {
    this.rows = sortRows(this.rows, sort.active, sort.direction as SortDirection);
  }
}
