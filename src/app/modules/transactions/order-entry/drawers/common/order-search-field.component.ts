/*
 * Offers securities found on the server while the user types. Typed text passes from the search
 * box through `onTerm` and a length filter into the control's `fieldInput`; results return through
 * the control's `value`, are kept by `remember` while the template draws them, and are looked up
 * again by `pick`. The chosen code and name belong to the parent: a pick is only emitted, and
 * shows as the field's value once the parent passes it back in.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { Subject, filter } from 'rxjs';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { CodeName } from '../../models/order.models';

/**
 * A security field that searches the server as the user types: the text goes to its
 * `TypeaheadControl` once it has the control's least number of characters. The chosen security
 * stays offered while newer results come and go.
 */
@Component({
  selector: 'app-order-search-field',
  imports: [AsyncPipe, FormsModule, MatFormFieldModule, MatSelectModule, NgxMatSelectSearchModule, RemoveRoleDirective],
  // The control's loading flag changes outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let results = remember((control().value | async) ?? []);
    <mat-form-field>
      <mat-label>{{ label() }}</mat-label>
      <mat-select
        [value]="code() || null"
        [disabled]="disabled()"
        [required]="required()"
        [placeholder]="placeholder()"
        [class.field-invalid]="showError()"
        [attr.aria-invalid]="showError()"
        (selectionChange)="pick($event.value)"
      >
        <mat-option>
          <ngx-mat-select-search
            appRemoveRole
            elementFrom="selectSearch"
            [ngModel]="term"
            (ngModelChange)="onTerm($event)"
            [placeholderLabel]="prompt()"
            [ariaLabel]="prompt()"
            [searching]="control().loading"
            closeSvgIcon="heroicons_outline:x"
            noEntriesFoundLabel=""
          />
        </mat-option>
        @if (code() && !inResults(results)) {
          <mat-option [value]="code()">{{ name() }}</mat-option>
        }
        @for (item of results; track item.code) {
          <mat-option [value]="item.code">{{ item.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    @if (showError()) {
      <p class="field-error" role="alert">{{ errorText() }}</p>
    }
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderSearchFieldComponent implements OnInit {
  readonly control = input.required<TypeaheadControl<CodeName>>();
  readonly label = input('Security');
  readonly placeholder = input('Select security');
  readonly code = input<string | undefined>('');
  readonly name = input<string | undefined>('');
  readonly required = input(false);
  readonly disabled = input(false);
  readonly submitted = input(false);
  readonly errorText = input('Select a security.');
  readonly picked = output<CodeName>();

  term = '';
  private readonly terms = new Subject<string>();
  private readonly destroyRef = inject(DestroyRef);

  readonly prompt = computed(() => `Please enter ${this.control().inputMinLength} or more characters`);
  /**
   * An error waits for the first submit, and a field that is optional, disabled or filled has
   * none.
   */
  readonly showError = computed(() => this.submitted() && this.required() && !this.disabled() && !this.code());

  /**
   * A plain field on purpose: `remember` writes it during rendering, where Angular forbids writing
   * a signal.
   */
  private lastResults: CodeName[] = [];

  /**
   * With a least length of 3, "ab" is dropped and "abc" is sent. Deleting back to "ab" sends
   * nothing, so it starts no new search. The control is read anew for each text, so a replaced
   * control gets the later ones. `ngOnInit` runs outside an injection context, so
   * `takeUntilDestroyed` must be handed the `DestroyRef`.
   */
  ngOnInit(): void {
    this.terms
      .pipe(
        filter((text) => text.length >= this.control().inputMinLength),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.control().fieldInput.next(text));
  }

  onTerm(text: string): void {
    this.term = text;
    // The filter reads `length`, so a null from the search box must become an empty string first.
    this.terms.next(text ?? '');
  }

  /** Keeps the results on offer, so a pick can be told by its code. */
  remember(results: CodeName[]): CodeName[] {
    this.lastResults = results;
    return results;
  }

  /**
   * Tells the template whether to add an option for the chosen security. Without that extra option
   * the select would have nothing matching its value and show blank; adding it when the results
   * already hold the code would list the security twice.
   */
  inResults(results: CodeName[]): boolean {
    return results.some((item) => item.code === this.code());
  }

  /**
   * The select yields just a code, so the full item comes from the last results drawn. A code not
   * among them, or an item lacking a code or name, emits nothing.
   */
  pick(code: string): void {
    const item = this.lastResults.find((entry) => entry.code === code);
    if (item?.code && item.name) this.picked.emit(item);
  }
}
