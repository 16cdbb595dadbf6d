import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

let nextId = 0;

/**
 * The frame of a library page: its heading, the add button, the card of the form while it is
 * open, and the list below. The page draws the form in an `<ng-template>` (made only while the
 * card is open) and projects its list frame. A page whose form always stands open has no add
 * button, and may name its card for assistive technology only.
 */
@Component({
  selector: 'app-library-frame',
  imports: [NgTemplateOutlet, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="lf-page">
      <header class="lf-head">
        <mat-icon [svgIcon]="icon()" aria-hidden="true" />
        <h1>{{ heading() }}</h1>
      </header>
      @if (addLabel()) {
        <div class="lf-add">
          <button mat-flat-button color="primary" type="button" (click)="add.emit()">{{ addLabel() }}</button>
        </div>
      }

      @if (formOpen()) {
        <section class="lf-card" [attr.aria-labelledby]="titleId">
          <h2 [id]="titleId" [class]="formTitleHidden() ? 'cdk-visually-hidden' : 'lf-card__title'">
            {{ formTitle() }}
          </h2>
          <ng-container [ngTemplateOutlet]="form() ?? null" />
        </section>
      }

      <ng-content />
    </div>
  `,
  styleUrl: './library-frame.component.scss',
})
export class LibraryFrameComponent {
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
  /** The add button's text; no button without it. */
  readonly addLabel = input('');
  readonly formOpen = input(false);
  readonly formTitle = input('');
  /** The card's title is read out but not shown. */
  readonly formTitleHidden = input(false);
  readonly add = output<void>();

  protected readonly form = contentChild(TemplateRef);
  protected readonly titleId = `library-frame-form-${nextId++}`;
}
