/*
 * Loads one client record by the route's id, shows it in a formly form and posts the whole record
 * back. Loading turns the stored record into a form model, derives the params from it and only
 * then builds the fields, which reach back into the component through the callbacks of context().
 * While the form is open, fetch requests arrive through the service's fetchDataChange stream and,
 * once confirmed, overwrite one holder's part of the model. Saving converts the model into a
 * separate body, so the form's own values survive a failure.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { FormlyFieldConfig, FormlyFormOptions, FormlyModule } from '@ngx-formly/core';
import { EMPTY, catchError, filter, map, of, switchMap } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { loadFields, loadPMSFields, type FieldContext } from '../../form/account-fields';
import { provideAccountForm } from '../../form/formly-setup';
import type { BankRecord, ClientUploadMaster, FetchRequest } from '../../new-account.models';
import { NewAccountService } from '../../new-account.service';
import {
  applyBank,
  applyCif,
  bankListOptionsData,
  recordForForm,
  recordForSave,
  splitRecordParam,
  type BankOption,
  type RecordParams,
} from './account-edit.rules';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { askFirst } from '@shared/ask-first/ask-first';

const OVERWRITE = 'This will overwrite existing populated values from server, Are you sure?';

/** One client master record, edited in the stepper form and posted back whole. */
@Component({
  selector: 'app-account-edit',
  imports: [FormlyModule, MatButtonModule, ReactiveFormsModule, RouterLink],
  providers: [provideAccountForm()],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="edit-page">
      <header class="edit-head">
        <h1 class="edit-head__title">Client Master {{ clientId }}</h1>
        <a mat-button routerLink="/clientMaster">Back to the list</a>
      </header>
      <section class="edit-card" aria-label="Client master form">
        @if (failed()) {
          <p role="alert">The record could not be loaded. {{ failed() }}</p>
        } @else if (!dataLoaded()) {
          <p role="status">Loading…</p>
        } @else {
          <form [formGroup]="form" (ngSubmit)="onSubmit()" novalidate>
            <formly-form [form]="form" [fields]="fields" [model]="model" [options]="options" />
          </form>
        }
      </section>
    </div>
  `,
  styles: `
    .edit-page {
      padding: 16px;
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .edit-head {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .edit-head__title {
      margin: 0;
      font-size: 1.5rem;
      font-weight: 600;
    }
    .edit-card {
      background: var(--mat-sys-surface-container-lowest, var(--mat-sys-surface));
      border-radius: 12px;
      padding: 16px;
      box-shadow: var(--mat-sys-level1);
    }
    :host ::ng-deep formly-field mat-form-field {
      width: 100%;
    }
  `,
})
export class AccountEditComponent implements OnInit {
  private readonly newAccountService = inject(NewAccountService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Handed to applyCif, where the value 'XW' switches the mailing address on even if both
   * addresses are equal.
   */
  readonly installSwitch = this.environment.installSwitch;
  clientId = '';
  model: ClientUploadMaster = { serialNumber: 0 };
  fields: FormlyFieldConfig[] = [];
  readonly form = new FormGroup({});
  readonly options: FormlyFormOptions = {};
  readonly dataLoaded = signal(false);
  /** Why the record could not be loaded; null while it is (or is coming). */
  readonly failed = signal<string | null>(null);
  readonly saving = signal(false);
  /**
   * An empty string splits into all-false flags and a blank account type, which hold until the
   * record arrives.
   */
  params: RecordParams = splitRecordParam('');
  bankList: BankOption[] = [];
  bankListOth: BankOption[] = [];

  /**
   * Subscribes to fetch requests and starts the load. The outer switchMap means a newer request
   * replaces one still waiting for its answer or its reply, so two fetches can't both write to the
   * model.
   */
  ngOnInit(): void {
    this.clientId = this.route.snapshot.paramMap.get('id') ?? '';
    this.newAccountService.fetchDataChange
      .pipe(
        switchMap((request: FetchRequest) =>
          this.ask().pipe(
            filter((yes) => yes),
            switchMap(() => this.fetch(request)),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ request, reply }) => {
        // Without a true status and data the model stays untouched.
        if (reply?.status === true && reply.data) this.updateClientData(request.dataFor, reply.data);
      });
    this.newAccountService
      .loadClientDataForEdit(this.clientId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          // An empty answer still opens a form, holding just the id as a number: '5005' gives
          // serialNumber 5005, and a missing id gives 0.
          this.model = record ? recordForForm(record) : { serialNumber: Number(this.clientId) };
          this.params = splitRecordParam(this.model.recordParam);
          // The flags go onto the model next to the record's own values, and since recordForSave
          // copies the whole model they are part of the posted body too.
          Object.assign(this.model, {
            readOnlyGroup: this.params.readOnlyGroup,
            joinHolderReq: this.params.joinHolderReq,
            nomineeReq: this.params.nomineeReq,
          });
          // context() hands over the params object as it is now, so params must be set before the
          // fields are built.
          this.fields =
            this.environment.applicationType === 'A' ? loadFields(this.context()) : loadPMSFields(this.context());
          // Set last, because the template creates the form as soon as this is true and needs the
          // model and fields by then.
          this.dataLoaded.set(true);
        },
        error: (failure: unknown) => this.failed.set(loadFailureMessage(failure)),
      });
  }

  bankListOptionsData(records: BankRecord[]): BankOption[] {
    return bankListOptionsData(records);
  }

  /**
   * applyBank changes the model in place; the copy afterwards gives the form's model binding a new
   * reference, without which Angular would see no change in that input.
   */
  updateBankDetails(value: unknown): void {
    applyBank(this.model, this.bankList, value);
    this.model = { ...this.model };
  }

  /**
   * The last argument directs the values to the second bank's fields, looked up in that bank's own
   * list.
   */
  updateOtherBankDetails(value: unknown): void {
    applyBank(this.model, this.bankListOth, value, true);
    this.model = { ...this.model };
  }

  /**
   * Applies one holder's fetched data. Both bank pickers get the same list: two bank records under
   * 'JH1' give three options in each, counting "Select Bank". The other holder codes return no
   * banks, so both lists end up empty.
   */
  updateClientData(code: string, data: Record<string, unknown>): void {
    this.bankList = [];
    this.bankListOth = [];
    const { model, banks } = applyCif(this.model, code, data, this.installSwitch);
    this.model = model;
    this.bankList = banks;
    this.bankListOth = banks;
  }

  onSubmit(): void {
    // A second submit while a post is under way is dropped, so one form can't be posted twice in
    // parallel.
    if (this.saving()) return;
    // The fetch ids live in the service, not in the form. They are spread over the model's values,
    // and a null id is sent as an empty string.
    const body = recordForSave(this.model, {
      fetchId: this.newAccountService.fetchId ?? '',
      fetchIdH2: this.newAccountService.fetchIdH2 ?? '',
      fetchIdH3: this.newAccountService.fetchIdH3 ?? '',
      fetchIdNM: this.newAccountService.fetchIdNM ?? '',
    });
    this.saving.set(true);
    this.newAccountService
      .clientMasterPost(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Cleared before the reply is judged, so that a refused save can be submitted again.
          this.saving.set(false);
          // An empty reply counts as a failure as well.
          if (reply?.status !== true) {
            this.messages.showMsg('Account saving failed.');
            return;
          }
          // With 'Y' the owners page follows and no success message is shown; any other value,
          // null included, reports success and returns to the list.
          if (this.newAccountService.beneOwnerReq === 'Y') {
            void this.router.navigate(['/clientMaster/beneOwnerReq', this.clientId]);
          } else {
            this.messages.showMsg('Account saved successfully.');
            void this.router.navigate(['/clientMaster']);
          }
        },
        error: () => {
          this.saving.set(false);
          this.messages.showMsg('Account saving failed.');
        },
      });
  }

  /**
   * Not reset anywhere, so the single message holds for the lifetime of this component, across all
   * lists.
   */
  private pickFailureTold = false;

  private context(): FieldContext {
    return {
      params: this.params,
      // A choice list that fails leaves its field empty; the user is told once, not once a list.
      pick: (name) =>
        this.newAccountService.pickList(name).pipe(
          catchError((failure: unknown) => {
            if (!this.pickFailureTold) {
              this.pickFailureTold = true;
              this.messages.showMsg(`Some choice lists could not be loaded: ${loadFailureMessage(failure)}`);
            }
            return of([]);
          }),
        ),
      // Passed as functions because each fetch replaces the arrays; a direct reference would stay
      // on the initial empty list.
      bankList: () => this.bankList,
      bankListOth: () => this.bankListOth,
      updateBankDetails: (value) => this.updateBankDetails(value),
      updateOtherBankDetails: (value) => this.updateOtherBankDetails(value),
    };
  }

  private ask() {
    return askFirst(this.dialog, { message: OVERWRITE }, { autoFocus: 'first-tabbable' });
  }

  /**
   * Sends the request along with the reply, since the subscriber needs dataFor to know which
   * holder's fields to fill.
   */
  private fetch(request: FetchRequest) {
    return this.newAccountService.fetchCIFDetails(this.clientId, request.fetchId, request.dataFor).pipe(
      map((reply) => ({ request, reply })),
      // A failure leaves the form as it was and says so; the next fetch still works.
      catchError((failure: unknown) => {
        void this.messages.showMsg(`The details could not be fetched: ${loadFailureMessage(failure)}`);
        // Ends just this inner stream. An error passed on from here would end the subscription to
        // fetchDataChange, and later requests would go unheard.
        return EMPTY;
      }),
    );
  }
}
