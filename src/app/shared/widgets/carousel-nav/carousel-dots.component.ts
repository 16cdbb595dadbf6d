import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * One dot per snap position of a carousel, the current one filled. It draws no box of its own,
 * so the dots sit in the arrows' row; the row may set `--carousel-dot-off` for the empty dots.
 */
@Component({
  selector: 'app-carousel-dots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (dot of dots(); track dot) {
      <button
        type="button"
        class="dot"
        [class.dot--on]="dot === selected()"
        [attr.aria-label]="label() + ' ' + (dot + 1)"
        [attr.aria-current]="dot === selected() ? 'true' : null"
        (click)="picked.emit(dot)"
      ></button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* A target of 24 px around a small dot. */
    .dot {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: none;
      cursor: pointer;
    }
    .dot::before {
      content: '';
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--carousel-dot-off, var(--mat-sys-outline));
    }
    .dot--on::before {
      background: var(--mat-sys-primary);
    }
    .dot:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
    }
  `,
})
export class CarouselDotsComponent {
  /** One entry a snap position. */
  readonly dots = input.required<readonly number[]>();
  readonly selected = input.required<number>();
  /** Said before the dot's number. */
  readonly label = input('Go to slide');
  readonly picked = output<number>();
}
