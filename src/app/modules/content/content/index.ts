// What other features may use of the content feature.
export { ContentService } from './services/content.service';
