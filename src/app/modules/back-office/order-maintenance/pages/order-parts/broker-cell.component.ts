import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/** What uses a broker field first: after any of them it holds every option. */
const USES = ['pointerdown', 'mousedown', 'focusin', 'keydown', 'click'] as const;

/** One broker a view's line may go to. */
export interface BrokerChoice {
  code: string;
  name?: string;
}

/**
 * The broker field of a line in the block and security views: the line's broker among those it may
 * go to. The view binds the line's broker code to `value`.
 *
 * Until the field is first used (focused, pressed or clicked) it holds only the option of the
 * line's own broker, which is all a closed field shows: a page of lines then makes and checks one
 * option a line instead of every broker's, and a kept line given another record changes one.
 * The first use draws them all before the panel or the keys read them.
 */
@Component({
  selector: 'app-order-broker-cell',
  imports: [MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="cell-field" subscriptSizing="dynamic">
      <mat-select
        [value]="value()"
        [disabled]="disabled()"
        [aria-label]="label()"
        (selectionChange)="value.set($event.value)"
      >
        @for (b of offered(); track b.code) {
          <mat-option [value]="b.code">{{ splits() ? b.code : b.name }}</mat-option>
        }
        @if (splits() && (used() || value() === 'multi')) {
          <mat-option value="multi">Multiple</mat-option>
        }
        @if (keepsOwnValue() && !choices().length) {
          <mat-option [value]="value()">{{ value() }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: contents;
    }
    .cell-field {
      width: var(--broker-cell-width, 8rem);
    }
  `,
})
export class OrderBrokerCellComponent {
  readonly choices = input.required<readonly BrokerChoice[]>();
  /** The line's broker code. */
  readonly value = model('');
  /** The field's accessible name, which names the line. */
  readonly label = input.required<string>();
  readonly disabled = input(false);
  /**
   * A block's cell: its brokers go by their codes, and a last option, "Multiple", splits the block
   * over several brokers. A line's cell shows the brokers' names.
   */
  readonly splits = input(false);
  /** With no brokers to choose from, the line's own broker stays the one option. */
  readonly keepsOwnValue = input(false);

  private readonly changes = inject(ChangeDetectorRef);
  /** The field has been used: it holds every option from then on. */
  protected readonly used = signal(false);
  /** The options drawn: all once used, else the line's own broker's. */
  protected readonly offered = computed(() => {
    const all = this.choices();
    if (this.used()) return all;
    const value = this.value();
    return all.filter((b) => b.code === value);
  });

  constructor() {
    // Caught on the way down, before the select reads its options to open or to move on a key.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const use = () => this.use();
    for (const kind of USES) host.addEventListener(kind, use, { capture: true, once: true });
  }

  /** Draws every option at once, within the event that uses the field. */
  private use(): void {
    if (this.used()) return;
    this.used.set(true);
    this.changes.detectChanges();
  }
}
