/*
 * Runs the operations offered on a list of prospect owners, reaching the page only through
 * `OwnerListHost`. Single-row actions take the row as an argument, while the family mapping and
 * the deletion find their rows by the `selected` flag in the host's list. Server actions end in a
 * message and, on success, refresh the list either from the page in the reply or by a reload. The
 * hand-overs open a dialog or navigate, several of them only if `rowMenu` grants the entry for
 * that row and user. The class injects its services in field initializers, so it must be built in
 * an injection context.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { InvestmentProfileService } from '@modules/client/investment-profile';
import {
  CasAnalysisFamilyDetailsComponent,
  CasAnalysisFamilyMappingComponent,
  CasAnalysisSecWarningComponent,
  CasAnalysisService,
  type ProspectListPage,
  type ProspectOwnerRow,
} from '@modules/prospects/shared';
import { rowAction, rowMenu } from './cas-analysis.logic';
import { deletionConfirm } from './cas-data-tabs';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { loadFailureMessage, refusalOr } from '@shared/load-failed/load-failed';

/** What the owner actions need of the page that lists the owners. */
export interface OwnerListHost {
  /**
   * The page's current rows, with their ticks in `selected`. It is read anew at each use, so it
   * should reflect the ticks of that moment.
   */
  rows(): ProspectOwnerRow[];
  corporateLogin(): string | undefined;
  /**
   * Gets the server's reply unchecked, so an implementation has to cope with null and undefined.
   */
  showPage(reply: ProspectListPage | null | undefined): void;
  reload(): void;
  clearSelectAll(): void;
}

/**
 * What the back office does to prospect owners: a row's processing, verification and hand-overs
 * (dialogs, the investment profile, the policy review, goal planning), and the actions on the
 * ticked rows. Built as a field of the page.
 */
export class ProspectOwnerActions {
  private readonly cas = inject(CasAnalysisService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly investmentProfile = inject(InvestmentProfileService);
  /**
   * Null when no provider is registered; `openPolicyReview` then shows a message instead of
   * opening anything.
   */
  private readonly ipsReview = inject(IPS_REVIEW_DIALOG, { optional: true });
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly confirm = deletionConfirm();
  /**
   * True only while `verifyAll` is waiting for its answer; the single-row actions do not set it.
   */
  isLoading = false;

  constructor(private readonly host: OwnerListHost) {}

  /**
   * `rowAction` picks the step that fits the row; a result other than these three does nothing.
   */
  runAction(row: ProspectOwnerRow): void {
    const action = rowAction(row);
    if (action === 'verify') this.verify(row);
    else if (action === 'process') this.process(row);
    else if (action === 'addDetails') this.addDetails(row);
  }

  /**
   * Sends a copy of the row with its PAN as the password, or '' when it has none, and the
   * service's current `displayRow`. The reply is itself a list page, so it is shown directly
   * without a reload.
   */
  process(row: ProspectOwnerRow): void {
    this.cas
      .executeProcess({ ...row, password: row.pan ?? '', displayRow: this.cas.displayRow })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.host.showPage(reply);
          void this.messages.showMsg('Processed successfully.');
        },
        error: (failure: unknown) => void this.messages.showMsg(refusalOr(failure, 'could not processed.')),
      });
  }

  /**
   * Works in two requests: the verification, then a check for warnings that starts only once the
   * first has succeeded. If the first fails, the second is not sent and the list stays as it is;
   * after the second, the list is reloaded whether or not the warnings could be read.
   */
  verify(row: ProspectOwnerRow): void {
    this.cas
      .securityVerification(row.ownerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.cas
            .securityWarningCheck(row.ownerId)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: (reply) => {
                // No reply or an empty object means no warnings. An object with fields is then
                // judged by `hasWarnings`.
                const warned = !!reply && Object.keys(reply).length > 0 && hasWarnings(reply);
                void this.messages.showMsg(
                  warned ? 'Verification completed.Please check warning.' : 'Verification completed',
                );
                this.host.reload();
              },
              // The verification itself went through; only its warnings could not be read.
              error: (failure: unknown) => {
                void this.messages.showMsg(
                  `Verification completed, but its warnings could not be checked: ${loadFailureMessage(failure)}`,
                );
                this.host.reload();
              },
            });
        },
        error: (failure: unknown) => void this.messages.showMsg(refusalOr(failure, 'Error in Verification')),
      });
  }

  addDetails(row: ProspectOwnerRow): void {
    // Ticking the row first puts it among the `users` of the dialog, which are filtered by
    // `selected`. This works because the row is one of the host's own objects; rows ticked earlier
    // go along too.
    row.selected = true;
    this.openFamilyMapping(row.ownerId);
  }

  mapFamily(): void {
    const ticked = this.host.rows().filter((r) => r.selected === true);
    if (!ticked.length) {
      void this.messages.showMsg('Select atleast one record');
      return;
    }
    // The first ticked row supplies the owner id and the others travel in `users`: with owners 4
    // and 9 ticked in that order, the dialog gets `ownerId` 4 and both rows.
    this.openFamilyMapping(ticked[0].ownerId);
  }

  private openFamilyMapping(ownerId: number | string): void {
    this.dialog.open(CasAnalysisFamilyMappingComponent, {
      ...dialogSize('900px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: {
        ownerId,
        users: this.host.rows().filter((r) => r.selected === true),
        corporateLogin: this.host.corporateLogin(),
      },
    });
  }

  openWarnings(row: ProspectOwnerRow): void {
    // The rights are checked again on the call itself, so the dialog stays shut even if the action
    // is triggered for a row whose menu lacks the entry.
    if (!rowMenu(row, (r) => this.userService.checkMenuRights(r)).warnings) return;
    this.dialog.open(CasAnalysisSecWarningComponent, {
      ...dialogSize('1000px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: { ownerId: row.ownerId },
    });
  }

  openFamilyDetails(row: ProspectOwnerRow): void {
    if (!rowMenu(row, (r) => this.userService.checkMenuRights(r)).familyDetails) return;
    this.dialog.open(CasAnalysisFamilyDetailsComponent, {
      ...dialogSize('900px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: { grpId: row.groupId },
    });
  }

  openInvestmentProfile(row: ProspectOwnerRow): void {
    if (!rowMenu(row, (r) => this.userService.checkMenuRights(r)).ownerProfile) return;
    // The owner is handed over through fields of the shared service, since the route carries no
    // owner id. They are set before navigating so that they are in place when the target page is
    // created.
    this.investmentProfile.callForProspectClient = true;
    this.investmentProfile.prospectClientScope = 'PO';
    this.investmentProfile.prospectClientScopeId = row.ownerId;
    void this.router.navigate(['/investment-profile/0']);
  }

  openPolicyReview(row: ProspectOwnerRow): void {
    if (!rowMenu(row, (r) => this.userService.checkMenuRights(r)).groupReview) return;
    if (!this.ipsReview) {
      void this.messages.showMsg('The investment policy review is not available in this build.');
      return;
    }
    void this.ipsReview.open({
      scope: 'PG',
      scopeId: row.groupId ?? '',
      asOnDate: this.userService.userInfo?.asOfDate ?? '',
      whatIfFlag: 'N',
      excludeHeldAway: 'N',
      orderFlag: 'N',
    });
  }

  openGoalPlanning(row: ProspectOwnerRow): void {
    void this.router.navigate(['/goal-planning/PG', String(row.groupId)]);
  }

  /**
   * The ticked rows serve as the guard and as the count in the question, giving 'Delete 1 selected
   * owner' or 'Delete 3 selected owners'. The request itself carries the host's full row list with
   * the `selected` flags, so those flags must be intact when the user confirms.
   */
  deleteOwner(): void {
    const ticked = this.host.rows().filter((r) => r.selected === true);
    if (!ticked.length) {
      void this.messages.showMsg('Select atleast one record');
      return;
    }
    const count = ticked.length;
    this.confirm(`Delete ${count} selected owner${count === 1 ? '' : 's'} and their imported data?`, () => {
      this.cas
        .deleteCasAnalysis({ userList: this.host.rows() })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            // Without a reply the deletion counts as unconfirmed: no success message is shown and
            // the ticks are kept.
            if (!reply) return;
            this.host.reload();
            void this.messages.showMsg('Owner deleted successfully');
            this.host.clearSelectAll();
          },
          error: (failure: unknown) => void this.messages.showMsg(refusalOr(failure, 'Error in owner delete')),
        });
    });
  }

  /**
   * Covers the rows the host currently holds, ticked or not, and sends only their owner ids.
   */
  verifyAll(): void {
    this.isLoading = true;
    this.cas
      .varifyAllCasAnalysis(this.host.rows().map((r) => r.ownerId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isLoading = false;
          void this.messages.showMsg('Verification completed');
          this.host.reload();
        },
        error: () => {
          // Cleared on failure as well, or the page would stay in its loading state.
          this.isLoading = false;
          void this.messages.showMsg('Error in Verification');
        },
      });
  }
}

function hasWarnings(reply: { secWarningMap?: Record<string, string> }): boolean {
  // A reply with any field means warnings; an empty map inside counts as none.
  const map = reply.secWarningMap;
  // A reply without the map still counts as a warning because it has other fields. With a map, its
  // size decides: {} gives false, one entry gives true.
  return map === undefined || Object.keys(map).length > 0;
}
