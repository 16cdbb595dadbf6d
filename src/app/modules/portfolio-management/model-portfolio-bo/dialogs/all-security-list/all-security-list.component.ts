/*
 * Shows a fixed table of securities in a dialog. The rows come from a constant in the code,
 * without a service call or input data, and the component only hands that constant and the column
 * order to the Material table.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/**
 * The field names are repeated in the column list and in the cell bindings of the template. Rows
 * are untyped there, so the compiler does not report a rename made only here.
 */
interface SecurityLine {
  secSymbol: string;
  secSector: string;
  /**
   * Shown without a number pipe, so each value keeps its own decimals: 58.9123 appears with four
   * and 2875.4 with one.
   */
  secRate: number;
  secExchangeRate: number;
}

/** A fixed reference list of model securities with their sector, price and exchange rate. */
const SECURITIES: readonly SecurityLine[] = [
  { secSymbol: 'BHARATREF', secSector: 'Energy', secRate: 2875.4, secExchangeRate: 1 },
  { secSymbol: 'INDUSSOFT', secSector: 'Information Technology', secRate: 1642.15, secExchangeRate: 1 },
  { secSymbol: 'DECCANBNK', secSector: 'Financial Services', secRate: 1488.6, secExchangeRate: 1 },
  { secSymbol: 'MF-OBCG', secSector: 'Large Cap', secRate: 58.9123, secExchangeRate: 1 },
  { secSymbol: 'GOI2033', secSector: 'Sovereign', secRate: 101.85, secExchangeRate: 1 },
];

/** The read-only security list the editor shows. */
@Component({
  selector: 'app-all-security-list',
  imports: [
    DialogTitleBarComponent,
    MatButtonModule,
    MatDialogModule,
    MatIconModule,
    MatTableModule,
    RemoveRoleDirective,
  ],
  template: `
    <app-dialog-title-bar title="Select your security" />
    <mat-dialog-content>
      <table mat-table [dataSource]="rows" aria-label="Securities">
        <ng-container matColumnDef="secSymbol">
          <th mat-header-cell *matHeaderCellDef appRemoveRole elementFrom="table">Security</th>
          <td mat-cell *matCellDef="let row">{{ row.secSymbol }}</td>
        </ng-container>
        <ng-container matColumnDef="secSector">
          <th mat-header-cell *matHeaderCellDef appRemoveRole elementFrom="table">Sector</th>
          <td mat-cell *matCellDef="let row">{{ row.secSector }}</td>
        </ng-container>
        <ng-container matColumnDef="secRate">
          <th mat-header-cell *matHeaderCellDef appRemoveRole elementFrom="table" class="mp-num">Rate</th>
          <td mat-cell *matCellDef="let row" class="mp-num">{{ row.secRate }}</td>
        </ng-container>
        <ng-container matColumnDef="secExchangeRate">
          <th mat-header-cell *matHeaderCellDef appRemoveRole elementFrom="table">Exchange Rate</th>
          <td mat-cell *matCellDef="let row">{{ row.secExchangeRate }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns" appRemoveRole elementFrom="table"></tr>
        <tr mat-row *matRowDef="let row; columns: columns" appRemoveRole elementFrom="table"></tr>
      </table>
    </mat-dialog-content>
  `,
  styleUrl: '../dialog-frame.scss',
  styles: '.mp-num { text-align: right; } table { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AllSecurityListComponent {
  /**
   * The order here is the column order on screen, for the header row and the data rows alike. Each
   * name must match a matColumnDef in the template, or the table throws an error.
   */
  readonly columns = ['secSymbol', 'secSector', 'secRate', 'secExchangeRate'];
  /**
   * Refers to the module constant itself, not a copy, so all instances of the dialog share one
   * array.
   */
  readonly rows = SECURITIES;
}
