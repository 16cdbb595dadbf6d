import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';

/** One icon button of a list's tool bar, acting on the ticked rows. */
export interface ListTool {
  /** The tooltip, and the button's name unless `label` gives one. */
  tip: string;
  label?: string;
  icon: string;
  run: () => void;
  /** Whether the bar offers it; always when absent. */
  shown?: () => boolean;
  /** The icon's colour: red for an action that stops or removes, green for one that restores. */
  tone?: 'stop' | 'go';
}

/**
 * The tool bar above a report-set list that ticks its rows: "Select All", the actions on the
 * ticked rows, and the search field. Every action waits while the page's request runs.
 */
@Component({
  selector: 'app-list-tools',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTooltipModule,
    TooltipClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-checkbox [checked]="allTicked()" [disabled]="tickDisabled()" (change)="allToggle.emit($event.checked)"
      >Select All</mat-checkbox
    >
    @for (tool of tools(); track tool.tip) {
      @if (!tool.shown || tool.shown()) {
        <button
          mat-icon-button
          type="button"
          [class.list-tools__stop]="tool.tone === 'stop'"
          [class.list-tools__go]="tool.tone === 'go'"
          [matTooltip]="tool.tip"
          [attr.aria-label]="tool.label ?? tool.tip"
          appTooltipClick
          [disabled]="busy()"
          (click)="tool.run()"
        >
          <mat-icon [svgIcon]="tool.icon" aria-hidden="true" />
        </button>
      }
    }
    <mat-form-field class="list-tools__search" subscriptSizing="dynamic">
      <mat-label>Search</mat-label>
      <input matInput type="search" placeholder="Search" [value]="searchText()" (input)="onInput($event)" />
      <mat-icon matSuffix svgIcon="heroicons_outline:search" aria-hidden="true" />
    </mat-form-field>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
    }

    .list-tools__search {
      flex: 1 1 200px;
      min-width: 0;
    }

    .list-tools__stop {
      color: #b91c1c;
    }

    .list-tools__go {
      color: #15803d;
    }
  `,
})
export class ListToolsComponent {
  /** The "Select All" box's state; its change is the owner's to apply. */
  readonly allTicked = input(false);
  readonly tickDisabled = input(false);
  readonly tools = input<readonly ListTool[]>([]);
  readonly busy = input(false);
  /** The search text the owner holds, so that clearing it empties the field. */
  readonly searchText = input('');

  readonly allToggle = output<boolean>();
  /** The field's text at each change. */
  readonly searchTyped = output<string>();

  onInput(event: Event): void {
    this.searchTyped.emit((event.target as HTMLInputElement | null)?.value ?? '');
  }
}
