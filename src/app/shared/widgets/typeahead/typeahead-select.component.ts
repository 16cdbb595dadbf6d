import type { ConnectedPosition } from '@angular/cdk/overlay';
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DoCheck,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelect, MatSelectModule } from '@angular/material/select';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { filter } from 'rxjs';
import { RemoveRoleDirective } from '../../directives/remove-role.directive';
import { TypeaheadControl } from './typeahead-control';

function member(item: unknown, key: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
}

/**
 * The searchable select box wired to a `TypeaheadControl`: `<app-typeahead-select [control]="clientSearch"
 * label="Client" (selected)="onClient($event)" />`. The select box and its search field are fully
 * usable from the keyboard (type, arrows, Enter, Escape).
 */
@Component({
  selector: 'app-typeahead-select',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    MatFormFieldModule,
    MatSelectModule,
    NgxMatSelectSearchModule,
    RemoveRoleDirective,
  ],
  // The control is a plain object whose `loading` flag changes outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './typeahead-select.component.html',
  styleUrl: './typeahead-select.component.scss',
})
export class TypeaheadSelectComponent implements OnInit, DoCheck {
  readonly control = input.required<TypeaheadControl>();
  readonly label = input('');
  /** Optional columns: each option then shows these fields under a header row. */
  readonly columns = input<readonly { field: string; title: string }[]>([]);
  /** Offers a clear entry at the top of the list. */
  readonly clearable = input(false);
  /** Values left out of the list, such as the entries already chosen elsewhere. */
  readonly hidden = input<readonly unknown[]>([]);
  /** Prompt of the search field when it should differ from the one of the control's minimum length. */
  readonly promptText = input('');
  /** Placeholder of the closed select box. */
  readonly placeholder = input('');
  /** Text of the closed box for the chosen value where it should not be the bare value ("id - name"). */
  readonly display = input('');
  /**
   * Several boxes can share one control (one search stream and one result list) while each keeps
   * its own choice: the box then shows this value and leaves the control's `selectedValue` alone.
   */
  readonly value = input<unknown>(undefined);
  readonly ownValue = input(false);
  /** The box shows its choice but cannot be opened (a form's disabled control). */
  readonly disabled = input(false);
  /** Width of the open list; "auto" follows the box, a wider one gives many columns room. */
  readonly panelWidth = input<string | number | null>('auto');
  /**
   * Where the open list sits against the box, for a box whose default place would be clipped
   * (a cell of a scrolling table); the select's own positions otherwise.
   */
  readonly panelPositions = input<readonly ConnectedPosition[] | null>(null);
  readonly selected = output<unknown>();
  /** The list opened (true) or closed (false). */
  readonly openedChange = output<boolean>();

  private readonly select = viewChild(MatSelect);

  readonly term = new FormControl('', { nonNullable: true });
  /** The select's value; it follows the control's `selectedValue`, which screens set directly. */
  readonly selection = new FormControl<unknown>(null);
  readonly prompt = computed(() => {
    if (this.promptText()) return this.promptText();
    const min = this.control().inputMinLength;
    return min > 0 ? `Please enter ${min} or more characters` : '';
  });

  private readonly destroyRef = inject(DestroyRef);

  /** The select's own places (below the box, then above it), kept once a screen's places go first. */
  private fallbackPositions: ConnectedPosition[] | null = null;

  constructor() {
    effect(() => {
      const positions = this.panelPositions();
      const select = this.select();
      if (!positions || !select) return;
      this.fallbackPositions ??= select._positions;
      // The screen's places alone would leave a box near the foot of the screen only the strip
      // below it: the list then shrinks to the height of its sticky search field, which covers
      // every option. With the select's own places after them, such a list opens above the box.
      select._positions = [...positions, ...this.fallbackPositions];
    });
  }

  ngOnInit(): void {
    this.term.valueChanges
      .pipe(
        filter((text) => text.length >= this.control().inputMinLength),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.control().fieldInput.next(text));
  }

  /** The value on show: the box's own one, or the control's. */
  shownValue(): unknown {
    return this.ownValue() ? this.value() : this.control().selectedValue;
  }

  offers(items: readonly unknown[], value: unknown): boolean {
    return items.some((item) => this.valueOf(item) === value);
  }

  isHidden(item: unknown): boolean {
    const hidden = this.hidden();
    if (!hidden.length) return false;
    return hidden.includes(this.valueOf(item));
  }

  ngDoCheck(): void {
    const value = this.shownValue();
    if (value !== this.selection.value) this.selection.setValue(value, { emitEvent: false });
    if (this.disabled() !== this.selection.disabled) {
      if (this.disabled()) this.selection.disable({ emitEvent: false });
      else this.selection.enable({ emitEvent: false });
    }
  }

  labelOf(item: unknown): string {
    const label = member(item, this.control().bindLabel);
    return label == null ? '' : String(label);
  }

  cellOf(item: unknown, field: string): string {
    const value = member(item, field);
    return value == null ? '' : String(value);
  }

  valueOf(item: unknown): unknown {
    return member(item, this.control().bindValue);
  }

  onSelect(value: unknown): void {
    if (!this.ownValue()) this.control().selectedValue = value;
    this.selected.emit(value);
  }
}
