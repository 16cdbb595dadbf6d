import type { Provider } from '@angular/core';
import { UPLOAD_INTERFACE_DIALOG } from '@shared/hooks/report-dialogs';

/**
 * The upload dialog that order upload, trade deals, CAS analysis, the distributor RM assignment
 * and the model portfolio pages open. Its code loads with its first opening.
 */
export function provideUploadInterfaceDialog(): Provider {
  return {
    provide: UPLOAD_INTERFACE_DIALOG,
    useValue: {
      load: () => import('./upload-interface/upload-interface.component').then((m) => m.UploadInterfaceComponent),
    },
  };
}
