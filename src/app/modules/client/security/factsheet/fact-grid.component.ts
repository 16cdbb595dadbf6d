import { Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import type { FactCell } from './factsheet.rules';

/**
 * Labelled values of a security's detail record, each value under its caption, with an
 * information tooltip where the cell has one (it opens on a tap too). Extra cells may be projected.
 */
@Component({
  selector: 'app-fact-grid',
  imports: [MatIconModule, MatTooltipModule, TooltipClickDirective],
  template: `
    <dl class="facts" [class.facts--four]="four()">
      @for (cell of cells(); track cell.caption) {
        <div class="fact">
          <dt>
            {{ cell.caption }}
            @if (cell.info) {
              <button type="button" class="info" [attr.aria-label]="cell.info" [matTooltip]="cell.info" appTooltipClick>
                <mat-icon svgIcon="heroicons_outline:information-circle"></mat-icon>
              </button>
            }
          </dt>
          <dd>{{ cell.value }}</dd>
        </div>
      }
      <ng-content />
    </dl>
  `,
  styleUrl: './fact-grid.component.scss',
})
export class FactGridComponent {
  readonly cells = input<readonly FactCell[]>([]);
  /** Four cells a row on wider screens instead of three. */
  readonly four = input(false);
}
