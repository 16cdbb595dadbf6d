import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { MENU_LABELS } from '@core/config/settings';
import { UserService } from '@core/services/user.service';
import { DeleteStatementComponent } from '../delete/delete-statement.component';
import { statementTabs, tabAfterUpload } from '../statements.logic';
import { StatementsService } from '../statements.service';
import { UploadStatementComponent } from '../upload/upload-statement.component';
import { ViewStatementComponent } from '../view/view-statement.component';

/**
 * The statements page: Upload and Delete for publishers, View for readers. Each tab's screen
 * is built when its tab is selected and dropped when another is, so every visit starts afresh.
 */
@Component({
  selector: 'app-statements',
  imports: [MatTabsModule, UploadStatementComponent, DeleteStatementComponent, ViewStatementComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './statements.component.html',
  styleUrl: './statements.component.scss',
})
export class StatementsComponent {
  private readonly userService = inject(UserService);
  readonly statementsService = inject(StatementsService);
  readonly title = inject(MENU_LABELS).statements;

  readonly tabs = statementTabs((right) => this.userService.checkMenuRights(right));
  selectedIndex = 0;

  uploaded(): void {
    this.selectedIndex = tabAfterUpload(this.tabs);
  }
}
