import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/**
 * The shell of a portfolio frame's settings drawer: the "Settings" heading, whose id names the
 * drawer, its Close button and the page's fields below. The PMS frame shows the heading on the
 * primary colour.
 */
@Component({
  selector: 'app-settings-panel',
  imports: [MatButtonModule, MatIconModule],
  templateUrl: './settings-panel.component.html',
  styleUrl: './settings-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPanelComponent {
  /** The heading's id, which the drawer's `aria-labelledby` names. */
  readonly titleId = input('settings-title');
  readonly tone = input<'plain' | 'primary'>('plain');
  readonly closed = output<void>();
}
