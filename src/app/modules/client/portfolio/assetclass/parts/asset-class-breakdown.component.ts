import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, input, model, output } from '@angular/core';
import type { Sort } from '@angular/material/sort';
import { MatTabsModule, type MatTabChangeEvent } from '@angular/material/tabs';
import { type ClassView, ViewSwitchComponent } from '../../components/view-switch/view-switch.component';
import { AssetClassCarouselComponent } from './asset-class-carousel.component';
import {
  type SecurityColumn,
  type SecurityListValue,
  AssetClassSecuritiesComponent,
} from './asset-class-securities.component';
import { AssetClassTableCardComponent } from './asset-class-table-card.component';

/** The fixed words and names of a tab's breakdown: what the holdings and performance tabs call their parts. */
export interface AssetClassBreakdownTexts {
  /** The page's class prefix, so the parts keep the classes they always had. */
  prefix: 'ach' | 'acp';
  /** The heading over the cards or table, and the name of the view switch beside it. */
  heading: string;
  switchLabel: string;
  /** The card carousel's region name. */
  carouselLabel: string;
  /** The table card's heading, its table's region name and its choosers. */
  tableHeading: string;
  tableLabel: string;
  hiddenSorterLabel?: string;
  sorterText: string;
  columnsKey: 'AstClsHolding' | 'AstClsPerf';
  descriptionColumn: string;
  /** The name of the button that ends each table row. */
  openLabel: string;
  /** The securities' tab group: its name and, where the page scrolls to it, its element id. */
  tabsLabel: string;
  tabsId?: string;
  /** The securities' description cell label on a narrow table, if the page gives one. */
  descriptionLabel?: string;
}

/**
 * The part of an asset-class tab under its summary: the sub-class cards or table (with the switch
 * between them) and the securities by sub-class tab. The page writes the cards and the name cells;
 * the rows, columns and words come in, and every choice goes back to the page.
 */
@Component({
  selector: 'app-asset-class-breakdown',
  imports: [
    NgTemplateOutlet,
    MatTabsModule,
    ViewSwitchComponent,
    AssetClassCarouselComponent,
    AssetClassTableCardComponent,
    AssetClassSecuritiesComponent,
  ],
  templateUrl: './asset-class-breakdown.component.html',
  styleUrl: './asset-class-breakdown.component.scss',
})
export class AssetClassBreakdownComponent<R extends { arrow: unknown }, S extends object> {
  readonly texts = input.required<AssetClassBreakdownTexts>();
  /** Whether the whole class is shown (its first tab): only then the cards or table stand. */
  readonly overview = input.required<boolean>();
  readonly phone = input.required<boolean>();
  /** 0 cards, 1 table. */
  readonly view = input.required<0 | 1>();
  readonly viewChange = output<ClassView>();

  readonly rows = input.required<readonly R[]>();
  readonly slideLabel = input.required<(row: R) => string>();
  readonly cardTemplate = input.required<TemplateRef<{ $implicit: R }>>();
  /** Repeated over by the table card, so that a new value rebuilds it and its choosers. */
  readonly rerender = input.required<readonly number[]>();
  readonly summaryColumns = model.required<string[]>();
  readonly summaryNames = input.required<string[]>();
  readonly securityColumns = model.required<string[]>();
  readonly securityNames = input.required<string[]>();
  readonly rowNameTemplate = input.required<TemplateRef<{ $implicit: R }>>();
  readonly rowColumns = input.required<SecurityColumn[]>();
  readonly openRow = output<R>();

  readonly tabs = input.required<readonly string[]>();
  readonly selectedIndex = model.required<number>();
  readonly tabChange = output<MatTabChangeEvent>();
  readonly securities = input.required<readonly S[]>();
  readonly securityFigures = input.required<SecurityColumn[]>();
  readonly listValues = input.required<SecurityListValue[]>();
  readonly securityNameTemplate = input.required<TemplateRef<{ $implicit: S }>>();
  readonly securityLinesTemplate = input.required<TemplateRef<{ $implicit: S }>>();
  readonly sortChange = output<Sort>();
  readonly openSecurity = output<S>();
}
