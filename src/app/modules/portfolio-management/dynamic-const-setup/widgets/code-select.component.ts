/*
 * Wraps a Material select whose entries are narrowed as the user types. The search control's text
 * becomes a signal, and the shown entries are computed from that text, the options and the current
 * value, so a change to one of them refreshes the list under OnPush. A pick is only emitted; the
 * parent owns the value and passes it back through the input.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import type { DynamicCodeName } from '../dynamic-const.models';

/** A select over code/name choices with a search field that narrows them by name or code. */
@Component({
  selector: 'app-dynamic-code-select',
  imports: [MatFormFieldModule, MatSelectModule, NgxMatSelectSearchModule, ReactiveFormsModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="code-select">
      <mat-label>{{ label() }}</mat-label>
      <mat-select
        [value]="value()"
        [disabled]="disabled()"
        [attr.aria-label]="label()"
        (selectionChange)="changed.emit($event.value)"
        (openedChange)="opened.set($event)"
      >
        <mat-option>
          <ngx-mat-select-search
            appRemoveRole
            elementFrom="selectSearch"
            [formControl]="search"
            placeholderLabel="Search..."
            noEntriesFoundLabel="No match"
            [ariaLabel]="'Search ' + label()"
          />
        </mat-option>
        @for (option of shown(); track option.code) {
          <mat-option [value]="option.code">{{ option.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .code-select {
      width: 100%;
    }
  `,
})
export class DynamicCodeSelectComponent {
  readonly label = input('');
  readonly options = input<readonly DynamicCodeName[]>([]);
  readonly value = input<unknown>(null);
  readonly disabled = input(false);
  readonly changed = output<string>();

  readonly opened = signal(false);
  /**
   * Declared before term because field initialisers run in order and term subscribes to it. Being
   * non-nullable, it falls back to an empty text on reset, which keeps the trim below valid.
   */
  readonly search = new FormControl('', { nonNullable: true });
  /**
   * valueChanges does not emit the control's current value on subscription, so the initial value
   * supplies the same empty text the control starts with.
   */
  private readonly term = toSignal(this.search.valueChanges, { initialValue: '' });
  /**
   * Matching ignores case and outer blanks. With the condition choices and LT selected, typing "
   * ge " keeps >= through its code GE, and < because it is the chosen entry. Codes are compared as
   * text, so a numeric 5 and the text 5 count as the same entry.
   */
  readonly shown = computed(() => {
    const wanted = this.term().trim().toLowerCase();
    const all = this.options();
    // A blank search hands back the options array itself, not a copy, so it must not be changed in
    // place.
    if (!wanted) return all;
    // The chosen entry stays listed so the closed box keeps showing its name.
    return all.filter(
      (o) =>
        String(o.code) === String(this.value()) ||
        o.name.toLowerCase().includes(wanted) ||
        String(o.code).toLowerCase().includes(wanted),
    );
  });
}
