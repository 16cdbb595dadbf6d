import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterOutlet } from '@angular/router';
import { ConstSetupTabs } from './const-setup-tabs';

/** A constraints page's frame: "Back to Order Book", header, Create/View tabs and the child screen. */
@Component({
  selector: 'app-const-setup-shell',
  imports: [MatButtonModule, MatIconModule, MatTabsModule, RouterOutlet],
  templateUrl: './const-setup-shell.component.html',
  styleUrl: './const-setup-shell.component.scss',
})
export class ConstSetupShellComponent {
  readonly tabs = input.required<ConstSetupTabs>();
  readonly title = input.required<string>();
  readonly icon = input.required<string>();
  readonly navLabel = input.required<string>();
}
