/*
 * Lists the chosen member's documents in columns that follow the screen width and opens a
 * document's file on request. The base class drives the loading: choose raises the request number
 * and calls load, which replaces the rows and closes the expanded one. canOpen and openFile share
 * one check, so both give the same answer for a document.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { NgTemplateOutlet } from '@angular/common';
import { FileManagerService } from '@core/services/file-manager.service';
import { type DocumentRow, documentRows, isOpenable } from '../clients-logic';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { ScreenSize } from '@shared/media/screen-size';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';
import { PlainTextColumnComponent } from '@shared/list/columns/text-column/plain-text-column.component';
import { MemberSelectComponent } from './member-select.component';
import { ProfileTab } from './profile-tab';

/** The documents on file for one member; below "md" a row expands to show what is hidden. */
@Component({
  selector: 'app-client-profile-document',
  imports: [
    ExpandToggleComponent,
    IconButtonComponent,
    MatTableModule,
    MemberSelectComponent,
    NgTemplateOutlet,
    PlainTextColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './client-profile-document.component.html',
  styleUrls: ['./profile-tab.scss', './client-profile-document.component.scss'],
})
export class ClientProfileDocumentComponent extends ProfileTab {
  private readonly fileManager = inject(FileManagerService);
  readonly screen = inject(ScreenSize);

  rows: DocumentRow[] = [];
  /**
   * Holds the row object itself, compared by identity in toggle; null means that no row is open.
   */
  expandedElement: DocumentRow | null = null;
  loaded = false;

  get wide(): boolean {
    return !this.screen.belowMedium();
  }

  /** The detail rows exist only on the narrow layout, where the columns they show are hidden. */
  readonly narrowDetail = (): boolean => !this.wide;

  /**
   * Worked out from the screen at each read, so a change of width takes effect at the next one. A
   * Material table finds its columns by these names, so they must match the column definitions.
   */
  get columns(): string[] {
    return this.wide ? ['document', 'dateReceived', 'docFileRemark', 'remarks'] : ['document', 'expand'];
  }

  loadClientDocs(memberId: number): void {
    this.choose(memberId);
  }

  protected load(memberId: number, ask: number): void {
    this.clientsService.loadClientProfileDocsData(memberId).subscribe({
      next: (reply) => {
        if (!this.isLatest(ask)) return;
        this.rows = documentRows(reply?.liDocs);
        // The open row belonged to the previous rows, so it is let go together with them.
        this.expandedElement = null;
        this.loaded = true;
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  toggle(row: DocumentRow): void {
    // Opening a second row replaces the first, so at most one is expanded; toggling the open row
    // again gives null.
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  canOpen(name: string, id: number | null | undefined): boolean {
    return isOpenable(name, id);
  }

  openFile(fileName: string, fileId: number | null | undefined): void {
    // The id may be null or undefined, so the check is repeated here and a call for such a
    // document ends without a request.
    if (!isOpenable(fileName, fileId)) return;
    this.fileManager.openFilePost(
      { mapId: fileId, docFileName: fileName, fileName },
      this.clientsService.getClientProfileDocumentFileUrl(),
    );
  }
}
