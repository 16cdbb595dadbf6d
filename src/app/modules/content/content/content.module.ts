/*
 * Maps the addresses of the content pages: one frame component is loaded with this module, while
 * the home, the category list, the article and the portfolio page arrive as separate chunks when
 * their paths are first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContentComponent } from './pages/content/content.component';

const routes: Routes = [
  {
    path: '',
    component: ContentComponent,
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadComponent: () =>
          import('./pages/content-inner/content-inner.component').then((m) => m.ContentInnerComponent),
      },
      {
        path: 'product/:id',
        // Two levels use a parameter named `id`: in /content/product/11/1101 the category is 11
        // and the article 1101, which the article page reads from its own route.
        loadComponent: () => import('./pages/markets/markets.component').then((m) => m.MarketsComponent),
        children: [
          {
            path: '',
            loadComponent: () =>
              import('./pages/markets-inner/markets-inner.component').then((m) => m.MarketsInnerComponent),
          },
          {
            path: ':id',
            loadComponent: () => import('./pages/market-item/market-item.component').then((m) => m.MarketItemComponent),
          },
        ],
      },
      {
        path: 'portfolio/:id',
        loadComponent: () =>
          import('./pages/content-portfolio/content-portfolio.component').then((m) => m.ContentPortfolioComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ContentModule {}
