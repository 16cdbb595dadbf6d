/*
 * Turns typed text into a server-side search and the option picked into a stored id. Keystrokes
 * flow from the search control through a debounced stream to the account service, whose answer
 * replaces the list of options. Picking an option keeps its whole entry beside the id, so its name
 * can still be drawn once a later search has replaced the list. The parent shares the id through a
 * two-way model and sets the scope.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, model, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { debounceTime, distinctUntilChanged, filter, switchMap, tap } from 'rxjs';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import type { ScopeEntry } from '../new-account.models';
import { NewAccountService } from '../new-account.service';

/** Typing rests this long before a group or account search goes. */
export const ACCOUNT_SEARCH_DEBOUNCE_MS = 500;

/**
 * A searchable select of groups (scope "G") or accounts ("C"): searches from one character, shows
 * its own loading mark, holds the one entry chosen and stores its `clientId`.
 */
@Component({
  selector: 'app-account-search-select',
  imports: [
    FormsModule,
    MatFormFieldModule,
    MatSelectModule,
    NgxMatSelectSearchModule,
    ReactiveFormsModule,
    RemoveRoleDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="account-search">
      <mat-label>{{ label() }}</mat-label>
      <mat-select
        placeholder="Select Account"
        [ngModel]="value()"
        (ngModelChange)="choose($event)"
        [attr.aria-label]="label()"
      >
        <mat-option>
          <ngx-mat-select-search
            appRemoveRole
            elementFrom="selectSearch"
            [formControl]="search"
            placeholderLabel="Please enter 1 or more characters"
            [ariaLabel]="'Search ' + label()"
            [searching]="searching()"
            noEntriesFoundLabel="Nothing found"
            [hideClearSearchButton]="true"
          />
        </mat-option>
        @if (chosen(); as entry) {
          <mat-option [value]="entry.clientId" class="account-search__chosen">{{ entry.clientName }}</mat-option>
        }
        @for (entry of entries(); track entry.clientId) {
          @if (entry.clientId !== value()) {
            <mat-option [value]="entry.clientId">{{ entry.clientName }}</mat-option>
          }
        }
      </mat-select>
      <mat-hint>Please enter 1 or more characters</mat-hint>
    </mat-form-field>
  `,
  styles: `
    .account-search {
      width: 100%;
    }
    .account-search__chosen {
      display: none;
    }
  `,
})
export class AccountSearchSelectComponent implements OnInit {
  private readonly newAccountService = inject(NewAccountService);
  private readonly destroyRef = inject(DestroyRef);

  readonly label = input.required<string>();
  readonly scope = input.required<'G' | 'C'>();
  /**
   * Two-way bound to the parent; null means that nothing is chosen.
   */
  readonly value = model<number | null>(null);

  readonly search = new FormControl('', { nonNullable: true });
  readonly entries = signal<ScopeEntry[]>([]);
  /**
   * Kept apart from the results because the select needs an option with the current id to show its
   * name. With 5 chosen and a new search returning just 8, a hidden option still carries 5.
   */
  readonly chosen = signal<ScopeEntry | null>(null);
  readonly searching = signal(false);

  ngOnInit(): void {
    // The order of steps matters: clearing the box and retyping the same term within the wait
    // sends no second search, while an empty term that rests is remembered but not sent, so the
    // last results stay. A new term drops the search under way, so a late answer cannot replace
    // newer results. The scope is read as a search goes out.
    this.search.valueChanges
      .pipe(
        debounceTime(ACCOUNT_SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        filter((term) => term.trim().length > 0),
        tap(() => this.searching.set(true)),
        switchMap((term) => this.newAccountService.searchAccounts(term.trim(), this.scope())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((entries) => {
        this.entries.set(entries);
        this.searching.set(false);
      });
  }

  choose(clientId: number | null): void {
    // Looked up before the next search can replace the results. An id not among them, null
    // included, leaves the held entry as it was.
    this.chosen.set(this.entries().find((e) => e.clientId === clientId) ?? this.chosen());
    this.value.set(clientId);
  }
}
