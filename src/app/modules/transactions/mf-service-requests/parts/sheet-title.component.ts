/*
 * Draws the heading of a bottom sheet and closes the sheet from its button. The heading combines
 * the required title with any content projected by the parent, and carries an id that is unique
 * among the instances.
 */
import { Component, inject, input } from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/**
 * Shared by all instances and never reset, so ids run sheet-title-0, sheet-title-1 and so on, even
 * after earlier sheets have closed.
 */
let nextId = 0;

/** The title line of a change sheet with its close button. */
@Component({
  selector: 'app-sheet-title',
  imports: [MatButtonModule, MatIconModule],
  template: `
    <div class="sheet-title">
      <h2 class="sheet-title__text" [id]="titleId">{{ title() }} <ng-content /></h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="closeBottomSheet()">
        <mat-icon svgIcon="heroicons_outline:x" aria-hidden="true"></mat-icon>
      </button>
    </div>
  `,
  styles: `
    .sheet-title {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin-bottom: 12px;
    }
    .sheet-title__text {
      margin: 0;
      font: var(--mat-sys-title-large);
    }
  `,
})
export class SheetTitleComponent {
  readonly title = input.required<string>();
  readonly titleId = `sheet-title-${nextId++}`;
  /**
   * Optional, so the component can also be created outside a bottom sheet; the reference is then
   * null and the close button does nothing.
   */
  private readonly sheetRef = inject(MatBottomSheetRef, { optional: true });

  closeBottomSheet(): void {
    this.sheetRef?.dismiss();
  }
}
