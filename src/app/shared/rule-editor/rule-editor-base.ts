import { DestroyRef, Directive, EventEmitter, OnDestroy, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { type AdminGridEnvelope, createEnvelope, editEnvelope } from '@shared/admin-grid/admin-grid';
import { saveRefusal } from '@shared/admin-grid/grid-save';

/** Where a rule list hands the rule to edit over to its form. */
export interface RuleHandOver {
  needsToEditData: unknown;
}

/**
 * The form of a workflow rule: it edits the rule its list handed over (or a new one), sends it
 * once at a time, shows the server's refusal in place and tells the list when the rule is saved.
 * Closing the form forgets the hand-over, so the next open starts a new rule.
 */
@Directive()
export abstract class RuleEditorBase<T> implements OnDestroy {
  @Output() readonly next = new EventEmitter<void>();

  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly destroyRef = inject(DestroyRef);

  updateDetail = false;
  detailId: number | null = null;
  saving = false;

  protected abstract readonly handOver: RuleHandOver;

  ngOnDestroy(): void {
    this.handOver.needsToEditData = null;
  }

  /** Saves the rule as an edit of the handed-over one, or as a new one. */
  protected sendRule(dataObj: T, save: (envelope: AdminGridEnvelope<T>) => Observable<unknown>): void {
    const envelope =
      this.updateDetail && this.detailId !== null ? editEnvelope(this.detailId, dataObj) : createEnvelope(dataObj);
    this.saving = true;
    save(envelope)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.saving = false;
        const refusal = saveRefusal(reply);
        if (refusal !== null) {
          void this.commonUtil.showMsg(refusal);
          return;
        }
        this.handOver.needsToEditData = null;
        this.next.emit();
      });
  }
}
