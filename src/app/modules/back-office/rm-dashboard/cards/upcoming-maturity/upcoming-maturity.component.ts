/*
 * Loads the coming maturities for one type at a time, security wise or account wise, and keeps the
 * full list beside the preview rows made from it. Opening the card and picking another type both
 * end in loadUpComingMaturity, which sends the current maturityType through requests; show then
 * receives the reply with the type it was asked for. The table layout follows maturityType, and
 * the sheet gets the full list along with that type.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { MaturityRow, RmCardReply } from '../../rm-dashboard.models';
import { RmCardComponent } from '../rm-card.component';
import { type PreviewTable, PreviewTableComponent } from '../preview-table.component';
import { CardTypeMenuComponent } from '../type-menu.component';
import { MATURITY_TYPES, type MaturityPreviewRow, maturityPreview } from '../list-cards';
import { clientListSheetOpener } from '../open-sheet';
import { SelfLoadingCard } from '../self-loading-card';

/** Maturities of the book in the coming months, by security or by account. */
@Component({
  selector: 'app-upcoming-maturity',
  imports: [
    CardTypeMenuComponent,
    RmCardComponent,
    DatePipe,
    LoadFailedComponent,
    PreviewTableComponent,
    OvCurrencyPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upcoming-maturity.component.html',
  styleUrl: './upcoming-maturity.component.scss',
})
export class UpcomingMaturityComponent extends SelfLoadingCard implements OnInit {
  private readonly openSheet = clientListSheetOpener();
  readonly types = MATURITY_TYPES;
  /**
   * Must stay above accountWise: fields are set in order, and spreading it before it exists would
   * leave that table with only its nameHeader.
   */
  private readonly securityWise: PreviewTable = {
    label: 'Upcoming Maturity',
    columns: ['securityName', 'amount'],
    nameHeader: 'Security',
    figureHeader: 'Market Value',
  };
  /** Account wise, the first column names the client. */
  private readonly accountWise: PreviewTable = { ...this.securityWise, nameHeader: 'Client' };
  /**
   * An empty format counts as none here, since || falls back on it where ?? would keep it.
   */
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';

  /** The type held from an earlier visit, else security wise. */
  maturityType = this.rmDashboardService.maturityType ?? 'S';
  loaded = false;
  maturityList: MaturityRow[] = [];
  preview: MaturityPreviewRow[] = [];
  // A newer type drops the answer still on its way for the older one.
  private readonly requests = this.latestLoads(
    (type: string) => this.rmDashboardService.loadUpComingMaturity({ ...this.userRequest(), maturityType: type }),
    (reply, type) => this.show(reply, type),
  );

  ngOnInit(): void {
    this.loadUpComingMaturity();
  }

  loadUpComingMaturity(): void {
    // Set back on every load, so the old type's rows no longer count as loaded while the new type
    // is on its way.
    this.loaded = false;
    this.loadFailed = null;
    this.requests.next(this.maturityType);
  }

  get table(): PreviewTable {
    return this.maturityType === 'A' ? this.accountWise : this.securityWise;
  }

  onMaturityTypeChange(type: string): void {
    this.maturityType = type;
    this.loadUpComingMaturity();
  }

  openAllMaturityList(): void {
    void this.openSheet({
      module: 'upcomingMaturity',
      moduleName: 'Upcoming Maturity',
      list: this.maturityList,
      maturityType: this.maturityType,
    });
  }

  typeName(code: string): string {
    return this.types.find((t) => t.code === code)?.name ?? '';
  }

  private show(reply: RmCardReply<MaturityRow[]>, type: string): void {
    // The rows shown always belong to the type shown: a refused switch shows no rows.
    this.maturityList = reply?.status === true ? (reply.data ?? []) : [];
    // Uses the type sent with the request rather than reading maturityType again, so rows and type
    // come from the same request.
    this.preview = maturityPreview(this.maturityList, type);
    this.loaded = true;
  }
}
