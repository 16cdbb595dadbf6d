import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterOutlet } from '@angular/router';
import { CONST_SETUP_PAGE, constSetupOrigin } from './const-setup-page';
import { ConstSetupTabs } from './const-setup-tabs';

/**
 * A constraints page's frame: "Back to Order Book", header, Create/View tabs and the child screen.
 * Routed through `constSetupRoute`, which names the page.
 */
@Component({
  selector: 'app-const-setup-shell',
  imports: [MatButtonModule, MatIconModule, MatTabsModule, RouterOutlet],
  templateUrl: './const-setup-shell.component.html',
  styleUrl: './const-setup-shell.component.scss',
})
export class ConstSetupShellComponent {
  readonly page = inject(CONST_SETUP_PAGE);
  readonly tabs = new ConstSetupTabs(this.page.basePath, constSetupOrigin(this.page));
}
