export { RoboPageHeaderComponent } from './robo-page-header.component';
