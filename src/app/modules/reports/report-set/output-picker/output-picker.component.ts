import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/** An output a set form offers, with the address of its picture. */
export interface OutputChoice {
  code: string;
  name: string;
  image: string;
}

/**
 * The "Output" of a set form: the chosen output's picture on a button that opens the list of
 * outputs (above it, the button sitting low on the form). An unknown code shows the first output.
 */
@Component({
  selector: 'app-output-picker',
  imports: [MatButtonModule, MatMenuModule, MenuOpenStateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span [id]="labelId()">Output</span>
    <button
      mat-stroked-button
      type="button"
      [matMenuTriggerFor]="outputMenu"
      [attr.aria-describedby]="labelId()"
      [attr.aria-label]="'Output: ' + current().name"
      appMenuOpenState
    >
      <img class="format" [src]="current().image" [alt]="imageAlt()" />
    </button>
    <mat-menu #outputMenu="matMenu" yPosition="above">
      @for (o of outputs(); track o.code) {
        <button mat-menu-item type="button" (click)="chosen.emit(o.code)">
          <img class="format" [src]="o.image" alt="" />
          {{ o.name }}
        </button>
      }
    </mat-menu>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    .format {
      width: 24px;
      height: 24px;
      vertical-align: middle;
    }
  `,
})
export class OutputPickerComponent {
  /** The form's prefix, for the id of the "Output" label. */
  readonly prefix = input.required<string>();
  readonly outputs = input.required<readonly OutputChoice[]>();
  readonly code = input<string | null | undefined>('');
  /** The words for the chosen output's picture; none where the button's name says it. */
  readonly imageAlt = input('');
  readonly chosen = output<string>();

  readonly labelId = computed(() => `${this.prefix()}-output-label`);
  readonly current = computed(() => this.outputs().find((o) => o.code === this.code()) ?? this.outputs()[0]);
}
