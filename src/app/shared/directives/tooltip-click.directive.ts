import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, OnDestroy, OnInit, Renderer2, inject } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';

/** The body class that marks an open pop-up. */
const MENU_OPEN_CLASS = 'menu-open';

/**
 * `<mat-icon matTooltip="…" appTooltipClick>`: on phones and narrow screens the tooltip opens on
 * a tap and closes on a tap elsewhere, since hover does not exist there and a long press is
 * easily missed. On wide desktop screens the tooltip keeps its hover behaviour.
 */
@Directive({ selector: '[appTooltipClick]', host: { '(click)': 'onTap()' } })
export class TooltipClickDirective implements OnInit, OnDestroy {
  private readonly tooltip = inject(MatTooltip, { self: true, optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly renderer = inject(Renderer2);

  readonly phoneMode = inject(MediaWatcherService).isPhone();
  private open = false;
  private stopListening: (() => void) | null = null;

  ngOnInit(): void {
    if (!this.phoneMode || !this.tooltip) {
      return;
    }
    // Before the tooltip wires its own touch listeners, so the long press never competes with the tap.
    this.tooltip.touchGestures = 'off';
    this.stopListening = this.renderer.listen(this.document, 'click', (event: Event) => this.onDocumentClick(event));
  }

  onTap(): void {
    if (!this.phoneMode || !this.tooltip) {
      return;
    }
    this.tooltip.show();
    this.renderer.addClass(this.document.body, MENU_OPEN_CLASS);
    this.open = true;
  }

  private onDocumentClick(event: Event): void {
    if (!this.open || this.host.nativeElement.contains(event.target as Node | null)) {
      return;
    }
    this.close();
  }

  private close(): void {
    this.tooltip?.hide();
    this.renderer.removeClass(this.document.body, MENU_OPEN_CLASS);
    this.open = false;
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    // An element removed while its tooltip is open must not leave the page marked as having a pop-up.
    if (this.open) {
      this.renderer.removeClass(this.document.body, MENU_OPEN_CLASS);
    }
  }
}
