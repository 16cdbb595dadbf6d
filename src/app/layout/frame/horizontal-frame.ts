import { Directive } from '@angular/core';
import { HorizontalNavigationComponent } from '../kit/navigation/horizontal/horizontal-navigation.component';
import { FrameBase } from './frame-base';
import { FRAME_IMPORTS } from './frame-imports';

/** What the shared template of the top-menu frames uses. */
export const HORIZONTAL_FRAME_IMPORTS = [...FRAME_IMPORTS, HorizontalNavigationComponent];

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
