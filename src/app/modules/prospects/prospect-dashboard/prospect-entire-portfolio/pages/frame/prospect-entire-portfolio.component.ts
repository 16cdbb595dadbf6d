/*
 * Shows the portfolio tabs and keeps them in step with two sources: the address, which names the
 * class and the active tab, and the service's detail flag, which decides whether Performance is
 * offered. Both paths end in updateLink, which rebuilds the links from the stored class and flag.
 * The class and tab read from the address are also passed on to the shared service.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router, RouterLink, RouterOutlet } from '@angular/router';
import { ProspectDashboardService } from '@modules/prospects/prospect-context';
import { addressParts, tabLinks, type TabLink } from '../../logic/prospect-summary';
import { afterEachNavigation } from '../../logic/after-navigation';

/**
 * The tab bar over the prospect's portfolio pages, for the whole portfolio or one asset class.
 * Checked with every change: the look-through views beneath it are set from their replies.
 */
@Component({
  selector: 'app-prospect-entire-portfolio',
  imports: [MatTabsModule, RouterLink, RouterOutlet],
  template: `
    <nav mat-tab-nav-bar [tabPanel]="panel" aria-label="Portfolio pages" class="tab-bar">
      @for (link of links; track link.path) {
        <a
          mat-tab-link
          [routerLink]="link.path"
          [relativeTo]="route"
          [active]="activeLink === link.path"
          (click)="setLink(link.path)"
          >{{ link.name }}</a
        >
      }
    </nav>
    <mat-tab-nav-panel #panel>
      <router-outlet />
    </mat-tab-nav-panel>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px 16px;
    }
    .tab-bar {
      margin-bottom: 12px;
    }
  `,
})
export class ProspectEntirePortfolioComponent implements OnInit {
  private readonly router = inject(Router);
  readonly route = inject(ActivatedRoute);
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  links: TabLink[] = [];
  activeLink = '';
  selectedMainClass = 'entire-portfolio';
  showCaseDetail = false;
  private readonly readAddressOnStart = afterEachNavigation(this.router, this.destroyRef, () => this.readAddress());

  ngOnInit(): void {
    this.prospectDashboardService.showCaseDetail$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => {
      this.showCaseDetail = flag;
      this.updateLink();
    });
    this.readAddressOnStart();
  }

  private readAddress(): void {
    const { mainClass, tab } = addressParts(this.router.url);
    // An address without a class counts as the whole portfolio.
    this.selectedMainClass = mainClass || 'entire-portfolio';
    this.activeLink = tab;
    this.prospectDashboardService.setSelectedSubClass(tab);
    // Until the dashboard header picks the class, the address names it.
    const ctx = this.prospectDashboardService.globalSettingProspect;
    // Handed over only on a difference, so moving between tabs of one class does not set it again.
    // For a single class, its code doubles as the name.
    if (ctx.mainListValue !== this.selectedMainClass) {
      this.prospectDashboardService.setSelectedMainClass({
        path: this.selectedMainClass,
        name: this.selectedMainClass === 'entire-portfolio' ? 'Entire Portfolio' : this.selectedMainClass,
      });
    }
    this.updateLink();
  }

  updateLink(): void {
    this.links = tabLinks(this.selectedMainClass, this.showCaseDetail);
    // Without details there is no Performance link to mark, so the mark moves to Holdings while
    // the address stays as it is. This has to come after readAddress has set activeLink, or the
    // tab from the address would overwrite it.
    if (this.activeLink === 'performance' && !this.showCaseDetail) this.activeLink = 'holdings';
    this.cdr.markForCheck();
  }

  /**
   * Marks the clicked tab at once; the routerLink does the navigating.
   */
  setLink(path: string): void {
    this.activeLink = path;
  }
}
