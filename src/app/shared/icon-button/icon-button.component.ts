import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/**
 * A bare icon button named for screen readers: the icon is only decoration, the label says what
 * the press does (`<app-icon-button icon="heroicons_outline:plus" label="Add" (pressed)="add()" />`).
 */
@Component({
  selector: 'app-icon-button',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      mat-icon-button
      type="button"
      [disabled]="disabled()"
      [attr.aria-label]="label()"
      [attr.aria-expanded]="expanded()"
      (click)="pressed.emit()"
    >
      <mat-icon [svgIcon]="icon()" aria-hidden="true" />
    </button>
  `,
})
export class IconButtonComponent {
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  readonly disabled = input(false);
  /** Whether what the button opens shows, for a button that opens and closes something; none by default. */
  readonly expanded = input<boolean | null>(null);
  readonly pressed = output<void>();
}
