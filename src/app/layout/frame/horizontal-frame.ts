import { Directive } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { RouterOutlet } from '@angular/router';
import { LoadingBarComponent } from '../kit/loading-bar/loading-bar.component';
import { HorizontalNavigationComponent } from '../kit/navigation/horizontal/horizontal-navigation.component';
import { VerticalNavigationComponent } from '../kit/navigation/vertical/vertical-navigation.component';
import { FrameBase } from './frame-base';
import { FrameFooterComponent } from './frame-footer.component';
import { HeaderWidgetsComponent } from './header-widgets.component';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/** What the shared template of the top-menu frames uses. */
export const HORIZONTAL_FRAME_IMPORTS = [
  IconButtonComponent,
  RouterOutlet,
  MatButtonModule,
  MatIconModule,
  MatToolbarModule,
  LoadingBarComponent,
  HorizontalNavigationComponent,
  VerticalNavigationComponent,
  FrameFooterComponent,
  HeaderWidgetsComponent,
];

/** The top-menu frames (modern, enterprise): a drawer takes the menu's place on small screens. */
@Directive()
export abstract class HorizontalFrameBase extends FrameBase {
  abstract readonly variant: 'modern' | 'enterprise';
  /** The firm name beside the logo; the modern frame has none. */
  showMultiFirmName = false;
  /** Whether the drawer's head shows the logo. */
  drawerLogoShown = true;
  drawerLogoAlt = 'Logo image';

  /** Below "lg" the header carries the logo's small form. */
  get isBelowLarge(): boolean {
    return !this.matchingAliases.includes('lg');
  }
}
