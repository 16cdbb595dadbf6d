import { TextFieldModule } from '@angular/cdk/text-field';
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { activityIcon, activityIconLabel, dateLines, isOwnComment, sendable, shownThread } from './activity-rows';
import type { ActivityDetail, NoteComment } from './message-chat.models';
import { ChatDrawer, MessageChatService } from './message-chat.service';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

export const THREAD_LOAD_FAILED = 'The note thread could not be loaded.';
export const COMMENT_FAILED = 'Your comment could not be sent. Please try again.';

/** The frame and a page may each place a drawer: their element ids must not meet. */
let nextDrawerId = 0;

/**
 * The note thread drawer: a note with its comments and a box to add one. Each page that opens
 * notes places one; it slides in from the right over the page and closes only by its button.
 */
@Component({
  selector: 'app-message-chat',
  imports: [
    IconButtonComponent,
    DatePipe,
    MatButtonModule,
    MatIconModule,
    MatSidenavModule,
    ReactiveFormsModule,
    SafeHtmlPipe,
    TextFieldModule,
  ],
  templateUrl: './message-chat.component.html',
  styleUrl: './message-chat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageChatComponent implements OnInit, OnDestroy, ChatDrawer {
  private readonly messageChatService = inject(MessageChatService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly drawer = viewChild.required<MatSidenav>('drawer');
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  private readonly idPrefix = `message-chat-${nextDrawerId++}`;
  readonly titleId = `${this.idPrefix}-title`;
  readonly commentId = `${this.idPrefix}-comment`;

  /** The frame's drawer stays beneath the drawers of the pages. */
  readonly placement = input<'page' | 'frame'>('page');

  readonly commentText = new FormControl('', { nonNullable: true });
  readonly detail = signal<ActivityDetail | null>(null);
  readonly username = signal<string>('');
  readonly isOpen = signal(false);
  readonly sending = signal(false);

  readonly iconOf = activityIcon;
  readonly iconLabelOf = activityIconLabel;
  readonly dateLinesOf = dateLines;
  readonly own = (comment: NoteComment) => isOwnComment(comment, this.username());

  get opened(): boolean {
    return this.drawer().opened;
  }

  open(): Promise<unknown> {
    // The cover shows first, so the drawer slides in on screen and can take the focus.
    this.isOpen.set(true);
    return this.drawer().open();
  }

  close(): Promise<unknown> {
    return this.drawer().close();
  }

  ngOnInit(): void {
    this.messageChatService.setChatDrawer(this, this.placement() === 'frame');
    this.messageChatService.noteSelected
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Only the drawer that opens loads the thread: one request, one thread in the page.
      .subscribe((selection) => {
        if (this.messageChatService.currentDrawer() === this)
          this.loadThread(selection.activityType, selection.notesId, 100);
      });
    this.messageChatService.cleared.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.detail.set(null);
      this.commentText.reset('');
    });
  }

  ngOnDestroy(): void {
    this.messageChatService.withdrawChatDrawer(this);
  }

  private loadThread(activityType: string, notesId: number | string, scrollAfter: number): void {
    this.username.set(this.userService.userInfo?.username ?? '');
    // Until the reply arrives the drawer keeps what it showed.
    this.messageChatService.getActivityDetails(activityType, notesId).subscribe({
      next: (reply) => {
        this.detail.set(shownThread(reply));
        this.scrollToEnd(scrollAfter);
      },
      error: () => this.messages.showMsg(THREAD_LOAD_FAILED),
    });
  }

  postcomment(): void {
    const shown = this.detail();
    const text = this.commentText.value;
    if (!shown || !sendable(text) || this.sending()) return;
    this.sending.set(true);
    this.messageChatService
      .postComment({ actionId: shown.actionId ?? null, notesId: shown.notesId, commentText: text })
      .subscribe({
        next: () =>
          this.messageChatService.getActivityDetails('N', shown.notesId).subscribe({
            next: (reply) => {
              this.sending.set(false);
              this.commentText.reset('');
              this.detail.set(shownThread(reply));
              this.scrollToEnd(0);
            },
            error: () => {
              this.sending.set(false);
              // Sent, but the thread could not be shown again: the text stays for the user to see.
              this.messages.showMsg(THREAD_LOAD_FAILED);
            },
          }),
        error: () => {
          this.sending.set(false);
          this.messages.showMsg(COMMENT_FAILED);
        },
      });
  }

  closeMessageChat(): void {
    this.commentText.reset('');
    this.messageChatService.chatToggle();
  }

  onOpenedChange(opened: boolean): void {
    if (!opened) this.isOpen.set(false);
  }

  private scrollToEnd(delay: number): void {
    const run = () => {
      const pane = this.scroller()?.nativeElement;
      if (pane) pane.scrollTop = pane.scrollHeight;
    };
    if (delay > 0) {
      const timer = setTimeout(run, delay);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    } else {
      queueMicrotask(run);
    }
  }
}
