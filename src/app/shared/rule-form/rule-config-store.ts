import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import {
  AdminGridEnvelope,
  AdminGridLoadReply,
  AdminGridSaveReply,
  GridRequestFailure,
  replyOrFailure,
} from '@shared/admin-grid/admin-grid';

/** Where a kind of configuration rule is read and kept on the server. */
export interface RuleConfigPaths {
  /** The options reply the form's choice lists are built from. */
  options: string;
  /** The rules' own path, under which they are loaded ("/load") and saved ("/save"). */
  rules: string;
}

/**
 * What every configuration rule service of the back office holds: the last options reply, the rule
 * the list hands to the form for editing, and the three requests. A failed request reaches the
 * screen as its reply value. Both holders clear at sign-out, and the choice lists are rebuilt empty.
 */
export abstract class RuleConfigStore<Options, Rule, Fields> {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  optionsData: Options | null = null;
  /** The rule the list hands to the form; null when the form creates a new one. */
  needsToEditData: Rule | null = null;

  protected constructor(private readonly paths: RuleConfigPaths) {
    clearAtSignOut(() => {
      this.optionsData = null;
      this.needsToEditData = null;
      this.setOptionValue();
    });
  }

  /** Rebuilds the choice lists from the last options reply and the built-in entries. */
  abstract setOptionValue(): void;

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  protected fetchOptions(): Observable<Options | GridRequestFailure> {
    return replyOrFailure(this._httpClient.get<Options>(this.url(this.paths.options)));
  }

  protected fetchRules(): Observable<AdminGridLoadReply<Rule> | GridRequestFailure> {
    return replyOrFailure(this._httpClient.post<AdminGridLoadReply<Rule>>(this.url(`${this.paths.rules}/load`), {}));
  }

  protected postRule(envelope: AdminGridEnvelope<Fields>): Observable<AdminGridSaveReply | GridRequestFailure> {
    return replyOrFailure(this._httpClient.post<AdminGridSaveReply>(this.url(`${this.paths.rules}/save`), envelope));
  }
}
