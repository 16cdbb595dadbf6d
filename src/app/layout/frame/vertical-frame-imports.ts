import { BottomBarComponent } from './bottom-bar.component';
import { FRAME_IMPORTS } from './frame-imports';

/** What the shared template of the side-menu frames uses. */
export const VERTICAL_FRAME_IMPORTS = [...FRAME_IMPORTS, BottomBarComponent];
