import { Component, input, model, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';

/**
 * One folding section of the workflow form: its heading opens and closes the body, and a
 * section that can be switched off carries its switch beside the heading.
 */
@Component({
  selector: 'app-fold-section',
  imports: [MatIconModule, MatSlideToggleModule],
  template: `
    <section class="rwc-section">
      <h3 class="rwc-section-head">
        <button
          type="button"
          class="rwc-section-toggle"
          [attr.aria-expanded]="open()"
          [attr.aria-controls]="panelId()"
          (click)="open.set(!open())"
        >
          <mat-icon
            [svgIcon]="open() ? 'heroicons_outline:chevron-up' : 'heroicons_outline:chevron-down'"
            aria-hidden="true"
          />
          {{ heading() }}
        </button>
        @if (incomplete()) {
          <span class="rwc-section-flag">Required details missing</span>
        }
        @if (switchedOn() !== null) {
          <mat-slide-toggle
            [aria-label]="heading()"
            [checked]="switchedOn()"
            (change)="switched.emit($event.checked)"
          />
        }
      </h3>
      <div [id]="panelId()" class="rwc-section-body" [hidden]="!open()">
        <ng-content />
      </div>
    </section>
  `,
  styleUrl: './fold-section.component.scss',
})
export class FoldSectionComponent {
  readonly heading = input.required<string>();
  readonly panelId = input.required<string>();
  readonly open = model(false);
  /** Set while the section holds a field a refused save asked for. */
  readonly incomplete = input(false);
  /** The section's switch; null where the section has none. */
  readonly switchedOn = input<boolean | null>(null);
  readonly switched = output<boolean>();
}
