import { Injectable } from '@angular/core';
import { DrawerState } from '@modules/reports/area-drawer';

/** The reports area's drawer, which the side menu, the list and the history open and close. */
@Injectable()
export class ReportsDrawer extends DrawerState {
  constructor() {
    super(true);
  }
}
