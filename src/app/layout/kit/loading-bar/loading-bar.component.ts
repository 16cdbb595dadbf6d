import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LoadingBarState } from '@core/interceptors/loading-bar-state.service';

/**
 * Thin bar fixed at the top of the screen while requests run.
 *
 * Drawn by hand rather than with the widget kit's progress bar: every layout shows it on the first
 * paint, and the kit's component would bring its code and styles into the first load. It keeps the
 * kit's look (the theme's progress-bar colours, 3 px high) and its accessible role and name.
 *
 * The bar is always in the document, on a layer of its own, paused and all but transparent while
 * nothing loads: a bar made and dropped for each request changed the page's layers twice per
 * request, and the browser then regrouped the layers of the whole page in both frames (about a
 * fifth of a list's page turn on a phone). So does a bar that turns fully transparent or fully
 * opaque, or moves: only a change of its layer's opacity between two partial values, with no
 * repaint, leaves that grouping as it is.
 */
@Component({
  selector: 'app-loading-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="bar"
      [class.bar--on]="state.visible()"
      [attr.role]="state.visible() ? 'progressbar' : null"
      [attr.aria-label]="state.visible() ? 'Loading' : null"
      [attr.aria-valuemin]="state.visible() ? 0 : null"
      [attr.aria-valuemax]="state.visible() ? 100 : null"
      [attr.tabindex]="state.visible() ? -1 : null"
      [attr.aria-hidden]="state.visible() ? null : 'true'"
    >
      <span class="indicator primary"></span>
      <span class="indicator secondary"></span>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0 0 auto 0;
      z-index: 1100;
      pointer-events: none;
    }
    .bar {
      position: relative;
      display: block;
      height: 3px;
      overflow: hidden;
      outline: 1px solid transparent;
      background-color: var(--mat-progress-bar-track-color, var(--mat-sys-surface-variant));
      /* Not 0 and 1: the browser leaves a fully transparent layer unpainted and paints it afresh
         when it shows, and a fully opaque one changes how the layers above the page are grouped. */
      opacity: 0.002;
      will-change: opacity;
    }
    .bar--on {
      opacity: 0.999;
    }
    .indicator {
      position: absolute;
      inset: 0 auto 0 0;
      width: 100%;
      background-color: var(--mat-progress-bar-active-indicator-color, var(--mat-sys-primary));
      transform-origin: left center;
      animation: 2s linear infinite paused;
      will-change: transform;
    }
    .bar--on .indicator {
      animation-play-state: running;
    }
    .primary {
      animation-name: loading-bar-primary;
    }
    .secondary {
      animation-name: loading-bar-secondary;
    }
    @media (prefers-reduced-motion: reduce) {
      .indicator {
        animation-duration: 4s;
      }
    }
    @media (forced-colors: active) {
      .bar {
        outline-color: CanvasText;
      }
    }
    @keyframes loading-bar-primary {
      0% {
        transform: translateX(-100%) scaleX(0.08);
      }
      20% {
        transform: translateX(-100%) scaleX(0.08);
      }
      60% {
        transform: translateX(-15%) scaleX(0.55);
      }
      100% {
        transform: translateX(100%) scaleX(0.08);
      }
    }
    @keyframes loading-bar-secondary {
      0% {
        transform: translateX(-55%) scaleX(0.08);
      }
      25% {
        transform: translateX(-20%) scaleX(0.3);
      }
      50% {
        transform: translateX(30%) scaleX(0.6);
      }
      100% {
        transform: translateX(160%) scaleX(0.1);
      }
    }
  `,
})
export class LoadingBarComponent {
  protected readonly state = inject(LoadingBarState);
}
