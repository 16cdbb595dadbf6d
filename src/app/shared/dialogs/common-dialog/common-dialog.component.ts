/*
 * Shows the injected dialog data as a message or a picture and hands the user's answer to the
 * dialog ref. The view and its texts are settled once at creation, so later changes to the data
 * object do not reach these fields. A picture, if one was drawn, gets its touch handling after the
 * view exists and loses it with the component.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { CommonDialogData, CommonDialogResult } from '../dialog.models';
import { MESSAGE_DIALOG_KIT } from '../dialog-kit';
import { attachPinchZoom } from './pinch-zoom';

/**
 * A message with up to two buttons, or a picture the user zooms with two fingers. Openers pass
 * the size: panel class "smallModal" for messages, "largeModal" for the picture view.
 */
@Component({
  selector: 'app-common-dialog',
  imports: [...MESSAGE_DIALOG_KIT],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './common-dialog.component.html',
  styleUrl: './common-dialog.component.scss',
  host: { '[class.pinch-zoom-view]': 'isPinchZoom' },
})
export class CommonDialogComponent implements AfterViewInit {
  readonly data = inject<CommonDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<CommonDialogComponent, CommonDialogResult>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zoomImage = viewChild<ElementRef<HTMLImageElement>>('zoomImage');

  readonly isPinchZoom = this.data.isPinchZoom === true;
  /**
   * An empty alternative text falls back as well, not only a missing one.
   */
  readonly imgAlt = this.data.imgAlt || 'image';
  readonly okText = this.data.buttonText?.ok || '';
  readonly cancelText = this.data.buttonText?.cancel || '';

  ngAfterViewInit(): void {
    // Undefined when no picture is drawn, as in the picture view without an address; nothing is
    // attached then.
    const image = this.zoomImage()?.nativeElement;
    if (image) {
      this.destroyRef.onDestroy(attachPinchZoom(image));
    }
  }

  close(result: CommonDialogResult): void {
    this.dialogRef.close(result);
  }
}
