/*
 * Loads what depends on the chosen account, mode and folio, and writes the replies into the order
 * form. An account or mode change blanks the folio fields and starts either a folio or a demat
 * look-up; its reply fills the folio and starts the holding, terms and platform requests side by
 * side. The UCC codes wait for the platform, and the mandates wait for a UCC code. These requests
 * share one selection number, which decides whether a reply is still applied.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type FormGroup, Validators } from '@angular/forms';
import { type Observable, timer } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { SheetOrderDetails } from '@shared/hooks/security-detail-sheet';
import type { CodeName, FolioEntry } from '../models/order.models';
import { OrderEntryFormService } from '../order-entry-form.service';
import { INVEST_TAB, REDEEM_TAB, type PaneTab, dematDetails, modeOfDp } from './order-form.rules';
import { type SheetOrderControls, setControlValidators } from './order-form-fields';
import type { SheetOrderRequest } from './order-form.models';

/** What the folio selection reads and sets of the order pane. */
export interface FolioSelectionPage {
  readonly form: FormGroup<SheetOrderControls>;
  readonly value: SheetOrderRequest;
  readonly details: SheetOrderDetails | null;
  readonly transType: string;
  readonly params: Record<string, string>;
  readonly termsRequired: boolean;
  readonly uccRequired: boolean;
  options: { value: PaneTab; name: string }[];
  quantitySec: number | null;
  termsText: string;
  tabChange(tab: PaneTab): void;
  clearAmounts(): void;
}

/**
 * The account, mode and folio of the order pane, and what follows from them: the holding (and
 * with it the Redeem tab), the terms, the platform, the UCC codes and the SIP mandates. Built as
 * a field of the pane.
 */
export class OrderFolioSelection {
  private readonly service = inject(OrderEntryFormService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  // Hand-over hints: steer the next mode choice and folio load, cleared a second after it.
  hintFolio: string | null = null;
  /**
   * modeStep reads this only while hintFolio is not null; on its own it leaves the mode unchanged.
   */
  hintDp: string | null = null;
  // Every account, mode, folio or hand-over change starts a new selection; replies for an older
  // one are dropped, so the tabs, units and codes always belong to the folio on show.
  selection = 0;
  accountMap = new Map<string, { clientName: string; clientDesc: string }>();
  private folioMap = new Map<string, FolioEntry>();
  private uccMap = new Map<string, string>();
  folioList: FolioEntry[] = [];
  uccList: CodeName[] = [];
  mandates: CodeName[] = [];

  constructor(private readonly page: FolioSelectionPage) {}

  /**
   * Expects the form to hold the new clientId already: this method writes the name and
   * description, while the loads started through modeStep take the id from the page's value.
   */
  onAccountChange(clientId: number | string): void {
    // The look-up key is a string, so 2101 and '2101' find the same entry. An unknown account
    // blanks the name and description.
    const account = this.accountMap.get(String(clientId));
    this.page.form.patchValue({ clientName: account?.clientName ?? '', clientDesc: account?.clientDesc ?? '' });
    this.service.allLotSelect.next(false);
    this.modeStep();
    this.page.clearAmounts();
  }

  onModeChange(): void {
    this.modeStep();
  }

  modeStep(): void {
    // Raised before a new request starts, so replies still under way for the earlier account or
    // mode no longer match.
    this.selection++;
    // Blanked before the look-up, which may find nothing; the form would otherwise keep the
    // previous account's folio and UCC.
    this.page.form.patchValue({ dpClientId: '', dpId: '', dp: '', dpDetails: '', mfUCC: '', mfUCCName: '' });
    this.uccList = [];
    if (this.page.details) this.page.details.mfUCCLt = [];
    if (this.hintFolio !== null) this.page.form.patchValue({ modeFlag: modeOfDp(this.hintDp) });
    const physical = this.page.form.controls.modeFlag.value !== 'D';
    // Every mode but 'D' needs a folio text. The rule is replaced in both directions, so a change
    // to demat lifts it again.
    setControlValidators(this.page.form, 'dpDetails', physical ? [Validators.required] : []);
    if (physical) this.folioLoad();
    else this.dematLoad();
  }

  /**
   * Runs the request for the current selection and drops its reply once another one was made. A
   * look-up that fails leaves the lists and values as they were and says what is missing, unless
   * the user has moved on to another selection.
   */
  private forSelection<T>(what: string, request: Observable<T>, next: (reply: T) => void): void {
    // Taken when the request starts, not when the reply comes. If it is 1 here and an account
    // change raises the field to 2, the late reply compares 1 with 2 and is dropped.
    const selection = this.selection;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (selection === this.selection) next(reply);
      },
      error: (failure: unknown) => {
        if (selection === this.selection) {
          void this.messages.showMsg(`${what} could not be loaded. ${loadFailureMessage(failure)}`);
        }
      },
    });
  }

  folioLoad(): void {
    const { clientId, amcCode } = this.page.value;
    if (clientId === null || clientId === '') return;
    this.forSelection('The folios', this.service.getFolioForClient(clientId, amcCode), (reply) => {
      const list = Array.isArray(reply) ? reply : [];
      this.folioList = list;
      if (this.page.details) this.page.details.folioList = list;
      if (!list.length) return;
      const hinted = this.hintFolio;
      // A hinted folio that is not in the list gives undefined: the folio fields stay blank and no
      // holding is requested, rather than falling back to the first folio.
      const chosen = hinted !== null ? list.find((f) => f.dpClientId === hinted) : list[0];
      if (chosen) {
        this.page.form.patchValue({
          dpClientId: chosen.dpClientId ?? '',
          dpId: chosen.dpId ?? '',
          dp: chosen.dp ?? '',
          dpDetails: chosen.dpDetails ?? '',
        });
        // Must follow the patch, because the holding request sends the folio fields just written.
        // None of the three raises the selection, so they run under the same number as the folio
        // look-up.
        this.holdingLoad();
        this.termsLoad();
        this.platformLoad();
      }
      this.folioMap = new Map(list.map((f) => [f.dpClientId ?? '', f]));
      this.clearHintsLater();
    });
  }

  dematLoad(): void {
    const { clientId } = this.page.value;
    if (clientId === null || clientId === '') {
      // Unlike folioLoad, which returns silently, demat mode tells the user that an account is
      // needed.
      this.messages.showMsg('Select account');
      return;
    }
    this.forSelection('The demat account', this.service.getDematForClient(clientId), (reply) => {
      this.page.form.patchValue({
        dp: reply?.dp ?? '',
        dpId: reply?.dpId ?? '',
        dpClientId: reply?.dpClientId ?? '',
        dpDetails: dematDetails(reply?.dpClientId),
      });
      this.holdingLoad();
      this.termsLoad();
      this.platformLoad();
      this.clearHintsLater();
    });
  }

  /**
   * The hints have to outlast the folio load: the holding reply, which may come later, still reads
   * hintFolio to tell a handed-over folio from one chosen here.
   */
  clearHintsLater(): void {
    timer(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.hintFolio = null;
        this.hintDp = null;
      });
  }

  /**
   * Terms and platform are requested by account alone, so a folio change does not repeat them. The
   * UCC request depends on the folio and uses the platform id already in the form.
   */
  onFolioChange(dpClientId: string): void {
    this.selection++;
    const folio = this.folioMap.get(dpClientId);
    this.page.form.patchValue({
      dpClientId,
      dpId: folio?.dpId ?? '',
      dp: folio?.dp ?? '',
      dpDetails: folio?.dpDetails ?? '',
    });
    this.holdingLoad();
    this.uccLoad();
    this.page.clearAmounts();
  }

  holdingLoad(): void {
    const o = this.page.value;
    if (o.clientId === null || o.clientId === '') return;
    this.forSelection(
      'The holding of this folio',
      this.service.getHoldingForFolio(o.clientId, o.symbolCode, o.asOnDate, o.dpClientId, o.dpId, o.dp),
      (reply) => {
        // A null or non-numeric reply counts as 0 units, and a missing price as 0. With 40 units
        // at a price of 100, holding becomes 40 and holdingAmt 4000.
        const held = Number(reply) || 0;
        const price = Number(this.page.details?.marketPriceCurrent ?? 0) || 0;
        this.page.options = [{ ...INVEST_TAB }];
        this.page.form.patchValue({ holding: held, holdingAmt: held * price });
        this.page.quantitySec = held;
        if (held) {
          // A folio that came by hand-over is not announced back; the message, such as
          // "2101-ORV2101/1", goes out only when no hint is set.
          if (this.hintFolio === null) this.service.folioChangeHolding.next(`${o.clientId}-${o.dpClientId}`);
          this.page.options = [{ ...INVEST_TAB }, { ...REDEEM_TAB }];
          this.service.checkboxDisable.next(false);
        } else {
          // Without units the Redeem tab is gone from the options, so the pane is moved to Invest
          // in case Redeem was open.
          this.page.tabChange('invest');
          this.service.checkboxDisable.next(true);
        }
      },
    );
  }

  termsLoad(): void {
    const { clientId } = this.page.value;
    if (!this.page.termsRequired || clientId === null || clientId === '') return;
    this.forSelection('The terms', this.service.getClientTnC(clientId), (reply) => {
      this.page.termsText = reply?.termsConditionStr ?? '';
    });
  }

  platformLoad(): void {
    const { clientId } = this.page.value;
    if (clientId === null || clientId === '') return;
    this.forSelection('The account’s platform', this.service.getClientPlatform(clientId), (reply) => {
      this.page.form.patchValue({ mfPlatformId: reply?.mfPlatformId ?? null });
      // Runs after the patch, since the UCC request sends mfPlatformId.
      this.uccLoad();
    });
  }

  uccLoad(): void {
    if (!this.page.uccRequired) return;
    const o = this.page.value;
    if (o.clientId === null || o.clientId === '') return;
    this.forSelection(
      'The UCC codes',
      this.service.getUCCForClient(o.clientId, o.dpClientId, o.dpId, o.dp, o.mfPlatformId ?? ''),
      (reply) => {
        const list = Array.isArray(reply) ? reply : [];
        this.uccList = list;
        if (this.page.details) this.page.details.mfUCCLt = list;
        this.uccMap = new Map(list.map((u) => [u.code, u.name]));
        // The first code is preselected. An empty list clears both fields, and mandateLoad then
        // clears the mandates too.
        this.page.form.patchValue({ mfUCC: list[0]?.code ?? '', mfUCCName: list[0]?.name ?? '' });
        this.mandateLoad();
      },
    );
  }

  onUccChange(code: string): void {
    this.page.form.patchValue({ mfUCCName: this.uccMap.get(code) ?? '' });
    this.mandateLoad();
  }

  mandateLoad(): void {
    if (this.page.transType !== 'SIP' || !this.page.uccRequired) return;
    const ucc = this.page.value.mfUCC;
    if (!ucc) {
      this.mandates = [];
      this.page.form.patchValue({ mandateId: '' });
      return;
    }
    this.forSelection(
      'The mandates',
      this.service.getSIPMandate(ucc, this.page.params['DEFAULT_SUBTRANTYPE'] ?? ''),
      (reply) => {
        // Choosing another UCC code does not raise the selection, so the shared check would let an
        // older code's mandates through. Comparing the code itself stops that.
        if (this.page.value.mfUCC !== ucc) return;
        this.mandates = Array.isArray(reply) ? reply : [];
        this.page.form.patchValue({ mandateId: this.mandates[0]?.code ?? '' });
      },
    );
  }
}
