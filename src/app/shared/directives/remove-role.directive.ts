import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

/** Values of `elementFrom`; hosts and this directive must use the same texts. */
export const REMOVE_ROLE_FROM = {
  table: 'table',
  selectSearch: 'selectSearch',
  chart: 'chart',
} as const;

const RADIAL_BAR_AREA = '[class*="radialbar-area"]';
const TEXT_INPUT = 'input:not([type]), input[type="text"], input[type="search"]';

/**
 * Removes what table rows, searchable select boxes and charts put into the page that upsets
 * accessibility checks and markup validation:
 * `<tr mat-row appRemoveRole elementFrom="table">`, `elementFrom="selectSearch"`, `elementFrom="chart"`.
 */
@Directive({ selector: '[appRemoveRole]' })
export class RemoveRoleDirective implements AfterViewInit {
  readonly elementFrom = input<string>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const element = this.host.nativeElement;
    switch (this.elementFrom()) {
      case REMOVE_ROLE_FROM.table:
        element.removeAttribute('role');
        break;
      case REMOVE_ROLE_FROM.selectSearch:
        element.querySelector(TEXT_INPUT)?.setAttribute('autocomplete', 'off');
        break;
      case REMOVE_ROLE_FROM.chart: {
        // The chart draws after this view; wait one turn so its elements exist.
        const timer = setTimeout(() => {
          element.querySelector(RADIAL_BAR_AREA)?.removeAttribute('id');
          element.querySelector('svg')?.removeAttribute('version');
        }, 0);
        this.destroyRef.onDestroy(() => clearTimeout(timer));
        break;
      }
    }
  }
}
