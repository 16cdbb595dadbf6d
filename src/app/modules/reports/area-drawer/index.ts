export { AreaDrawerComponent } from './area-drawer.component';
