import { Signal, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { Observable, firstValueFrom } from 'rxjs';
import type { ListRowId } from './list-selection';
import { ServerListSource, ServerListSourceOptions } from './server-list-source';
import { dialogSize } from '@shared/dialogs/dialog-size';

export type MakerCheckerAction = 'verify' | 'authorise' | 'reject';

/** A master's reply to an action: `status` false is a refusal, with its reason in `msg`. */
export interface MakerCheckerReply {
  status?: boolean;
  msg?: string;
  [field: string]: unknown;
}

interface ActionTexts {
  /** The question of the confirmation; `{count}` is the number of records. */
  question: string;
  title: string;
  ok: string;
  /** The message after the server accepted. */
  done: string;
}

export interface MakerCheckerOptions<Row, Criteria = unknown> {
  /** The records waiting for a checker. */
  pending: ServerListSourceOptions<Row, Criteria>;
  /** The records in force. */
  authorised: ServerListSourceOptions<Row, Criteria>;
  verify?: (ids: ListRowId[]) => Observable<MakerCheckerReply>;
  authorise: (ids: ListRowId[]) => Observable<MakerCheckerReply>;
  reject: (ids: ListRowId[], remark: string) => Observable<MakerCheckerReply>;
  /** The reply's field that holds a refusal's reason, where it is not `msg`. */
  refusalField?: string;
  texts?: Partial<Record<MakerCheckerAction, Partial<ActionTexts>>>;
  remarkMaxLength?: number;
}

const DEFAULT_TEXTS: Record<MakerCheckerAction, ActionTexts> = {
  verify: { title: 'Verify', question: 'Verify {count} record(s)?', ok: 'Verify', done: 'Verified.' },
  authorise: { title: 'Authorise', question: 'Authorise {count} record(s)?', ok: 'Authorise', done: 'Authorised.' },
  reject: { title: 'Reject', question: 'Reject {count} record(s)?', ok: 'Reject', done: 'Rejected.' },
};

const REFUSED_FALLBACK = 'The request was not accepted.';

/**
 * The maker-checker pair of a master screen: the pending and authorised lists, and verify,
 * authorise and reject (with a remark) of the pending records ticked. Each action is asked
 * first; the server's refusal stays in `refusal` for the screen to show in place, an accepted
 * action is announced and both lists load again. Create it in a component's field.
 */
export class MakerChecker<Row, Criteria = unknown> {
  private readonly dialog = inject(MatDialog);
  private readonly util = inject(CommonUtilService);
  private readonly refused = signal<string | null>(null);
  private readonly running = signal<MakerCheckerAction | null>(null);

  readonly pending: ServerListSource<Row, Criteria>;
  readonly authorised: ServerListSource<Row, Criteria>;
  /** The server's reason for refusing the last action; null after one it accepted. */
  readonly refusal: Signal<string | null> = this.refused.asReadonly();
  /** The action being sent, to disable the buttons meanwhile. */
  readonly busy: Signal<MakerCheckerAction | null> = this.running.asReadonly();

  constructor(private readonly options: MakerCheckerOptions<Row, Criteria>) {
    this.pending = new ServerListSource(options.pending);
    this.authorised = new ServerListSource(options.authorised);
  }

  /** Answers true when the server accepted; false when the user cancelled or it refused. */
  verify(ids: readonly ListRowId[] = this.pending.selection.selectedIds()): Promise<boolean> {
    const verify = this.options.verify;
    if (!verify) return Promise.resolve(false);
    return this.run('verify', ids, (chosen) => verify(chosen));
  }

  authorise(ids: readonly ListRowId[] = this.pending.selection.selectedIds()): Promise<boolean> {
    return this.run('authorise', ids, (chosen) => this.options.authorise(chosen));
  }

  reject(ids: readonly ListRowId[] = this.pending.selection.selectedIds()): Promise<boolean> {
    return this.run('reject', ids, (chosen, remark) => this.options.reject(chosen, remark));
  }

  dismissRefusal(): void {
    this.refused.set(null);
  }

  private async run(
    action: MakerCheckerAction,
    ids: readonly ListRowId[],
    send: (ids: ListRowId[], remark: string) => Observable<MakerCheckerReply>,
  ): Promise<boolean> {
    if (!ids.length || this.running()) return false;
    const texts = { ...DEFAULT_TEXTS[action], ...this.options.texts?.[action] };
    const remark = await this.ask(action, texts, ids.length);
    if (remark === null) return false;
    this.running.set(action);
    try {
      const reply = await firstValueFrom(send([...ids], remark));
      if (reply?.status === false) {
        this.refused.set(this.refusalOf(reply));
        return false;
      }
      this.refused.set(null);
      this.pending.selection.clear();
      this.pending.reload();
      this.authorised.reload();
      void this.util.showMsg(texts.done);
      return true;
    } catch (error: unknown) {
      this.refused.set(loadFailureMessage(error));
      return false;
    } finally {
      this.running.set(null);
    }
  }

  /** The remark typed (empty where none is asked), or null when the user said no. */
  private async ask(action: MakerCheckerAction, texts: ActionTexts, count: number): Promise<string | null> {
    const data: ConfirmationData = {
      title: texts.title,
      message: escapeText(texts.question.replace('{count}', String(count))),
      buttonText: { ok: texts.ok, cancel: 'Cancel' },
      remark:
        action === 'reject'
          ? { label: 'Remark', required: true, maxLength: this.options.remarkMaxLength ?? 500 }
          : null,
    };
    const ref = this.dialog.open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
      data,
      ...dialogSize('400px'),
      panelClass: 'smallModal',
      autoFocus: action === 'reject' ? 'textarea' : false,
    });
    // The ref lets go of its component at close.
    const dialog = ref.componentInstance;
    const answer = await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    if (answer !== true) return null;
    return action === 'reject' ? dialog.remark().trim() : '';
  }

  private refusalOf(reply: MakerCheckerReply): string {
    const field = this.options.refusalField;
    const reason = (field ? reply[field] : undefined) ?? reply.msg;
    return typeof reason === 'string' && reason.trim() ? reason : REFUSED_FALLBACK;
  }
}

/** The confirmation shows markup: a question built from the screen's texts is escaped first. */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
