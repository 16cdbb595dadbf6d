/*
 * Lets a user pick an SVG logo, preview it per scheme, upload it and then show the stored copy. A
 * picked file takes two paths: the File itself waits in a field for the upload, while a data URL
 * read from it feeds the preview. A successful upload fetches the logo back from the server,
 * closes the dialog and hands the fetched image to the user service. Preview, upload and fetch
 * share the selected mode, and change detection is OnPush, so callbacks that write template fields
 * mark the view themselves.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { map } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { NavigationService } from '@core/navigation/navigation.service';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { LayoutConfigService, LayoutScheme } from '@core/config/layout-config';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { isSvgFileName, logoModeCode } from './logo-file';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/**
 * Wraps the event-based FileReader in a promise. It serves both the picked file and the logo
 * fetched from the server, and rejects with the reader's own error when the read fails.
 */
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Uploads the firm's own SVG logo for the light or dark scheme and shows it in a miniature portal. */
@Component({
  selector: 'app-upload-firm-logo',
  imports: [
    IconButtonComponent,
    AsyncPipe,
    FormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
  ],
  templateUrl: './firm-logo-upload.component.html',
  styleUrl: './firm-logo-upload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadFirmLogoComponent {
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  /**
   * Optional, so the component can also be created outside a dialog; closing is then skipped.
   */
  private readonly dialogRef = inject(MatDialogRef<UploadFirmLogoComponent>, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  mode: 'light' | 'dark' = 'light';
  /**
   * Follows the mode when a preview is requested, not as the mode changes, so the miniature portal
   * keeps its scheme until then.
   */
  schemeClass: 'light' | 'dark' = 'light';
  fileTypeError = false;
  file: File | null = null;
  uploadedImage: string | null = null;
  previewImage: string | null = null;
  fileName = '';
  showMultiFirmLogo = inject(ENVIRONMENT).multiFirmLogo === 'Y';
  logoFilePath = '';
  isScreenSmall = false;
  navigationOpened = true;

  readonly navigation$ = inject(NavigationService).navigation$.pipe(map((sets) => sets.default));

  constructor() {
    const layoutConfig = inject(LayoutConfigService);
    layoutConfig.config = { scheme: this.userService.getScheme() as LayoutScheme };
    // The environment value stands until this parameter arrives, then the parameter replaces it,
    // whichever way it decides.
    void this.userService.getParamValue('FIRM_REQUIRED').then((v) => {
      this.showMultiFirmLogo = v === 'Y';
      this.cdr.markForCheck();
    });
    // Without an argument, takeUntilDestroyed needs an injection context, so these subscriptions
    // must stay in the constructor.
    this.userService.logoFilePath$.pipe(takeUntilDestroyed()).subscribe((path) => {
      this.logoFilePath = path;
      this.cdr.markForCheck();
    });
    inject(MediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed())
      .subscribe(({ matchingAliases }) => {
        // The screen counts as small whenever the 'md' alias is not among those that match.
        this.isScreenSmall = !matchingAliases.includes('md');
        this.cdr.markForCheck();
      });
  }

  toggleNavigation(_name: string): void {
    this.navigationOpened = !this.navigationOpened;
  }

  handleFileInputChange(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const chosen = input?.files?.[0];
    // A cancelled choice has no first file and takes the same branch as a wrong extension. Only
    // the name is tested here, not the content.
    if (!chosen || !isSvgFileName(chosen.name)) {
      this.messages.showMsg('Please upload file having extensions .svg only.');
      // A browser fires no change event when the same file is picked again, so the input is
      // emptied to let a retry come through.
      if (input) input.value = '';
      this.fileTypeError = true;
      return;
    }
    this.fileTypeError = false;
    this.file = chosen;
    this.fileName = chosen.name;
    // The read is asynchronous: the file can be uploaded at once, but a preview needs this to have
    // finished.
    void readAsDataUrl(chosen).then((url) => {
      this.uploadedImage = url;
      this.cdr.markForCheck();
    });
  }

  chooseFile(): void {
    this.fileInput()?.nativeElement.click();
  }

  /** The chosen logo is shown only as an image: an SVG's own scripts and links never run. */
  schemePreview(): void {
    this.schemeClass = this.mode;
    // Copying at this point keeps the shown preview unchanged when another file is picked, until
    // the next preview.
    if (this.uploadedImage) this.previewImage = this.uploadedImage;
    else this.messages.showMsg('file not found');
  }

  fileUpload(): void {
    if (!this.file) {
      this.messages.showMsg('No file selected.');
      return;
    }
    // A rejected choice leaves the earlier file in place. After picking a.svg and then b.png, the
    // file is still a.svg, and this flag is what stops it from being sent.
    if (this.fileTypeError) {
      this.messages.showMsg('Only SVG files are allowed.');
      return;
    }
    this.userService.firmUploadLogo({ logoFile: this.file, logoMode: logoModeCode(this.mode) }).subscribe({
      next: (reply) => {
        // The status is accepted as a boolean or as the text 'true'; any other value shows the
        // server's message.
        if (reply?.status === true || reply?.status === 'true') {
          this.messages.showMsg('FIle Upload SuccessFully');
          this.firmLogoGet();
        } else {
          this.messages.showMsg(reply?.msg ?? '');
        }
      },
      // The user must learn the logo was not stored.
      error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
    });
  }

  firmLogoGet(): void {
    // Taken once, so the mode handed to the user service at the end is the one the logo was
    // requested for, even if the selection changes meanwhile.
    const code = logoModeCode(this.mode);
    this.userService.firmLogoGet(code).subscribe({
      next: (response) => {
        const length = response.headers.get('content-length');
        // The header is text, so '0' is truthy and needs the numeric test; a missing header is
        // treated like an empty logo.
        if (!length || Number(length) === 0 || !response.body) {
          this.messages.showMsg('file not found');
          return;
        }
        // The type given here ends up in the data URL, and a browser needs it to draw the bytes as
        // an SVG image.
        const svg = new Blob([response.body], { type: 'image/svg+xml' });
        this.dialogRef?.close();
        // Base64 of the raw bytes keeps characters outside ASCII intact.
        void readAsDataUrl(svg).then((url) => {
          this.logoFilePath = url;
          this.userService.setLogoFilePath(url);
          this.userService.setLogoMode(code);
        });
      },
      error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
    });
  }
}
