import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type { ActivityDetail, CommentRequest, NoteSelection } from './message-chat.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** What the service needs of a placed drawer. */
export interface ChatDrawer {
  readonly opened: boolean;
  open(): unknown;
  close(): unknown;
}

/**
 * The note thread drawers' one service: the selection event every placed drawer hears, the
 * drawer that opens, and the thread requests.
 *
 * Drawers stack: the frame places one for the notification panel, and a page that places its
 * own covers it while the page is open. A closing page withdraws its drawer and the one before
 * it opens again, so a note chosen anywhere opens in a drawer that is on screen.
 */
@Injectable({ providedIn: 'root' })
export class MessageChatService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly drawers: ChatDrawer[] = [];

  readonly noteSelected = new Subject<NoteSelection>();
  /** Tells every drawer to forget its thread and typed comment: the user signed out. */
  readonly cleared = new Subject<void>();

  constructor() {
    clearAtSignOut(() => {
      for (const drawer of this.drawers) if (drawer.opened) drawer.close();
      this.cleared.next();
    });
  }

  /**
   * Registers a drawer on top of the stack (a drawer registered twice moves there); the frame's
   * drawer goes beneath the pages' drawers, whenever it starts.
   */
  setChatDrawer(drawer: ChatDrawer, beneath = false): void {
    this.withdrawChatDrawer(drawer);
    if (beneath) this.drawers.unshift(drawer);
    else this.drawers.push(drawer);
  }

  /** Withdraws a drawer whose page closes; the one registered before it takes its place. */
  withdrawChatDrawer(drawer: ChatDrawer): void {
    const at = this.drawers.indexOf(drawer);
    if (at >= 0) this.drawers.splice(at, 1);
  }

  /** The drawer that opens on the next toggle. */
  currentDrawer(): ChatDrawer | undefined {
    return this.drawers.at(-1);
  }

  chatToggle(): void {
    const drawer = this.currentDrawer();
    if (!drawer) return;
    if (drawer.opened) drawer.close();
    else drawer.open();
  }

  /** Opens a note: the current drawer loads the thread and opens. */
  openNote(selection: NoteSelection): void {
    this.noteSelected.next(selection);
    this.chatToggle();
  }

  getActivityDetails(activityType: string, notesId: number | string): Observable<ActivityDetail> {
    return this._httpClient.get<ActivityDetail>(
      `${this.authService.getBaseUrl()}/activityDetailPortal/${encodeURIComponent(activityType)}/${encodeURIComponent(String(notesId))}`,
      { headers: JSON_HEADERS },
    );
  }

  postComment(body: CommentRequest): Observable<unknown> {
    return this._httpClient.post(`${this.authService.getBaseUrl()}/activityPostComment`, body, {
      headers: JSON_HEADERS,
    });
  }
}
