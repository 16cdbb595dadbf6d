import { Injector, inject, type Provider } from '@angular/core';
import { IPS_REVIEW_DIALOG, type IpsReviewDialog, type IpsReviewRequest } from '@shared/hooks/ips-review-dialog';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** The dialog's code loads with its first opening, so no screen's first load carries it. */
class LazyIpsReviewDialog implements IpsReviewDialog {
  constructor(private readonly injector: Injector) {}

  async open(request: IpsReviewRequest) {
    // The dialog service too: it brings the overlay kit, which the first load does without.
    const [{ MatDialog }, { IpsReviewComponent }] = await Promise.all([
      import('@angular/material/dialog'),
      import('./ips-review.component'),
    ]);
    return this.injector.get(MatDialog).open(IpsReviewComponent, {
      ...dialogSize('720px'),
      autoFocus: false,
      disableClose: false,
      panelClass: 'smallModal',
      data: { ...request },
    });
  }
}

/** The investment policy review for every screen that offers it (`IPS_REVIEW_DIALOG`). */
export function provideIpsReviewDialog(): Provider {
  return { provide: IPS_REVIEW_DIALOG, useFactory: () => new LazyIpsReviewDialog(inject(Injector)) };
}
