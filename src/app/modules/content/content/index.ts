// What other features may use of the content feature.
export { ContentService } from './services/content.service';
export { articleCategoriesOf, articleMastersOf } from './content.models';
export type * from './content.models';
// The markets filter and where a category opens, shared with the dashboards' article strips.
export { categoryListOf, categoryTargetOf, firstCategoryOf } from './content.rules';
// The dashboards' article strip, provided by the dashboards' lazily loaded routes.
export { provideContentDashboard } from './provide-content-dashboard';
