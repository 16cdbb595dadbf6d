/*
 * Lists the RMs of a chosen status and starts the actions on a single row. A submit copies the
 * select's value into chosen and reloads the source, whose load reads chosen. Edit and account
 * assignment hand their row over by storing it in DistributorRmService and then navigating, while
 * the registration mail is sent from here and answered with a message.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { IconActionColumnComponent, type RowAction } from '@shared/list/columns/icon-action-column';
import { PlainTextColumnComponent } from '@shared/list/columns/text-column/plain-text-column.component';
import { DISTRIBUTOR_RM_STATUSES, type DistributorRmRecord } from '../../distributor-rm.models';
import { DistributorRmService } from '../../distributor-rm.service';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { refusalOr } from '@shared/load-failed/load-failed';

export const RM_PAGE_SIZES: number[] = [5, 10, 20, 25, 100];
/**
 * Also one of RM_PAGE_SIZES, so the paginator's size select has a matching option.
 */
export const RM_PAGE_SIZE = 10;

const BADGES: Record<string, { label: string; tone: string }> = {
  A: { label: 'Active', tone: 'good' },
  I: { label: 'Inactive', tone: 'bad' },
  D: { label: 'Dormat', tone: 'warn' },
};

/** The badge of a status code; none for a code the page does not know. */
export function statusBadge(code: string | undefined): { label: string; tone: string } | undefined {
  // An empty or missing code skips the lookup; "A" gives the green-toned Active entry by its key.
  return code ? BADGES[code] : undefined;
}

/** The RMs of one status, with their edit, registration mail and way to their accounts. */
@Component({
  selector: 'app-view-rm',
  imports: [
    IconActionColumnComponent,
    ListFrameComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    MatTableModule,
    ReactiveFormsModule,
    RemoveRoleDirective,
    PlainTextColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-rm.component.html',
  styleUrl: './view-rm.component.scss',
})
export class ViewRmComponent implements AfterViewInit {
  private readonly distributorRmService = inject(DistributorRmService);
  private readonly router = inject(Router);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * "All" is an ordinary code here: it goes to the service unchanged, like the others.
   */
  readonly statuses = [{ code: 'All', label: 'All' }, ...DISTRIBUTOR_RM_STATUSES];
  /**
   * Starts at "A", so the first load asks for active RMs; nonNullable makes a reset return to "A"
   * rather than null.
   */
  readonly status = new FormControl('A', { nonNullable: true });
  readonly pageSizes = RM_PAGE_SIZES;
  /**
   * The Material table throws for a name without a column definition, so editIcon, email and icon
   * must stay equal to the names in rowActions.
   */
  readonly columns = ['userName', 'name', 'emailID', 'mobile', 'status', 'accounts', 'editIcon', 'email', 'icon'];
  /**
   * A template reaches only members of its class, so the function is exposed as one.
   */
  readonly statusBadge = statusBadge;
  /** Each row's edit, registration mail and way to its accounts, in their column order. */
  readonly rowActions: RowAction<DistributorRmRecord>[] = [
    {
      name: 'editIcon',
      header: 'Edit',
      icon: 'heroicons_outline:pencil',
      label: (row) => 'Edit ' + row.name,
      act: (row) => this.editDistributorRMDetail(row),
    },
    {
      name: 'email',
      header: 'Email',
      icon: 'heroicons_outline:mail',
      label: (row) => 'Send the registration e-mail to ' + row.name,
      act: (row) => this.sendEmail(row),
    },
    {
      name: 'icon',
      header: 'Add',
      hideHeader: true,
      icon: 'heroicons_outline:chevron-right',
      label: (row) => 'Assign accounts to ' + row.name,
      act: (row) => this.openCreateAndAssign(row),
    },
  ];

  /** The status of the last Submit: a reload keeps it while the select is being changed. */
  private chosen = this.status.value;

  /**
   * The load function reads chosen anew on each call, so a reload needs no new source. A null
   * reply or one without a list becomes an empty table, not a failure. Since field initialisers
   * run in order, chosen has to stay above this one.
   */
  readonly source = new BrowserListSource<DistributorRmRecord>({
    load: () =>
      this.distributorRmService.loadDistributorRmList(this.chosen).pipe(map((reply) => reply?.distributorRmList ?? [])),
  });

  /** The navigation that opened the tab: its own end is no reason to load again. */
  private readonly opening = this.router.currentNavigation()?.id;

  constructor() {
    // Later navigation ends reload through rmListShow, so they also take up the status the select
    // shows at that moment, even if it was not submitted. The id is undefined when no navigation
    // was running as the component was created.
    navigationEnds(this.router, this.destroyRef, this.opening).subscribe(() => this.rmListShow());
  }

  /** The frame has bound its paginator by now; ten rows a page, before any rows arrive. */
  ngAfterViewInit(): void {
    const paginator = this.source.paginator;
    if (paginator) paginator.pageSize = RM_PAGE_SIZE;
  }

  rmListShow(): void {
    // Must come before the reload, which would otherwise ask for the previously submitted status.
    this.chosen = this.status.value;
    this.source.reload();
  }

  editDistributorRMDetail(row: DistributorRmRecord): void {
    // Stored before navigating, so that the record is in place when the next page is created. The
    // shell clears it only for the tab "create", so it survives the way to "edit".
    this.distributorRmService.distributorRMDetails = row;
    void this.router.navigate(['/distributor-rm/edit']);
  }

  openCreateAndAssign(row: DistributorRmRecord): void {
    // The shell compares the whole segment: "create-assignee" is not "create", so the record is
    // kept on this route too.
    this.distributorRmService.distributorRMDetails = row;
    void this.router.navigate(['/distributor-rm/create-assignee']);
  }

  sendEmail(row: DistributorRmRecord): void {
    // Leaving the page ends the subscription, and an answer that comes later shows no message.
    this.distributorRmService
      .sendEmail(row.personnelID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a text passes silently.
          if (reply?.msg) void this.messages.showMsg(reply.msg);
        },
        error: (failure: unknown) =>
          void this.messages.showMsg(refusalOr(failure, 'The registration e-mail could not be sent.')),
      });
  }

  /**
   * The relation id lets a row keep its DOM across reloads. Rows without one are tracked by
   * position; an id of 0 still counts, since ?? replaces only null and undefined.
   */
  trackRow = (index: number, row: DistributorRmRecord): string | number => row.relationID ?? index;
}
