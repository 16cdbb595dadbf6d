/*
 * Keeps the highlighted tab in step with the router and runs the RD upload dialog. Each navigation
 * end passes its final URL through tabOf to reached, which sets activeLink and, for "create",
 * empties the record held in DistributorRmService. That record is shared with the tab pages, so
 * whoever stores one for editing relies on it surviving a move to any tab but "create".
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { Router, RouterLink, RouterOutlet } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { UPLOAD_INTERFACE_DIALOG } from '@shared/hooks/report-dialogs';
import { DistributorRmService } from '../../distributor-rm.service';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';

export const UPLOAD_NOT_AVAILABLE = 'Upload is not available in this build.';

/** The tab a URL shows: its third segment ("/distributor-rm/edit" gives "edit"). */
export function tabOf(url: string): string {
  // Query and fragment are cut off first, so "/distributor-rm/view?x=1#top" gives "view";
  // "/distributor-rm" has no third part and gives "".
  return url.split('?')[0].split('#')[0].split('/')[2] ?? '';
}

/** Title, the Create/View tabs and the RD upload; the tabs' pages show in its outlet. */
@Component({
  selector: 'app-distributor-rm',
  imports: [MatButtonModule, MatIconModule, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './distributor-rm.component.html',
  styleUrl: './distributor-rm.component.scss',
})
export class DistributorRmComponent {
  private readonly _distributorRMService = inject(DistributorRmService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly messages = inject(MessagesService);
  /**
   * Null where nothing provides the dialog; openUploadInterfaceModel then shows a message instead.
   */
  private readonly uploadInterface = inject(UPLOAD_INTERFACE_DIALOG, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly activeLink = signal('view');

  constructor() {
    navigationEnds(this.router, this.destroyRef).subscribe((e) => this.reached(tabOf(e.urlAfterRedirects)));
    // The navigation that created the shell may have ended already.
    this.reached(tabOf(this.router.url));
  }

  private reached(tab: string): void {
    // A URL without a third segment leaves the last tab highlighted.
    if (!tab) return;
    this.activeLink.set(tab);
    // The Create tab always opens an empty form, also right after an edit.
    if (tab === 'create') this._distributorRMService.distributorRMDetails = undefined;
  }

  choose(tab: string): void {
    this.activeLink.set(tab);
    if (tab === 'create') this._distributorRMService.distributorRMDetails = undefined;
  }

  async openUploadInterfaceModel(): Promise<void> {
    if (!this.uploadInterface) {
      void this.messages.showMsg(UPLOAD_NOT_AVAILABLE);
      return;
    }
    const component = await this.uploadInterface.load();
    // The destroyRef is passed on explicitly because this code runs after an await, outside any
    // injection context.
    this.dialog
      .open(component, {
        ...dialogSize('1000px'),
        autoFocus: false,
        disableClose: false,
        panelClass: 'largeModal',
        data: { interface: 'RD', map: '' },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result: unknown) => {
        // Closing by backdrop or Escape gives undefined, so only a dialog that returns a truthy
        // result leads to the list.
        if (result) void this.router.navigate(['/distributor-rm/view']);
      });
  }
}
