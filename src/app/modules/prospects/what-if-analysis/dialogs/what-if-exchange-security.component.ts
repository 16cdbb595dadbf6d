import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Renderer2, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { MessagesService } from '@core/util/messages.service';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { newSecurityModelData } from '../what-if-analysis.logic';
import type { AddNewSecurityData, WhatIfSecurityEntry } from '../what-if-analysis.models';
import { WhatIfAnalysisService } from '../what-if-analysis.service';
import { NO_SECURITY_MESSAGE } from './what-if-add-new-security.component';
import { WhatIfCashflowComponent } from './what-if-cashflow.component';
import { securitySearch } from './security-search';
import { dialogSize } from '@shared/dialogs/dialog-size';

const LIST_WIDTH_PX = 500;
const LIST_LEFT_SHIFT_PX = 16;
const LIST_TOP_SHIFT_PX = 30;

/** Picks the security that replaces a held one; its cash flows follow in the cash-flow dialog. */
@Component({
  selector: 'app-what-if-exchange-security',
  imports: [MatButtonModule, MatDialogModule, DialogTitleBarComponent, TypeaheadSelectComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './what-if-exchange-security.component.html',
  styleUrl: './what-if-dialogs.scss',
})
export class WhatIfExchangeSecurityComponent {
  readonly data = inject<AddNewSecurityData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<WhatIfExchangeSecurityComponent>);
  private readonly dialog = inject(MatDialog);
  private readonly messages = inject(MessagesService);
  private readonly whatIfAnalysisService = inject(WhatIfAnalysisService);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  newSecCode = '';
  newSecName = '';

  private lastResults: WhatIfSecurityEntry[] = [];
  // Across every asset class: the replacement may be of another class.
  readonly securitySearch: TypeaheadControl<WhatIfSecurityEntry> = securitySearch(
    (text) => this.whatIfAnalysisService.searchSecurity(text, this.data.masterId, ''),
    (list) => (this.lastResults = list),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((t) => clearTimeout(t));
      this.releaseScroll();
    });
  }

  /** After the click is handled: the open list is pinned beside the field and the page stops scrolling. */
  placeList(event: Event): void {
    const target = event.currentTarget as HTMLElement | null;
    if (!target) return;
    this.later(() => {
      const rect = target.getBoundingClientRect();
      const pane = this.document.querySelector<HTMLElement>('.cdk-overlay-pane:has(.mat-mdc-select-panel)');
      if (pane) {
        this.renderer.setStyle(pane, 'position', 'fixed');
        this.renderer.setStyle(pane, 'width', `${LIST_WIDTH_PX}px`);
        this.renderer.setStyle(pane, 'left', `${rect.left - LIST_LEFT_SHIFT_PX}px`);
        this.renderer.setStyle(pane, 'top', `${rect.top + LIST_TOP_SHIFT_PX}px`);
      }
      const scroller = this.document.querySelector<HTMLElement>('.body-scroll');
      if (scroller) this.renderer.setStyle(scroller, 'overflow-y', 'hidden');
    });
  }

  /** Picking an entry or leaving the field gives the page its scrolling back. */
  releaseLater(): void {
    this.later(() => this.releaseScroll());
  }

  private releaseScroll(): void {
    const scroller = this.document.querySelector<HTMLElement>('.body-scroll');
    if (scroller) this.renderer.removeAttribute(scroller, 'style');
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, 0);
    this.timers.add(timer);
  }

  onPicked(code: unknown): void {
    this.newSecCode = typeof code === 'string' ? code : '';
    this.newSecName = this.lastResults.find((s) => s.code === this.newSecCode)?.name ?? '';
    this.releaseLater();
  }

  save(): void {
    if (!this.newSecCode) {
      this.messages.showMsg(NO_SECURITY_MESSAGE);
      return;
    }
    this.dialog.open(WhatIfCashflowComponent, {
      ...dialogSize('1000px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: newSecurityModelData(this.data, { code: this.newSecCode, name: this.newSecName }),
    });
    this.dialogRef.close();
  }

  close(): void {
    this.dialogRef.close();
  }
}
