import type { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MessagesService } from '@core/util/messages.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { PATCH_APPLICATIONS, type PatchApplicationCode, type PatchUploadReply } from '../patch-upload.models';
import { PatchUploadService } from '../patch-upload.service';

/** Only these two spellings pass, and only the last three letters count (no dot needed). */
export function isZipName(name: string): boolean {
  const end = name.slice(-3);
  return end === 'zip' || end === 'ZIP';
}

/**
 * The name in a content-disposition header: after its first ";", after "filename", after "=",
 * each up to the next such separator; trimmed, without double quotes. Empty when absent.
 */
export function dispositionFileName(header: string): string {
  const afterParam = header.split(';')[1] ?? '';
  const afterKey = afterParam.split('filename')[1] ?? '';
  const value = afterKey.split('=')[1] ?? '';
  return value.trim().replace(/"/g, '');
}

/** Uploads a patch (one ZIP) for a server application and downloads the output log after it. */
@Component({
  selector: 'app-patch-upload',
  imports: [MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, MatSelectModule, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './patch-upload.component.html',
  styleUrl: './patch-upload.component.scss',
})
export class PatchUploadComponent {
  private readonly patchUploadService = inject(PatchUploadService);
  private readonly messages = inject(MessagesService);
  private readonly fileManager = inject(FileManagerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly applications = PATCH_APPLICATIONS;
  readonly uploadDocumentForm = new FormGroup({
    application: new FormControl<PatchApplicationCode>('', { nonNullable: true }),
    display: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  file: File | undefined;
  readonly uploadSubmitted = signal(false);
  readonly patchResponse = signal<PatchUploadReply | null>(null);
  readonly showDownload = signal(false);
  readonly uploading = signal(false);
  readonly downloading = signal(false);

  /** The file field shows its error only once an upload was tried. */
  readonly fileErrorState: ErrorStateMatcher = {
    isErrorState: (control) => this.uploadSubmitted() && !!control?.invalid,
  };

  handleFileInputChange(input: HTMLInputElement): void {
    const chosen = input.files?.[0];
    if (!chosen) return;
    this.file = chosen;
    this.uploadDocumentForm.controls.display.setValue(chosen.name);
  }

  uploadDocument(): void {
    const { application, display } = this.uploadDocumentForm.getRawValue();
    if (!application) {
      this.messages.showMsg('Please Select Application');
      return;
    }
    this.uploadSubmitted.set(true);
    if (this.uploadDocumentForm.invalid || !this.file) return;
    if (!isZipName(this.file.name)) {
      this.messages.showMsg('Uploaded document should be ZIP Format');
      return;
    }
    if (this.uploading()) return;
    this.uploading.set(true);
    this.patchUploadService
      .uploadPatch({ display, application, file: this.file })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.uploading.set(false);
          if (reply?.status === true) {
            this.patchResponse.set(reply);
            this.showDownload.set(true);
          } else {
            this.messages.showMsg(reply?.msg || 'The patch was not accepted.');
          }
        },
        error: () => {
          this.uploading.set(false);
          this.messages.showMsg('The patch could not be uploaded, try again later.');
        },
      });
  }

  downloadOutput(): void {
    if (this.downloading()) return;
    this.downloading.set(true);
    this.patchUploadService
      .patchFileDownload()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          this.downloading.set(false);
          void this.saveOutput(response);
        },
        error: () => {
          this.downloading.set(false);
          this.messages.showMsg('The output could not be downloaded, try again later.');
        },
      });
  }

  private async saveOutput(response: HttpResponse<Blob>): Promise<void> {
    const length = response.headers.get('content-length');
    if (!length || Number(length) === 0) {
      this.messages.showMsg('file not found');
      return;
    }
    const disposition = response.headers.get('content-disposition');
    const name = disposition ? dispositionFileName(disposition) : '';
    // A header without a name in its place tells as little as no header at all.
    if (!name) {
      this.messages.showMsg('file details not found');
      return;
    }
    const blob = new Blob([response.body ?? new Blob()], { type: 'application/octet-stream' });
    await this.fileManager.saveFile(blob, name);
  }
}
