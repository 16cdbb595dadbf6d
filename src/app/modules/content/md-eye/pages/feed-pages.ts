/*
 * Supplies three feed pages that share one template, stylesheet and base class, and differ only in
 * a constant configuration object. Each component hands its object to FeedPage through `config`.
 * The object carries the page's texts together with the two loaders that tie it to its own kind of
 * content, so a change to the shared template or to FeedPage reaches all three pages.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FEED_PAGE_IMPORTS } from './feed-page.imports';
import { FeedPage, type FeedPageConfig } from './feed-page';

const ARTICLES: FeedPageConfig = {
  kind: 'articles',
  heading: 'Articles',
  titles: ['Wealth Management', 'Asset Management', 'Investment Banking', 'Credit Solutions', 'Corporate'],
  // The service arrives as an argument because this constant is built when the module loads,
  // outside any injection context.
  latest: (s) => s.loadLatestArticle(),
  list: (s, title, page) => s.loadArticleList(title, page),
  labels: ['Articles', 'Insights', 'Reports'],
};

const INSIGHTS: FeedPageConfig = {
  kind: 'insights',
  heading: 'Insights',
  titles: ['Wealth Management', 'Asset Management', 'Investment Banking'],
  latest: (s) => s.loadLatestInsights(),
  list: (s, title, page) => s.loadInsightsList(title, page),
  labels: ['Meridox Eye', 'Insights', 'Reports'],
};

const REPORTS: FeedPageConfig = {
  kind: 'reports',
  heading: 'Reports',
  titles: [
    'Healthcare',
    'Industrials',
    'Digital & Technology',
    'Consumer, Fig & Business Service',
    'Enterprise Technology ~ & Services',
    'Infrastructure & ~ Real Assets',
  ],
  latest: (s) => s.loadLatestReports(),
  list: (s, title, page) => s.loadReportsList(title, page),
  labels: ['Meridox Eye', 'Insights', 'Reports'],
};

@Component({
  selector: 'app-articles',
  imports: FEED_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './feed-page.html',
  styleUrl: './feed-page.scss',
})
export class ArticlesComponent extends FeedPage {
  /**
   * A subclass field is assigned only after the FeedPage constructor has returned, so code in that
   * constructor cannot read `config` yet.
   */
  readonly config = ARTICLES;
}

@Component({
  selector: 'app-insights',
  imports: FEED_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './feed-page.html',
  styleUrl: './feed-page.scss',
})
export class InsightsComponent extends FeedPage {
  readonly config = INSIGHTS;
}

@Component({
  selector: 'app-report-feed',
  imports: FEED_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './feed-page.html',
  styleUrl: './feed-page.scss',
})
export class ReportsComponent extends FeedPage {
  readonly config = REPORTS;
}
