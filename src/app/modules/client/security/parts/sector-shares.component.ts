import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { calculateWidth, pickColor } from '../factsheet/factsheet.rules';
import type { HoldingShare, SectorShare } from '../security.models';

/** The list's name and its toggles' in the watch list's drawer and on the factsheet. */
const TEXTS = {
  drawer: { list: 'Sectors', toggle: 'Sector Toggle' },
  page: { list: null, toggle: 'Toggle Sector' },
} as const;

/**
 * A fund's sectors, each with its share as a bar against the largest; a toggle opens a sector's
 * holdings under it. The page keeps which sector is open and its holdings (`sectorToggle` asks it).
 */
@Component({
  selector: 'app-sector-shares',
  imports: [MatButtonModule, MatIconModule, OvCurrencyPipe],
  host: { '[class.sector-shares--drawer]': "look() === 'drawer'" },
  template: `
    @let texts = TEXTS[look()];
    <ul class="shares" [attr.aria-label]="texts.list">
      @for (sector of sectors(); track sector.label; let i = $index) {
        <li class="share">
          <button
            mat-icon-button
            type="button"
            class="share__toggle"
            [attr.aria-label]="texts.toggle"
            [attr.aria-expanded]="!!sector.showSectorDivide"
            (click)="sectorToggle.emit(sector)"
          >
            <mat-icon
              [svgIcon]="sector.showSectorDivide ? 'heroicons_outline:minus-circle' : 'heroicons_outline:plus-circle'"
            ></mat-icon>
          </button>
          <span class="share__name">{{ sector.label }}</span>
          <span class="share__track" aria-hidden="true">
            <span
              class="share__bar"
              [style.--bar-width]="width(sector.data) + '%'"
              [style.--bar-color]="color(i)"
            ></span>
          </span>
          <span class="share__value">{{ sector.data | ovcurrency: '1.2-2' : false : false : true }}%</span>
          @if (sector.showSectorDivide) {
            <ul class="share__parts">
              @for (holding of divide(); track holding.label) {
                <li>
                  <span>{{ holding.label }}</span>
                  <span>{{ holding.data | ovcurrency: '1.2-2' : false : false : true }}%</span>
                </li>
              }
            </ul>
          }
        </li>
      }
    </ul>
  `,
  styleUrl: './sector-shares.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectorSharesComponent {
  protected readonly TEXTS = TEXTS;
  readonly look = input.required<'drawer' | 'page'>();
  readonly sectors = input.required<readonly SectorShare[]>();
  /** The holdings of the open sector. */
  readonly divide = input.required<readonly HoldingShare[]>();
  readonly colors = input.required<readonly string[]>();
  readonly sectorToggle = output<SectorShare>();

  /** The first sector's share (the reply lists the largest first) is drawn as the full bar. */
  protected width(value: number): number {
    return calculateWidth(value, this.sectors()[0]?.data ?? null);
  }

  protected color(index: number): string {
    return pickColor(this.colors(), index);
  }
}

/**
 * Opens one sector at a time: closes the sector open before (`last`) when it is another, turns
 * this one, and gives the holdings of this sector.
 */
export function toggleSector(
  last: SectorShare | null,
  sector: SectorShare,
  holdings: readonly HoldingShare[],
): HoldingShare[] {
  if (last && last.label !== sector.label) last.showSectorDivide = false;
  sector.showSectorDivide = !sector.showSectorDivide;
  return holdings.filter((h) => h.astcls === sector.label);
}
