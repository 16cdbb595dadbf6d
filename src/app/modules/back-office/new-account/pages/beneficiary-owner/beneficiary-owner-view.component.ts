/*
 * Lists the beneficiary owners that NewAccountService already holds in a searchable table, and
 * turns clicks on its buttons into service calls. No request for the rows is made here, so the
 * details must be loaded before this component is created. An accepted edit is reported through
 * the next output, an accepted delete makes the table read the held details again, and an accepted
 * "Done" leaves for the client master list. Each subscription ends when the component is
 * destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { IconActionColumnComponent, type RowAction } from '@shared/list/columns/icon-action-column';
import type { BeneficiaryOwnerRow } from '../../new-account.models';
import { NewAccountService } from '../../new-account.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { askFirst } from '@shared/ask-first/ask-first';

/** The owners of the record, with edit, delete and "Done". */
@Component({
  selector: 'app-beneficiary-owner-view',
  imports: [
    IconActionColumnComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ListFrameComponent,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './beneficiary-owner-view.component.html',
})
export class BeneficiaryOwnerViewComponent {
  private readonly newAccountService = inject(NewAccountService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Emitted only after the service has accepted an edit; the parent then opens its second tab.
   */
  readonly next = output<void>();
  readonly columns = ['serialNo', 'firstName', 'mobile', 'email', 'capacityCodeName', 'designation', 'edit', 'delete'];
  /**
   * The columns above without 'edit' and 'delete', which rowActions defines under those same
   * names. A new data column has to be added to both lists and to captions.
   */
  readonly dataColumns = ['serialNo', 'firstName', 'mobile', 'email', 'capacityCodeName', 'designation'];
  readonly captions: Record<string, string> = {
    serialNo: 'Id',
    firstName: 'Name',
    mobile: 'Mobile',
    email: 'E-mail',
    capacityCodeName: 'Capacity',
    designation: 'Designation',
  };
  readonly pageSizes = [5, 10, 25];
  /** Edit and delete at the end of each row, kept in view while the table scrolls. */
  readonly rowActions: RowAction<BeneficiaryOwnerRow>[] = [
    {
      name: 'edit',
      header: 'Edit',
      hideHeader: true,
      stickyEnd: true,
      icon: 'heroicons_outline:pencil',
      // The serial number tells the buttons of different rows apart, as in "Edit owner 2".
      label: (row) => 'Edit owner ' + row.serialNo,
      // An arrow function, so `this` is still the component when the column calls it.
      act: (row) => this.edit(row),
    },
    {
      name: 'delete',
      header: 'Delete',
      hideHeader: true,
      stickyEnd: true,
      icon: 'heroicons_outline:trash',
      label: (row) => 'Delete owner ' + row.serialNo,
      act: (row) => this.delete(row),
    },
  ];
  // Every field of a row is searched, the hidden ones too.
  readonly dataSource = new BrowserListSource<BeneficiaryOwnerRow>();

  /**
   * The rows are read at creation, so a newly created table shows what the service holds at that
   * moment.
   */
  constructor() {
    this.start();
  }

  /**
   * Also runs after an accepted delete. It takes whatever details the service holds by then and
   * sends no request of its own.
   */
  start(): void {
    const held = this.newAccountService.beneficiaryOwnerDetails;
    // Sets the mode on the held object itself, not on a copy made here.
    if (held) held.mode = 'I';
    // With no details held, or none with owners, the table gets an empty list instead of
    // undefined.
    this.dataSource.setRows(held?.benefiaryOwners ?? []);
  }

  onSearch(event: Event): void {
    this.dataSource.setFilter((event.target as HTMLInputElement).value ?? '');
  }

  /**
   * Sends only the serial number. The form opens once the reply has come, not at the click.
   */
  edit(row: BeneficiaryOwnerRow): void {
    this.newAccountService
      .editBeneficiaryOwner({ serialNo: row.serialNo })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Only an exact true counts as accepted. A missing reply or status goes to the message,
        // and an empty msg gives the general text because of ||.
        if (reply?.status === true) this.next.emit();
        else this.messages.showMsg(reply?.msg || 'Something Went Wrong.');
      });
  }

  delete(row: BeneficiaryOwnerRow): void {
    askFirst(
      this.dialog,
      { message: `Are you sure you wish to delete Beneficiary Owner for Id : ${row.serialNo}?` },
      { autoFocus: 'first-tabbable' },
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Any falsy answer, such as that of a dialog closed without a choice, sends nothing.
        if (!answer) return;
        this.newAccountService
          .deleteBeneficiaryDetails({ serialNo: row.serialNo, accId: row.accId })
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (reply) => {
              // The server's text is shown for an accepted and a refused delete alike; the table
              // is read again only when the status is true.
              if (reply?.msg) this.messages.showMsg(reply.msg);
              if (reply?.status === true) this.start();
            },
            // The row stays listed.
            error: (failure: unknown) =>
              this.messages.showMsg(actionFailureMessage(failure, 'The beneficiary owner was not deleted.')),
          });
      });
  }

  done(): void {
    const accId = this.newAccountService.beneficiaryOwnerDetails?.accId;
    // Without held details there is no account to finish, so nothing is sent. The test is against
    // undefined alone, so an accId of 0 would still go out.
    if (accId === undefined) return;
    this.newAccountService
      .doneBeneficiaryOwner({ accId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The promise of the navigation is not awaited, which `void` makes explicit.
          if (reply?.status === true) void this.router.navigate(['/clientMaster']);
          else this.messages.showMsg(reply?.msg || 'Something Went Wrong.');
        },
        // The page stays for another try.
        error: (failure: unknown) => this.messages.showMsg(actionFailureMessage(failure, 'Something Went Wrong.')),
      });
  }
}
