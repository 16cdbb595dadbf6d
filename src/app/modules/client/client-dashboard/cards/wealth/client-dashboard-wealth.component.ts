import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Input,
  NgZone,
  OnChanges,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable, catchError, map, of } from 'rxjs';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { EmblaCarouselDirective, type EmblaOptionsType } from 'embla-carousel-angular';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { AmountTextComponent } from '@shared/pipes/add-small-tags.pipe';
import { CAROUSEL_NAV_EVENTS, CarouselNavComponent } from '@shared/widgets/carousel-nav/carousel-nav.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { ownerEntryDescriptor } from '../../drill-down/portfolio-drill-down';
import { PortfolioDrillDownService } from '../../drill-down/portfolio-drill-down.service';
import type { ClientDashboardData, DashboardClientEntry } from '../../services/client-dashboard.models';
import { ClientDashboardService } from '../../services/client-dashboard.service';
import { openAdvisorySheet } from '../advisory-sheet';
import { OwnerGaugeComponent } from './owner-gauge.component';
import { WheelStepper, layOutOwners } from './owner-cards';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

interface OwnerIrr {
  finalXirr: number | null;
  finalBmXirr: number | null;
}

/**
 * The record's owners as a carousel of cards: share, current value, net capital, gain or loss
 * and each owner's IRR, fetched as soon as the record is laid out.
 */
@Component({
  selector: 'app-client-dashboard-wealth',
  imports: [
    EmblaCarouselDirective,
    CarouselNavComponent,
    OwnerGaugeComponent,
    MatButtonModule,
    MatIconModule,
    OvCurrencyPipe,
    OvPercentagePipe,
    AmountTextComponent,
  ],
  templateUrl: './client-dashboard-wealth.component.html',
  styleUrl: './client-dashboard-wealth.component.scss',
})
export class ClientDashboardWealthComponent implements OnChanges, AfterViewInit {
  @Input() dashboardData: ClientDashboardData | null = null;

  private readonly clientDashBoardService = inject(ClientDashboardService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly drillDown = inject(PortfolioDrillDownService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly labels = inject(MENU_LABELS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private irrTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly carousel = viewChild<EmblaCarouselDirective>('carousel');
  private readonly nav = viewChild(CarouselNavComponent);

  owners: DashboardClientEntry[] = [];
  /** Each owner's ring: its share and colour. */
  gauges = new Map<number, { value: number; color: string }>();
  irrRequired = false;
  showCost = false;
  showNetFlowWithIRR = false;
  netCapitalOrInvestedValue = 'Net Capital';
  groupOwnerCard = false;
  hideBenchmark = false;
  readonly ownerSubAcc = this.env.installSwitch === 'VOSTRI';
  readonly dashboardLayout = this.env.dashboardLayout;
  dataLoaded = false;
  readonly wheel = new WheelStepper();

  readonly carouselOptions: EmblaOptionsType = {
    loop: false,
    align: 'start',
    containScroll: 'trimSnaps',
    duration: 35,
  };
  readonly carouselEvents = CAROUSEL_NAV_EVENTS;

  constructor() {
    void this.userService.getParamValue('HIDE_BENCHMARK').then((value) => (this.hideBenchmark = value === 'Y'));
    this.destroyRef.onDestroy(() => clearTimeout(this.irrTimer));
  }

  ngOnChanges(): void {
    if (this.dashboardData) this.initializePage();
  }

  ngAfterViewInit(): void {
    // Wheel steps are counted outside change detection; only a card move redraws.
    this.zone.runOutsideAngular(() => {
      const onWheel = (event: WheelEvent) => this.onWheel(event);
      const host = this.host.nativeElement;
      host.addEventListener('wheel', onWheel, { passive: false });
      this.destroyRef.onDestroy(() => host.removeEventListener('wheel', onWheel));
    });
  }

  private irrFailureShown = false;

  initializePage(): void {
    const record = this.dashboardData;
    if (!record) return;
    this.groupOwnerCard = record.singleChannel === false;
    this.irrRequired = !!record.showIRR;
    this.showCost = !!record.showCost;
    this.showNetFlowWithIRR = !!record.showNetFlowWithIRR;
    this.netCapitalOrInvestedValue = this.showCost ? this.labels.investedValue : 'Net Capital';
    this.owners = layOutOwners(record, this.themeService.getWealthOwnerColorArray() ?? [], (i) =>
      this.commonUtilService.getOwnerRgbFromHex(i),
    );
    this.gauges = new Map(
      this.owners.map((o) => [o.clientId, { value: Number(o.value ?? 0), color: o.hexColor ?? '#AAAAAA' }]),
    );
    if (this.irrRequired) this.loadIrrAfterPaint();
    this.dataLoaded = true;
  }

  /**
   * The owners' IRRs are asked for once the cards are on the screen (each holds a placeholder for
   * its IRR meanwhile): asked while the page is drawn, one request per owner would share the line
   * and the thread with the first paint of the figures the user came for, and hold it back.
   */
  private loadIrrAfterPaint(): void {
    clearTimeout(this.irrTimer);
    afterNextRender(
      {
        // A task of its own, after the frame that shows the cards has been painted.
        read: () => (this.irrTimer = setTimeout(() => this.zone.run(() => this.loadIrr()))),
      },
      { injector: this.injector },
    );
  }

  private loadIrr(): void {
    const asOf = this.userService.userInfo?.asOfDate ?? '';
    for (const owner of this.owners) {
      if (owner.xirrLoaded) continue;
      this.getIRR(owner.scope, owner.clientId, asOf).subscribe((irr) => {
        owner.finalXirr = irr.finalXirr;
        owner.finalBmXirr = irr.finalBmXirr;
        owner.xirrLoaded = true;
      });
    }
  }

  /**
   * One owner's IRR; a failure shows empty figures, is not asked again for this record, and says
   * once per page that the IRR could not be had (so an empty figure is not read as none).
   */
  getIRR(scope: string, scopeId: number, asOfDate: string): Observable<OwnerIrr> {
    return this.clientDashBoardService.getPerformanceIRR(scope, scopeId, asOfDate).pipe(
      map((reply) => ({
        finalXirr: reply?.totalData?.finalXirr ?? null,
        finalBmXirr: reply?.totalData?.finalBmXirr ?? null,
      })),
      catchError((failure: unknown) => {
        if (!this.irrFailureShown) {
          this.irrFailureShown = true;
          void this.commonUtilService.showMsg(`The IRR could not be loaded: ${loadFailureMessage(failure)}`);
        }
        return of({ finalXirr: null, finalBmXirr: null });
      }),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  presentActionSheet(owner: DashboardClientEntry): void {
    const record = this.dashboardData;
    if (!record) return;
    const descriptor = ownerEntryDescriptor(owner, this.userService.userInfo?.designationOri);
    if (!descriptor) return;
    this.drillDown.open(descriptor, {
      group: { groupId: record.groupId, groupName: record.groupName },
      sinceInception: true,
    });
  }

  openAdvisorySummary(scope: string, scopeId: number, scopeName: string): void {
    void openAdvisorySheet(this.injector, { scope, scopeId, scopeName, showCost: this.showCost });
  }

  title(owner: DashboardClientEntry): string {
    if (this.groupOwnerCard || this.dashboardLayout === 0) return owner.clientNameDashboard || owner.clientName;
    return owner.scope === 'C' ? `Account: ${owner.clientName}` : owner.clientNameDashboard || owner.clientName;
  }

  private onWheel(event: WheelEvent): void {
    // Only the carousel itself takes the wheel from the page, once it shows.
    const overCarousel = event.target instanceof Element && !!event.target.closest('.wealth-carousel');
    if (!overCarousel || !this.dataLoaded || !this.carousel()?.emblaApi) return;
    event.preventDefault();
    const move = this.wheel.step(event.deltaY, Date.now());
    // The arrows' own steps: they rewind from the last card to the first and back.
    if (move === 1) this.nav()?.next();
    else if (move === -1) this.nav()?.prev();
  }
}
