/*
 * Shows the commentaries in a table and runs the edit, delete and notification buttons of its
 * rows. Loading fills the list source and also decides from the reply whether the notification
 * column appears. Delete and notification go through a yes/no question and then one shared request
 * step, which locks their buttons, reports the outcome and reloads after success. Edit instead
 * fetches the record, leaves it in the service and signals the parent to open the form.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { CommonUtilService } from '@core/services/common-util.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { PlainTextColumnComponent } from '@shared/list/columns/text-column/plain-text-column.component';
import {
  RowButtonColumnComponent,
  type RowButton,
} from '@shared/list/columns/row-button-column/row-button-column.component';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { statusRefusal } from '../market-commentary.logic';
import type { MarketCommentary } from '../market-commentary.models';
import { MarketCommentaryUploadService } from '../services/market-commentary-upload.service';
import { askYesNo } from '@shared/ask-delete/ask-delete';

type Row = Partial<MarketCommentary>;
const BASE_COLUMNS = [
  'marketTitle',
  'marketDate',
  'marketProfiileImg',
  'marketPostFor',
  'marketStopDisplay',
  'edit',
  'marketDelete',
];

/** The published commentaries, in the server's order, to edit, remove or push to phones. */
@Component({
  selector: 'app-view-market-commentary',
  imports: [
    MatTableModule,
    ListFrameComponent,
    RemoveRoleDirective,
    PlainTextColumnComponent,
    RowButtonColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './view-market-commentary.component.html',
  styles: `
    :host {
      display: block;
      padding-top: 12px;
    }
    .mc-table {
      width: 100%;
      --row-button-width: 80px;
    }
  `,
})
export class ViewMarketCommentaryComponent implements OnInit {
  private readonly service = inject(MarketCommentaryUploadService);
  private readonly util = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The row's record is in the service's hand-over: the page opens the form on it. */
  readonly edited = output<void>();

  readonly pageSizes = [5, 10, 20, 25, 100];
  readonly source = new BrowserListSource<Row>({ firstPageSize: 10 });
  columns = BASE_COLUMNS;
  busy = false;
  /**
   * Each `name` equals a column name used in this class, so rename both together.
   */
  readonly rowButtons: RowButton<Row>[] = [
    {
      name: 'edit',
      header: 'Edit',
      icon: 'heroicons_outline:pencil',
      label: (row) => 'Edit ' + row.title,
      run: (row) => this.edit(row),
    },
    {
      name: 'marketDelete',
      header: 'Delete',
      icon: 'heroicons_outline:trash',
      label: (row) => 'Delete ' + row.title,
      run: (row) => this.remove(row),
      // A function rather than a value, so the current `busy` is read at each call.
      disabled: () => this.busy,
      danger: true,
    },
    {
      name: 'marketMobileNotification',
      header: 'Mobile\nNotification',
      icon: 'heroicons_outline:device-phone-mobile',
      label: (row) => 'Send Mobile Notification for ' + row.title,
      run: (row) => this.push(row),
      // Only rows marked 'N' offer the button; any other value, or none, hides it even when the
      // column is present.
      shown: (row) => row.mobileNotification === 'N',
      disabled: () => this.busy,
    },
  ];

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.source.fill(
      this.service.getMarketCommentary().pipe(takeUntilDestroyed(this.destroyRef)),
      (reply) => {
        // The base columns are copied before the extra one is added, so the shared constant stays
        // unchanged and a later reply without 'Y' drops the column again.
        this.columns =
          reply?.mobileNotificationReq === 'Y' ? [...BASE_COLUMNS, 'marketMobileNotification'] : BASE_COLUMNS;
        return reply?.marketCommentaryList ?? [];
      },
      () => this.cdr.markForCheck(),
    );
  }

  edit(row: Row): void {
    this.service
      .editMarketCommentary({ srlId: row.srlNo ?? '' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          // The record must be stored before the event goes out, because the parent opens the form
          // on what the service holds.
          this.service.needsToEditData = record;
          this.edited.emit();
        },
        error: (error: unknown) => void this.util.showMsg(loadFailureMessage(error)),
      });
  }

  remove(row: Row): void {
    this.confirm('Are you sure want to Remove this Market Commentary?', () =>
      this.act(
        this.service.deleteMarketCommentary({ srlId: row.srlNo ?? '' }),
        'Market Commentary Removed Successfully.',
      ),
    );
  }

  push(row: Row): void {
    this.confirm('Do you want to send the mobile notification?', () =>
      this.act(this.service.notifyMarketCommentary({ srlId: row.srlNo ?? '' }), 'Mobile Notification has been sent.'),
    );
  }

  /**
   * `then` runs only when the dialog helper emits, so if the component is destroyed first the
   * request is never made.
   */
  private confirm(message: string, then: () => void): void {
    askYesNo(this.dialog, message)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => then());
  }

  /**
   * The lock starts here, after the question is answered, and is released on a reply as well as on
   * a failure.
   */
  private act(request: ReturnType<MarketCommentaryUploadService['deleteMarketCommentary']>, done: string): void {
    this.busy = true;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.busy = false;
        // A request can succeed and still carry a refusal: its text then replaces the success
        // message and the reload is skipped.
        const refused = statusRefusal(reply, 'Something went wrong.');
        void this.util.showMsg(refused ?? done);
        if (!refused) this.load();
      },
      error: (error: unknown) => {
        this.busy = false;
        void this.util.showMsg(loadFailureMessage(error));
      },
    });
  }

  /**
   * The index keeps keys distinct when `srlNo` is missing or repeated: number 41 in third place
   * gives '41|2', and a row without a number there gives '|2'.
   */
  trackRow = (index: number, row: Row) => `${row.srlNo ?? ''}|${index}`;
}
