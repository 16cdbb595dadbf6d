/*
 * Shows the rows behind one review parameter as a table in a bottom sheet. The opener passes the
 * whole record as sheet data, so no request is made here. A flag on the record decides whether the
 * fund allocation is shown; on narrow screens that column is hidden and its value moves under the
 * actual percentage.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import type { IpsDtlData } from './ips-review.models';

/** The breakup of one review parameter, built from the record it is given. */
@Component({
  selector: 'app-ips-review-details',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ipsd__title">
      <h2 class="ipsd__heading">{{ detail.particulars }}</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <mat-icon svgIcon="heroicons_solid:x" />
      </button>
    </div>
    <table class="ipsd__table">
      <thead>
        <tr>
          <th scope="col">Parameter</th>
          <th scope="col">
            Actual %
            @if (withFund) {
              <span class="ipsd__narrow-only">Fund Alloc %</span>
            }
          </th>
          @if (withFund) {
            <th scope="col" class="ipsd__fund">Fund Alloc %</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (row of rows; track $index) {
          <tr>
            <td>{{ row.particulars }}</td>
            <td>
              {{ row.portfolioStr }}
              @if (withFund) {
                <span class="ipsd__narrow-only">{{ row.aumPercStr }}</span>
              }
            </td>
            @if (withFund) {
              <td class="ipsd__fund">{{ row.aumPercStr }}</td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    @use 'ips-table';

    .ipsd__title {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .ipsd__heading {
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
    }
    .ipsd__table {
      @include ips-table.ruled-table;
    }
    .ipsd__narrow-only {
      display: none;
    }
    @media (max-width: 599.98px) {
      .ipsd__fund {
        display: none;
      }
      .ipsd__narrow-only {
        display: block;
        font-size: 0.75rem;
      }
    }
  `,
})
export class IpsReviewDetailsComponent {
  /**
   * The data must be wrapped as { ipsDtlData }, the shape IpsReviewComponent passes on opening.
   * This field has to stay first, since the ones below are derived from it while the instance is
   * built.
   */
  private readonly data = inject<{ ipsDtlData: IpsDtlData }>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheetRef = inject(MatBottomSheetRef);

  readonly detail = this.data.ipsDtlData;
  /**
   * A record without detail rows gives a table with its head only.
   */
  readonly rows = this.detail.detailData ?? [];
  /**
   * Only "Y" adds the fund figures. The template uses this one value for the wide column and for
   * the narrow-screen text, so head and rows keep the same number of cells.
   */
  readonly withFund = this.detail.underlyingFlag === 'Y';

  close(): void {
    // Dismisses without a result: the sheet only displays and has nothing to hand back.
    this.sheetRef.dismiss();
  }
}
