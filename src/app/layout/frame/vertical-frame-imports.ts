import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { RouterOutlet } from '@angular/router';
import { LoadingBarComponent } from '../kit/loading-bar/loading-bar.component';
import { VerticalNavigationComponent } from '../kit/navigation/vertical/vertical-navigation.component';
import { BottomBarComponent } from './bottom-bar.component';
import { FrameFooterComponent } from './frame-footer.component';
import { HeaderWidgetsComponent } from './header-widgets.component';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/** What the shared template of the side-menu frames uses. */
export const VERTICAL_FRAME_IMPORTS = [
  IconButtonComponent,
  RouterOutlet,
  MatButtonModule,
  MatIconModule,
  MatToolbarModule,
  LoadingBarComponent,
  VerticalNavigationComponent,
  BottomBarComponent,
  FrameFooterComponent,
  HeaderWidgetsComponent,
];
