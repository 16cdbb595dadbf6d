import { Injectable, inject } from '@angular/core';
import { ScreenSize } from '@shared/media/screen-size';
import { DrawerState } from '@modules/reports/area-drawer';

/** The queries area's drawer, which the list, the form and the history open and close. */
@Injectable()
export class QueriesDrawer extends DrawerState {
  constructor() {
    // Starts as the screen wants it, so no closing slide is still running when something opens it.
    super(!inject(ScreenSize).belowLarge());
  }
}
