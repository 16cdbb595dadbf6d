/*
 * Drives a research page in one of two forms chosen once at construction: a strip of cards per
 * title, or a picker with one scrolling list. Subclasses supply the requests, titles and labels
 * through `config`. Strip moves, scrolling, picking and retrying all come down to loading one page
 * of one row, whose answer the feed rules merge into that row. Rows are changed in place, so the
 * view is marked for checking by hand after each answer.
 */
import { Platform } from '@angular/cdk/platform';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import type { EmblaCarouselDirective, EmblaOptionsType } from 'embla-carousel-angular';
import { type Observable, animationFrames, skip, take } from 'rxjs';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { DevicePlatformService } from '@core/util/device-platform.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import {
  type FeedCard,
  type FeedKind,
  type FeedRow,
  cardOf,
  feedLinkOf,
  isPhoneForm,
  newRow,
  scrollPageFor,
  stripPageFor,
  takePage,
} from '../feed.rules';
import type { MdEyeItem, MdEyeReply } from '../md-eye.models';
import { MdEyeService } from '../md-eye.service';

/** What tells the three research pages apart. */
export interface FeedPageConfig {
  kind: FeedKind;
  heading: string;
  titles: readonly string[];
  latest: (service: MdEyeService) => Observable<MdEyeReply>;
  list: (service: MdEyeService, title: string, page: number) => Observable<MdEyeReply>;
  /** The three navigation buttons' labels: articles, insights, reports. */
  labels: readonly [string, string, string];
}

/**
 * Same order as `labels` in the config, so keep the two in step.
 */
export const FEED_NAV_LINKS = ['/mdEye/eye', '/mdEye/insights', '/mdEye/reports'] as const;

/** One research page: the latest card and one strip per title, or on a phone a picker and one list. */
@Directive()
export abstract class FeedPage implements OnInit {
  /**
   * A value a subclass assigns in a field arrives after this class's own fields are set up, so
   * `config` must not be read in an initialiser here; the getter and `ngOnInit` read it later.
   */
  abstract readonly config: FeedPageConfig;
  private readonly mdEyeService = inject(MdEyeService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  readonly dateFormat = inject(UserService).userInfo?.dateFormat || 'dd-MMM-yyyy';
  readonly navLinks = FEED_NAV_LINKS;

  /**
   * `inject` works here because the function runs during construction, and `document` has to be
   * declared above it. Resizing the window later does not switch the form.
   */
  readonly isMobile = (() => {
    const platform = inject(Platform);
    const device = inject(DevicePlatformService);
    return isPhoneForm({
      android: platform.ANDROID,
      ios: platform.IOS,
      native: device.platformName !== 'web',
      width: inject(ThemeService).getScreenWidth() ?? this.document.defaultView?.innerWidth,
    });
  })();

  latestArticle: MdEyeItem | null = null;
  titlesList: FeedRow[] = [];
  titlesList_mob: FeedRow[] = [];
  selectedTitle = 'All';
  selectedTitleIndex = 0;
  readonly stripOptions: EmblaOptionsType = { align: 'start', dragFree: true, containScroll: 'trimSnaps' };
  private readonly strips = viewChildren<EmblaCarouselDirective>('strip');

  get tempList_mob(): string[] {
    return ['All', ...this.config.titles];
  }

  ngOnInit(): void {
    if (this.isMobile) {
      this.createTitleArray_mob();
      return;
    }
    this.config
      .latest(this.mdEyeService)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.latestArticle = answer?.data?.[0] ?? null;
          this.changes.markForCheck();
        },
        // Without its latest item the page shows its rows alone.
        error: () => (this.latestArticle = null),
      });
    this.createTitleArray();
  }

  createTitleArray(): void {
    this.titlesList = this.config.titles.map(newRow);
    // One request per title goes out at once; on a phone only 'All' loads at the start and the
    // other titles wait until picked.
    for (const row of this.titlesList) this.loadRow(row, 1, false);
  }

  createTitleArray_mob(): void {
    this.titlesList_mob = this.tempList_mob.map(newRow);
    this.loadRow(this.titlesList_mob[0], 1, true);
  }

  get pickedRow(): FeedRow | undefined {
    return this.titlesList_mob[this.selectedTitleIndex];
  }

  /** Loads one page of a row; a failed page leaves the row as it was and says so in it. */
  loadRow(row: FeedRow, page: number, phone: boolean): void {
    if (row.isLastPage) return;
    this.config
      .list(this.mdEyeService, row.title, page)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          takePage(row, answer, phone);
          this.changes.markForCheck();
          // Waits a turn so the new cards can be rendered before the carousel measures its slides
          // again.
          if (!phone) setTimeout(() => this.stripOf(row)?.emblaApi?.reInit());
        },
        error: (failure: unknown) => {
          row.failed = loadFailureMessage(failure);
          this.changes.markForCheck();
        },
      });
  }

  retry(row: FeedRow, phone: boolean): void {
    row.failed = null;
    // The index moved on before the failed request, so index 1 with cards loaded asks page 2
    // again. A wide row still empty at index 0 gives max(1, 0) = 1.
    this.loadRow(
      row,
      phone ? row.currentIndex + 1 : Math.max(1, row.currentIndex + (row.articles.length ? 1 : 0)),
      phone,
    );
  }

  indexChanged(position: number, row: FeedRow): void {
    const page = stripPageFor(row, position);
    if (page !== null) this.loadRow(row, page, false);
  }

  onStripChange(strip: EmblaCarouselDirective, row: FeedRow): void {
    const api = strip.emblaApi;
    if (api) this.indexChanged(api.selectedScrollSnap(), row);
  }

  moveLeft(row: FeedRow): void {
    this.stripOf(row)?.emblaApi?.scrollPrev();
  }

  moveRight(row: FeedRow): void {
    this.stripOf(row)?.emblaApi?.scrollNext();
  }

  selectTitle(value: string): void {
    this.selectedTitle = value;
    // An unknown title gives -1, which becomes 0, the 'All' row.
    this.selectedTitleIndex = Math.max(0, this.tempList_mob.indexOf(value));
    const row = this.pickedRow;
    // Picking a title again asks for page 1 again unless its row has ended; the merge drops ids
    // already held.
    if (row) this.loadRow(row, 1, true);
  }

  onScroll(viewport: CdkVirtualScrollViewport): void {
    const row = this.pickedRow;
    if (!row) return;
    // The list moves its rendered range a frame after the scroll: the test reads it once moved.
    animationFrames()
      .pipe(skip(1), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const page = scrollPageFor(row, viewport.measureScrollOffset('top'), viewport.getRenderedRange().end);
        if (page !== null) this.loadRow(row, page, true);
      });
  }

  readonly trackById = (_: number, item: MdEyeItem) => item.id;

  card(item: MdEyeItem): FeedCard {
    return cardOf(this.config.kind, item);
  }

  viewDetail(item: MdEyeItem): void {
    if (this.config.kind === 'articles') {
      // Stored before navigating, since the address carries no id for the detail view to load by.
      this.mdEyeService.selectedArticle = item;
      void this.router.navigate(['/mdEye/detail']);
      return;
    }
    const link = feedLinkOf(this.config.kind, item);
    // The opened page gets neither a handle on this window nor a referrer. An item without a
    // usable link does nothing.
    if (link) this.document.defaultView?.open(link, '_blank', 'noopener,noreferrer');
  }

  /**
   * Strips are matched to rows by position, so they must be rendered one per row in `titlesList`
   * order. A row outside that list gives index -1 and so undefined.
   */
  private stripOf(row: FeedRow): EmblaCarouselDirective | undefined {
    return this.strips()[this.titlesList.indexOf(row)];
  }
}
