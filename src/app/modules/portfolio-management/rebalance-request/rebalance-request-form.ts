import { Directive, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import {
  CodeSelectComponent,
  NumberFieldsComponent,
  PickedDateFieldComponent,
  RebalanceFooterComponent,
  ScopeLookup,
  ScopePickerComponent,
  codeNameOptions,
  scopeSearchControl,
  type ScopeLookupEntry,
} from '@modules/portfolio-management/shared';

/** What both rebalance request forms draw with. */
export const REBALANCE_REQUEST_KIT = [
  CodeSelectComponent,
  LoadFailedComponent,
  MatButtonModule,
  MatSlideToggleModule,
  NumberFieldsComponent,
  PickedDateFieldComponent,
  RebalanceFooterComponent,
  ReactiveFormsModule,
  ScopePickerComponent,
] as const;

/** The option lists of a rebalance form's opening reply. */
export interface RebalanceRequestOptions {
  scopeValOptions?: Record<string, string>;
  consolidateValOptions?: Record<string, string>;
  reportFormatValOptions?: Record<string, string>;
}

/**
 * What the portfolio rebalancing and the revision of allocation forms do alike: the opening
 * reply's coverage, consolidation and format options; an account search that starts in the
 * user's own coverage and knows the names it offered; the as-on date, typed or picked; and the
 * output menu, which keeps the side menu shut while it is open.
 */
@Directive()
export abstract class RebalanceRequestForm<E extends ScopeLookupEntry> {
  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly router = inject(Router);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly menuState = inject(MenuStateService);
  protected readonly user = inject(UserService).userInfo;

  failure: string | null = null;
  shown = false;
  submitted = false;
  submitting = false;
  scopeOptions: { code: string; name: string }[] = [];
  consolidateOptions: { code: string; name: string }[] = [];
  formatOptions: { code: string; name: string }[] = [];
  pickedDate: DateTime | null = null;

  /** The coverage the account search looks in: the user's own until one is chosen. */
  protected currentScope = this.user?.scope ?? '';
  readonly accountSearch = scopeSearchControl<E>();
  /** Names of everything the form's searches offered, so a pick knows its label. */
  protected readonly lookup = new ScopeLookup<E>((scope, term) => this.findInScope(scope, term));
  protected readonly accountScope = () => this.currentScope;

  /** The ids of `scope` that match `term`, from the form's own service. */
  protected abstract findInScope(scope: string, term: string): Observable<E[] | null>;

  protected takeOptions(reply: RebalanceRequestOptions): void {
    this.scopeOptions = codeNameOptions(reply.scopeValOptions);
    this.consolidateOptions = codeNameOptions(reply.consolidateValOptions);
    this.formatOptions = codeNameOptions(reply.reportFormatValOptions);
  }

  /** The picker's date of a value as the server writes it ("" for none). */
  protected isoOf(value: unknown): string {
    return value ? this.globalSetting.convertedDate(value) : '';
  }

  /** The picker's value for a date as the server writes it. */
  protected pickedOf(iso: string | undefined): DateTime | null {
    return iso ? DateTime.fromISO(iso) : null;
  }

  onMenuOpen(open: boolean): void {
    this.menuState.setMenuOpen(open);
  }
}
