export { AreaDrawerComponent } from './area-drawer.component';
export { DrawerState } from './drawer-state';
