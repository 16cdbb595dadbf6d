/*
 * Holds what both contact pages build on: breakpoint flags, the activity stream state and the
 * global setting. The base owns the stream, but each page implements loadActivityLogs to decide
 * whose entries it requests. Choosing a period goes through the mode signal first and then that
 * method.
 */
import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { MessageChatService } from '@shared/message-chat/message-chat.service';
import { StreamState } from '../activity/stream-state';
import type { ActivityEntry, StreamMode } from '../contact-us.models';
import { ContactUsService } from '../contact-us.service';

/**
 * What the two contact pages share: the screen's width, the activity stream with its mode, the
 * note being sent, a note's thread and the initials of a name.
 */
@Directive()
export abstract class ContactPage {
  /** From "md" on. */
  readonly wide = signal(true);
  /** Below "lg". */
  readonly belowLarge = signal(false);

  protected readonly contactUsService = inject(ContactUsService);
  private readonly messageChatService = inject(MessageChatService);
  protected readonly globalSettingService = inject(GlobalSettingService);
  protected readonly userService = inject(UserService);
  protected readonly destroyRef = inject(DestroyRef);
  /**
   * Field order matters: the service and destroyRef are initialised above, and the aliases below
   * read this object. Base fields exist before subclass fields, so the pages can alias its signals
   * in their own initialisers.
   */
  protected readonly stream = new StreamState((body) => this.contactUsService.loadActivityLog(body), this.destroyRef);
  readonly activityData = this.stream.activityData;
  readonly streamFailed = this.stream.failed;
  readonly mode = this.stream.mode;
  readonly sending = signal(false);

  /**
   * A first value from construction time; both pages read it again in ngOnInit before loading.
   */
  protected globalSetting: GlobalSetting = this.globalSettingService.getGlobalSetting();

  constructor() {
    // takeUntilDestroyed has no argument here, so it works only in an injection context such as
    // this constructor.
    inject(MediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed())
      .subscribe(({ matchingAliases }) => {
        // The aliases are those matching at the moment: with only "md" both flags are true, and
        // with "md" and "lg" belowLarge turns false.
        this.wide.set(matchingAliases.includes('md'));
        this.belowLarge.set(!matchingAliases.includes('lg'));
      });
  }

  abstract loadActivityLogs(): void;

  onModeSelect(mode: StreamMode): void {
    // The mode is set first because loadActivityLogs passes none; the request reads it from the
    // signal.
    this.mode.set(mode);
    this.loadActivityLogs();
  }

  openMessageChat(row: ActivityEntry): void {
    // Only rows of type N with an id have a thread to open. The id is compared with null and
    // undefined rather than tested for truth, so 0 would pass.
    if (row.activityType !== 'N' || row.notesId === null || row.notesId === undefined) return;
    this.messageChatService.openNote({ activityType: row.activityType, notesId: row.notesId });
  }

  initials(name: string): string {
    return this.userService.getFirstLetters(name);
  }
}
