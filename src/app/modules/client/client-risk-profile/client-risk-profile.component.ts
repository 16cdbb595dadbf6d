/*
 * Drives the page from one loaded record. The constructor either redirects or calls load(), and
 * each successful load or member change passes through show(), which resets the record, approval
 * copy, selected member and edit mode together. Editing fetches its own model, pairs it by index
 * with a form array, and done() turns both back into answers, checks and saves them, then reloads
 * the member. Between a save or template copy and its reload, loaded is false. Change detection is
 * OnPush, so replies that alter what is shown mark the view, and subscriptions end with the
 * component.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute, Router } from '@angular/router';
import { FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { ClientsService } from '@core/services/clients.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ClientDashboardService } from '@modules/client/client-dashboard';
import { askToConfirm } from '@shared/ask-confirm/ask-confirm';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { panelsOf, questionLabel, rangeCheckLines, reviewScope, statusText } from './client-risk-profile.rules';
import type {
  ClientProfileModel,
  ClientRiskProfileData,
  RiskProfileAnswer,
  RiskProfileMember,
} from './services/client-risk-profile.models';
import { ClientRiskProfileService } from './services/client-risk-profile.service';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * Every answer gets all three controls, whatever its input type; inputType decides which are read
 * back in editedAnswers(). The bounds accept text, numbers and null because replies carry text
 * such as '8' while a number input writes numbers, or null when emptied.
 */
type AnswerForm = FormGroup<{
  optionValue: FormControl<string>;
  fromVal: FormControl<string | number | null>;
  toVal: FormControl<string | number | null>;
}>;

/**
 * Tests for null and undefined rather than falsiness, so a bound of 0 becomes '0' and is not lost
 * as an empty text.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A client group's risk-profile answers by member: staff correct them or fill them from a
 * template and run the investment policy review; a client approves a profile that waits for it.
 */
@Component({
  selector: 'app-client-risk-profile',
  imports: [DatePipe, FormsModule, ReactiveFormsModule, ...FORM_KIT, MatSlideToggleModule, LoadFailedComponent],
  templateUrl: './client-risk-profile.component.html',
  styleUrl: './client-risk-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientRiskProfileComponent {
  private readonly clientRiskProfileService = inject(ClientRiskProfileService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly clientsService = inject(ClientsService);
  private readonly clientDashboardService = inject(ClientDashboardService);
  /**
   * May be null when nothing provides the dialog; openIpsReview() then does nothing.
   */
  private readonly ipsReviewDialog = inject(IPS_REVIEW_DIALOG, { optional: true });
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Rights and role are read once, when the component is created, and stay fixed for its lifetime.
   */
  readonly canEdit = this.userService.checkMenuRights(MENU_RIGHT.riskProfileEdit);
  readonly canReview = this.userService.checkMenuRights(MENU_RIGHT.ipsReview);
  readonly isClient = this.userService.hasRole('client');
  readonly dateFormat = this.userService.userInfo?.dateFormat ?? 'dd-MMM-yyyy';
  /**
   * Held as members because a template can call only what its class exposes.
   */
  readonly label = questionLabel;
  readonly statusText = statusText;
  /** The two ends of a range answer, in the order they are typed. */
  readonly rangeBounds = [
    { label: 'From', control: 'fromVal' },
    { label: 'To', control: 'toVal' },
  ] as const;

  private readonly context = this.globalSettingService.getGlobalSetting();
  /**
   * Captured at construction like the context. The loads use this scopeId, while the redirect
   * check in the constructor uses the context's clientId.
   */
  private readonly scopeId = this.context.scopeId ?? '';
  data: ClientRiskProfileData | null = null;
  /**
   * A shallow copy of the loaded clientProfileModel, so decide() can change the status without
   * touching data.
   */
  approval: ClientProfileModel | null = null;
  members: RiskProfileMember[] = [];
  /**
   * Null while no member is known, as with an empty member list; editing, saving, copying,
   * reviewing and deciding then stop early.
   */
  selectedMember: number | null = null;
  templateId: number | null = null;
  /**
   * True once a record is shown. A save or template copy sets it back to false until the reload
   * arrives, and changeMember() uses it to tell whether a failure leaves anything to show.
   */
  loaded = false;
  loadFailed: string | null = null;
  editMode = false;
  saving = false;
  editModel: ClientProfileModel | null = null;
  /**
   * Entry i belongs to editModel.liRiskProfile[i]; nothing else links them, so neither list may be
   * reordered or filtered alone.
   */
  editForm = new FormArray<AnswerForm>([]);
  approvalNote = '';
  groupConsolidation = false;
  whatIfData = false;
  excludeHeldAway = false;

  constructor() {
    // Its own address names the group as "scopeId"; in the clients browser the pane's parent
    // names it as "clientId".
    const route = inject(ActivatedRoute).snapshot;
    const ownId = route.paramMap.get('scopeId');
    const routeId = Number(ownId ?? route.parent?.paramMap.get('clientId'));
    // Another group's page is the client workspace's: nothing of the current group is fetched
    // first. From its own address it goes on to that group's pane, which hands the client over.
    if (routeId !== Number(this.context.clientId)) {
      void this.router.navigate(ownId !== null ? ['/clients', routeId, 'riskProfile'] : ['/clients', routeId]);
      return;
    }
    this.load();
  }

  /**
   * Worked out on each read from the approval copy, so a decision shows without a reload. For a
   * client with approval required ('Y') and status 'P' it gives approval true and status false;
   * once the status is 'A' the two swap.
   */
  get panels(): { approval: boolean; status: boolean } {
    return panelsOf({
      loaded: this.loaded,
      clientProfileApprovalReq: this.data?.clientProfileApprovalReq,
      isClient: this.isClient,
      clientProfileStatus: this.approval?.clientProfileStatus,
    });
  }

  get viewAnswers(): RiskProfileAnswer[] {
    return this.data?.clientRiskProfile?.liRiskProfile ?? [];
  }

  memberText(member: RiskProfileMember): string {
    return `${member.clientId} ${member.clientName}`;
  }

  /**
   * Clears the earlier failure first, so that it can be called again after one.
   */
  load(): void {
    this.loadFailed = null;
    this.clientRiskProfileService
      .loadUserData(this.scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          // Starts with the first member of the reply, or null if the list is empty.
          this.show(data, data?.riskProfileClientList?.[0]?.clientId ?? null);
          // A full load drops the template choice; changeMember() keeps it.
          this.templateId = null;
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  /**
   * selectedMember changes only when the reply arrives, so a failed request leaves the earlier
   * selection. The optional callback runs after show() and only on success.
   */
  changeMember(memberId: number, after?: () => void): void {
    this.clientRiskProfileService
      .loadUserDataWithQueryParams(this.scopeId, memberId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          this.show(data, memberId);
          after?.();
        },
        error: (failure: unknown) => {
          // The previous member stays shown (or, after a save or copy, the sections stay hidden).
          this.messages.showMsg(loadFailureMessage(failure));
          // With nothing loaded the message alone is not enough: the failure is also kept as page
          // state. While a member is still shown, only the message appears.
          if (!this.loaded) this.loadFailed = loadFailureMessage(failure);
          this.selectedMember = this.selectedMember ?? memberId;
          this.cdr.markForCheck();
        },
      });
  }

  onMemberSelected(memberId: number): void {
    this.changeMember(memberId);
  }

  /**
   * Asks for the questions again instead of editing the shown answers, and enters edit mode only
   * once the form has been built from that reply. A reply without a model leaves the page as it
   * was.
   */
  startEdit(): void {
    if (this.selectedMember === null) return;
    this.clientRiskProfileService
      .editQuestionAnswer(this.selectedMember, this.scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const model = reply?.clientProfileModel;
          if (!model) return;
          this.editModel = model;
          this.editForm = new FormArray<AnswerForm>(
            (model.liRiskProfile ?? []).map((answer) => this.answerForm(answer)),
          );
          this.editMode = true;
          this.cdr.markForCheck();
        },
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  /**
   * Dropping the model discards the typed answers; the old form stays in memory until the next
   * startEdit() replaces it.
   */
  cancelEdit(): void {
    this.editMode = false;
    this.editModel = null;
  }

  /** The edited answers, as they would be sent. */
  editedAnswers(): RiskProfileAnswer[] {
    // Works on copies, so the model keeps its fetched values and a refused or failed save can be
    // tried again from the same form.
    const answers = this.editModel?.liRiskProfile ?? [];
    return answers.map((answer, i) => {
      const value = this.editForm.at(i)?.getRawValue();
      if (!value) return { ...answer };
      // Both bounds go out as text: a typed 150 becomes '150', an emptied control ''.
      if (answer.inputType === 'R') return { ...answer, fromVal: text(value.fromVal), toVal: text(value.toVal) };
      if (answer.inputType === 'S') {
        // The control holds the option's key and the description follows from it: 'H' gives 'High'
        // with the list { L: 'Low', H: 'High' }. A key outside the list gives ''.
        return { ...answer, optionValue: value.optionValue, optionDesc: answer.optionList?.[value.optionValue] ?? '' };
      }
      // For the remaining types the typed text serves as both value and description.
      return { ...answer, optionValue: value.optionValue, optionDesc: value.optionValue };
    });
  }

  done(): void {
    const model = this.editModel;
    // The saving flag refuses a second save while one is running; both outcomes of the request
    // reset it.
    if (!model || this.selectedMember === null || this.saving) return;
    const answers = this.editedAnswers();
    // Checks the collected answers before anything is sent. Any line found stops the save, with
    // edit mode and form untouched.
    const lines = rangeCheckLines(answers);
    if (lines.length) {
      this.messages.showMsg(lines.join(''));
      return;
    }
    // Kept aside so that the save and the reload after it concern the same member, even if the
    // selection changes in between.
    const memberId = this.selectedMember;
    this.saving = true;
    this.clientRiskProfileService
      .saveRiskProfilePortal({
        liRiskProfileSize: model.liRiskProfileSize,
        groupId: model.groupId,
        riskProfileId: memberId,
        liRiskProfile: answers,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.saving = false;
          // Has to precede the reload: if that fails, changeMember() then records loadFailed
          // instead of treating the old answers as current.
          this.loaded = false;
          this.changeMember(memberId, () => this.cancelEdit());
        },
        error: (failure: unknown) => {
          // Edit mode and the typed answers stay, so nothing typed is lost.
          this.saving = false;
          this.messages.showMsg(loadFailureMessage(failure));
          this.cdr.markForCheck();
        },
      });
  }

  copyTemplate(): void {
    // Looked up in the loaded list, so a null choice or an id not offered ends in the message
    // below.
    const template = this.data?.riskProfileTemplateList?.find((t) => t.riskTemplateId === this.templateId);
    const profile = this.data?.clientRiskProfile;
    if (!template) {
      this.messages.showMsg('Please Select Risk Profile Template.');
      return;
    }
    if (!profile || this.selectedMember === null) return;
    const memberId = this.selectedMember;
    // The profile, template and member are fixed before the dialog opens, so what was confirmed is
    // what gets copied.
    this.confirm(
      'If client profile is already populated, Copy from template will overwrite existing values?',
      { ok: 'Yes', cancel: 'No' },
      () =>
        this.clientRiskProfileService
          .copyFromTemplate({
            riskProfileScope: profile.riskProfileScope,
            asOfDate: profile.asOfDate,
            riskTemplateId: template.riskTemplateId,
            riskProfileId: memberId,
            clientId: Number(this.scopeId),
          })
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (reply) => {
              // Only the exact text 'Done' counts as success and starts the reload.
              if (reply === 'Done') {
                this.loaded = false;
                this.templateId = null;
                this.changeMember(memberId, () => this.cancelEdit());
              } else if (reply === '') {
                this.messages.showMsg('Something went wrong. Please try again.');
              }
              this.cdr.markForCheck();
            },
            error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
          }),
    );
  }

  openIpsReview(): void {
    const profile = this.data?.clientRiskProfile;
    if (!profile || this.selectedMember === null) return;
    // For member 8101 of group 1001 with scope 'O', this gives O and 8101 with consolidation off,
    // G and 1001 with it on.
    const target = reviewScope(this.groupConsolidation, profile.riskProfileScope, this.selectedMember, this.scopeId);
    void this.ipsReviewDialog?.open({
      ...target,
      asOnDate: profile.asOfDate,
      whatIfFlag: this.whatIfData ? 'Y' : 'N',
      excludeHeldAway: this.excludeHeldAway ? 'Y' : 'N',
      orderFlag: 'N',
    });
  }

  decide(status: 'A' | 'R'): void {
    if (this.selectedMember === null) return;
    this.clientRiskProfileService
      .updateClientStatus({ riskProfileId: this.selectedMember, note: this.approvalNote, clientProfileStatus: status })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Needs status to be exactly true and data to be present; otherwise the approval copy
          // stays as it is and the message is shown.
          if (reply?.status === true && reply.data && this.approval) {
            this.approval = {
              ...this.approval,
              clientProfileStatus: reply.data.clientProfileStatus,
              note: reply.data.note,
              lastReviewDate: reply.data.lastReviewDate,
            };
            // The dashboard's prompt for a pending profile is fetched anew.
            this.clientDashboardService.initData();
          } else {
            this.messages.showMsg('Please try again!');
          }
          this.cdr.markForCheck();
        },
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  hideClientDetail(): void {
    this.clientsService.showClientDetail = false;
  }

  private show(data: ClientRiskProfileData, memberId: number | null): void {
    this.data = data;
    this.approval = data?.clientProfileModel ? { ...data.clientProfileModel } : null;
    this.approvalNote = this.approval?.note ?? '';
    this.members = data?.riskProfileClientList ?? [];
    // Keeps the requested member only if the new list contains it. With 8101 and 8102 listed,
    // asking for 8102 keeps it, an unlisted id falls back to 8101, and an empty list gives null.
    this.selectedMember = this.members.some((m) => m.clientId === memberId)
      ? memberId
      : (this.members[0]?.clientId ?? null);
    this.editMode = false;
    this.loaded = true;
    this.cdr.markForCheck();
  }

  private answerForm(answer: RiskProfileAnswer): AnswerForm {
    const percent = answer.valuePostFix === '%';
    // A percentage must lie within 0 to 100, other ranges only at 0 or above: 150 fails with '%'
    // and passes without it. Angular's min and max validators let an empty bound through.
    const bounds = percent ? [Validators.min(0), Validators.max(100)] : [Validators.min(0)];
    return new FormGroup({
      optionValue: new FormControl(text(answer.optionValue), {
        nonNullable: true,
        validators: answer.inputType === 'T' ? [Validators.maxLength(100)] : [],
      }),
      fromVal: new FormControl<string | number | null>(answer.fromVal ?? '', bounds),
      toVal: new FormControl<string | number | null>(answer.toVal ?? '', bounds),
    });
  }

  /**
   * Runs the action on whatever askToConfirm emits without looking at the value, so an emission
   * counts as consent.
   */
  private confirm(message: string, buttons: { ok: string; cancel: string }, action: () => void): void {
    askToConfirm(this.dialog, message, buttons)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => action());
  }

  private failed(failure: unknown): void {
    this.loadFailed = loadFailureMessage(failure);
    this.cdr.markForCheck();
  }

  /**
   * Pairs each key, which goes into optionValue, with its text; a missing list gives no entries.
   * Object.entries puts integer-like keys first in ascending order, so '10' and '2' come out as 2,
   * 10.
   */
  optionEntries(answer: RiskProfileAnswer): { key: string; value: string }[] {
    return Object.entries(answer.optionList ?? {}).map(([key, value]) => ({ key, value }));
  }
}
