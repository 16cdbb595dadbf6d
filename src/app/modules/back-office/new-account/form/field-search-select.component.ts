/*
 * Draws a Formly select whose options can be narrowed by typing. On init the field's options,
 * whether a stream or a plain list, are turned into one stream and combined with the search text;
 * each change of either filters the entries again into `shown`, which the template lists. The
 * search has its own control, so its text never enters the form's model.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { FieldType, FieldTypeConfig, FormlyFieldConfig, FormlyModule } from '@ngx-formly/core';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { Observable, combineLatest, isObservable, of, startWith } from 'rxjs';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { isValid } from './field-validity';

/**
 * Entries are open records because the field's props decide which properties are stored and shown.
 */
type Entry = Record<string, unknown>;

/** A select with a search box over the field's options (a pick list stream or a list). */
@Component({
  selector: 'app-field-search-select',
  imports: [
    FormlyModule,
    MatFormFieldModule,
    MatSelectModule,
    NgxMatSelectSearchModule,
    ReactiveFormsModule,
    RemoveRoleDirective,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field class="search-select">
      <mat-label>{{ props.label }}</mat-label>
      <mat-select [formControl]="formControl" [placeholder]="props.placeholder ?? ''" [required]="!!props.required">
        <mat-option>
          <ngx-mat-select-search
            appRemoveRole
            elementFrom="selectSearch"
            [formControl]="search"
            placeholderLabel="Search..."
            [ariaLabel]="'Search ' + (props.label ?? '')"
            noEntriesFoundLabel="Nothing found"
          />
        </mat-option>
        @for (entry of shown(); track $index) {
          <mat-option [value]="entry[valueProp]">{{ entry[textProp] }}</mat-option>
        }
      </mat-select>
      @if (showError) {
        <mat-error><formly-validation-message [field]="field" /></mat-error>
      }
    </mat-form-field>
  `,
  styles: `
    .search-select {
      width: 100%;
    }
  `,
})
export class FieldSearchSelectComponent extends FieldType<FieldTypeConfig> implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Non-nullable, so the term is always a string and can be trimmed without a null check.
   */
  readonly search = new FormControl('', { nonNullable: true });
  readonly shown = signal<Entry[]>([]);

  get valueProp(): string {
    // Falls back to "value", and `textProp` to "label", so entries shaped that way need no extra
    // props.
    return String(this.props['value'] ?? 'value');
  }

  get textProp(): string {
    return String(this.props['text'] ?? 'label');
  }

  ngOnInit(): void {
    // Read once: putting another list into `props.options` later has no effect here, whereas a
    // stream may emit again at any time.
    const options = this.props.options;
    const options$: Observable<Entry[]> = isObservable(options)
      ? (options as Observable<Entry[]>)
      : of((options ?? []) as Entry[]);
    // Nothing is shown until the options have emitted. `startWith` supplies the first term,
    // because `valueChanges` is silent until the user types and the list would stay empty until
    // then.
    combineLatest([options$, this.search.valueChanges.pipe(startWith(''))])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([entries, term]) => {
        // Case and outer spaces do not count: " Gr " becomes "gr" and finds "Growth" as well as
        // "Large Group". A blank term keeps every entry.
        const folded = term.trim().toLowerCase();
        this.shown.set(
          (entries ?? []).filter(
            (e) =>
              !folded ||
              String(e[this.textProp] ?? '')
                .toLowerCase()
                .includes(folded),
          ),
        );
      });
  }

  isValid(field: FormlyFieldConfig): boolean {
    return isValid(field);
  }
}
