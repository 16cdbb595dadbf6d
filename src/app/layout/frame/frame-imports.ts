import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { RouterOutlet } from '@angular/router';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { LoadingBarComponent } from '../kit/loading-bar/loading-bar.component';
import { VerticalNavigationComponent } from '../kit/navigation/vertical/vertical-navigation.component';
import { FrameFooterComponent } from './frame-footer.component';
import { HeaderWidgetsComponent } from './header-widgets.component';

/** What the templates of both frame kinds use: the side-menu frames add the bottom bar, the top-menu ones their menu. */
export const FRAME_IMPORTS = [
  IconButtonComponent,
  RouterOutlet,
  MatButtonModule,
  MatIconModule,
  MatToolbarModule,
  LoadingBarComponent,
  VerticalNavigationComponent,
  FrameFooterComponent,
  HeaderWidgetsComponent,
];
