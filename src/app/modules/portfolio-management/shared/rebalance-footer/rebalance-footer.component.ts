import { Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { formatIcon } from '../rebalance-options';

/**
 * The foot of a rebalance form: the output format picked from a menu of icons, then the form's
 * own buttons (projected, in the form's order).
 */
@Component({
  selector: 'app-rebalance-footer',
  imports: [MatButtonModule, MatMenuModule],
  templateUrl: './rebalance-footer.component.html',
  styleUrl: './rebalance-footer.component.scss',
})
export class RebalanceFooterComponent {
  /** The id of the "Output" label, which names the format button. */
  readonly labelId = input.required<string>();
  readonly format = input.required<string>();
  readonly formats = input.required<{ code: string; name: string }[]>();

  readonly formatChosen = output<string>();
  /** Whether the format menu is open, for the page's menu state. */
  readonly menuOpen = output<boolean>();

  readonly formatIcon = formatIcon;
}
