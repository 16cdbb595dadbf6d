import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, input, output } from '@angular/core';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { AssetClassFigureComponent, type SecurityFigure } from './asset-class-figure.component';

export type { SecurityFigure } from './asset-class-figure.component';

/** A column of the securities table; `dataLabel` is the cell's label on a narrow table, if any. */
export interface SecurityColumn {
  id: string;
  name: string;
  field: string;
  figure: SecurityFigure;
  dataLabel?: string;
}

/** A figure of the phone list's tappable line, with an optional second figure after it. */
export interface SecurityListValue {
  label: string;
  field: string;
  figure: SecurityFigure;
  then?: { field: string; figure: SecurityFigure };
}

/**
 * One tab of an asset class's securities: on a phone a list (the page writes each row's name and
 * its grey lines), elsewhere a sortable table of the given columns. The holdings and performance
 * tabs differ only in their figures, which come in as columns and list values.
 */
@Component({
  selector: 'app-asset-class-securities',
  imports: [NgTemplateOutlet, MatSortModule, MatTableModule, AssetClassFigureComponent],
  templateUrl: './asset-class-securities.component.html',
  styleUrl: './asset-class-securities.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetClassSecuritiesComponent<T extends object> {
  /** The page's class prefix, so the list and table keep the classes they always had. */
  readonly prefix = input.required<'ach' | 'acp'>();
  readonly rows = input.required<readonly T[]>();
  /** The tab's name: the table is the region "<name> securities". */
  readonly name = input.required<string>();
  readonly phone = input(false);
  readonly columns = input.required<SecurityColumn[]>();
  /** The columns shown, in order, as the column chooser keeps them. */
  readonly displayed = input.required<string[]>();
  readonly listValues = input.required<SecurityListValue[]>();
  /** The description cell's label on a narrow table, if the page gives its cells one. */
  readonly descriptionLabel = input<string | null>(null);
  /** The security's name: a link to its sheet where it has one. */
  readonly nameTemplate = input.required<TemplateRef<{ $implicit: T }>>();
  /** The grey lines under the name in the phone list. */
  readonly linesTemplate = input.required<TemplateRef<{ $implicit: T }>>();
  readonly sortChange = output<Sort>();
  readonly open = output<T>();

  /** The row's figure of that field. */
  value(row: T, field: string): unknown {
    return (row as Record<string, unknown>)[field];
  }
}
