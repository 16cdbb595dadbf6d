import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import type { BottomBarEntry } from './bottom-bar';

/** The phone's bottom bar: up to a handful of shortcuts spread evenly along the bottom edge. */
@Component({
  selector: 'app-bottom-bar',
  imports: [RouterLink, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'contentinfo' },
  template: `
    <nav class="bb-row" aria-label="Shortcuts">
      @for (entry of entries(); track entry.id) {
        <a
          class="bb-entry"
          [routerLink]="entry.path"
          [class.bb-active]="entry.id === activeLink()"
          [attr.aria-current]="entry.id === activeLink() ? 'page' : null"
        >
          <mat-icon [svgIcon]="'heroicons_outline:' + entry.navIcon" aria-hidden="true" />
          <span class="bb-label">{{ entry.name }}</span>
        </a>
      }
    </nav>
  `,
  styles: `
    :host {
      position: fixed;
      inset: auto 0 0 0;
      z-index: 150;
      padding-bottom: var(--safe-area-inset-bottom, 0px);
      background: var(--mat-sys-surface-container);
      border-top: 1px solid var(--mat-sys-outline-variant);
    }
    .bb-row {
      display: flex;
      height: 60px;
    }
    .bb-entry {
      display: flex;
      flex: 1 1 0;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      min-width: 0;
      color: var(--mat-sys-on-surface-variant);
      font: var(--mat-sys-label-small);
      text-decoration: none;
    }
    .bb-entry:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
      outline-offset: -2px;
    }
    .bb-label {
      max-width: 100%;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .bb-active {
      color: var(--mat-sys-primary);
      font-weight: 600;
    }
    @media print {
      :host {
        display: none;
      }
    }
  `,
})
export class BottomBarComponent {
  readonly entries = input<readonly BottomBarEntry[]>([]);
  readonly activeLink = input('');
}
