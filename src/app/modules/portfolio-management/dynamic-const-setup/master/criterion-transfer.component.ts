/*
 * Shows two linked drag-and-drop lists and hands the clicks and drops on them to the selection
 * object it is given. The arrays of the left and right inputs go straight to the drop lists as
 * their data, so a move changes the parent's own arrays and no output reports it. The component
 * keeps no state of its own: which items move, and where, is decided in CriterionSelection.
 */
import { CdkDrag, CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import type { CriterionItem } from '../dynamic-const.models';
import type { CriterionSelection } from './criterion-selection';

/**
 * CriterionSelection writes these marks on the list items themselves, so the template can read
 * item.selected directly.
 */
type Item = CriterionItem & { selected?: boolean; isMultidragging?: boolean; index?: number };

/**
 * One criterion's pair of lists: available on the left, chosen on the right. Items move by drag
 * and drop, several at once after ctrl-clicks; each list takes drops only from itself and its partner.
 */
@Component({
  selector: 'app-criterion-transfer',
  imports: [CdkDrag, CdkDropList, MatIconModule],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="ct-pair">
      @for (side of sides(); track side.id) {
        <div class="ct-side">
          <h4 [id]="side.id + '-title'">{{ side.title }}</h4>
          <ul
            class="ct-list"
            cdkDropList
            [id]="side.id"
            [attr.aria-labelledby]="side.id + '-title'"
            [cdkDropListData]="side.items"
            [cdkDropListConnectedTo]="[side.partner]"
            (cdkDropListDropped)="drop($event)"
          >
            @for (item of side.items; track $index) {
              <li
                class="ct-item"
                cdkDrag
                tabindex="0"
                [class.ct-selected]="item.selected"
                [attr.data-name]="item.name"
                (cdkDragStarted)="selection().dragStart(side.items)"
                (click)="pick($event, item, side.items)"
                (keydown.enter)="pick($event, item, side.items)"
              >
                <mat-icon svgIcon="heroicons_outline:view-list" aria-hidden="true" />
                <span>{{ item.name }}</span>
                @if (item.selected) {
                  <span class="cdk-visually-hidden">(picked)</span>
                }
              </li>
            } @empty {
              <li class="ct-empty">None</li>
            }
          </ul>
        </div>
      }
    </div>
  `,
  styleUrl: './criterion-transfer.component.scss',
})
export class CriterionTransferComponent {
  private readonly cdr = inject(ChangeDetectorRef);
  readonly left = input.required<Item[]>();
  readonly right = input.required<Item[]>();
  /** The list names, as the drop lists are known by (their partner's name connects them). */
  readonly leftName = input.required<string>();
  readonly rightName = input.required<string>();
  readonly selection = input.required<CriterionSelection<Item>>();

  sides() {
    return [
      { id: this.leftName(), partner: this.rightName(), title: 'Available', items: this.left() },
      { id: this.rightName(), partner: this.leftName(), title: 'Chosen', items: this.right() },
    ];
  }

  pick(event: Event, item: Item, list: Item[]): void {
    const mouse = event as MouseEvent;
    // The Command key counts as ctrl. A click with neither key takes this item out of the
    // selection and leaves the other picks alone.
    this.selection().onKeyDown(!!(mouse.ctrlKey || mouse.metaKey), item, list);
  }

  drop(event: CdkDragDrop<Item[]>): void {
    // A drop within one list passes the same array twice, which the selection takes as a reorder.
    // With A and C picked in [A, B, C], a drop at index 1 of [X, Y] gives [X, A, C, Y] and leaves
    // [B].
    this.selection().drop(event.previousContainer.data, event.container.data, event.previousIndex, event.currentIndex);
    // The arrays keep their identity after a move, so the inputs signal no change and the view is
    // marked by hand.
    this.cdr.markForCheck();
  }
}
