import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { UserService } from '@core/services/user.service';
import { ContentPageFrameComponent } from '@shared/content-page-frame/content-page-frame.component';
import { AddMarketCommentaryComponent } from '../add/add-market-commentary.component';
import { ViewMarketCommentaryComponent } from '../view/view-market-commentary.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Staff publish market commentaries: the form (Create or Edit) and the list (View). */
@Component({
  selector: 'app-market-commentary-upload',
  imports: [MatTabsModule, AddMarketCommentaryComponent, ContentPageFrameComponent, ViewMarketCommentaryComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <app-content-page-frame icon="heroicons_outline:upload" heading="Market Commentary" prefix="mc" [asOf]="asOfDate">
      @if (mayPublish) {
        <mat-tab-group
          animationDuration="0ms"
          mat-stretch-tabs="false"
          [selectedIndex]="selectedIndex"
          (selectedIndexChange)="selected($event)"
        >
          <mat-tab [label]="firstLabel">
            <ng-template matTabContent>
              <app-add-market-commentary (saved)="showList()" />
            </ng-template>
          </mat-tab>
          <mat-tab label="View">
            <ng-template matTabContent>
              <app-view-market-commentary (edited)="showEdit()" />
            </ng-template>
          </mat-tab>
        </mat-tab-group>
      }
    </app-content-page-frame>
  `,
  styles: ':host { display: block; }',
})
export class MarketCommentaryUploadComponent {
  private readonly users = inject(UserService);
  readonly asOfDate = this.users.userInfo?.asOfDateStr ?? '';
  readonly mayPublish = this.users.checkMenuRights(MENU_RIGHT.marketCommentaryUpload);
  selectedIndex = 0;
  firstLabel = 'Create';

  /** The user chose a tab; the first one, chosen from the list, is a fresh create form. */
  selected(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    if (index === 0) this.firstLabel = 'Create';
  }

  /** The list handed a record over: the first tab opens it as "Edit". */
  showEdit(): void {
    this.firstLabel = 'Edit';
    this.selectedIndex = 0;
  }

  /** A save ends the edit: the list shows, and the first tab is a create form again. */
  showList(): void {
    this.firstLabel = 'Create';
    this.selectedIndex = 1;
  }
}
