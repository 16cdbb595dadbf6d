import type { DestroyRef, Type } from '@angular/core';
import type { LazyDialogHook } from '@shared/hooks/report-dialogs';
import type { JobStatusService } from './job-status.service';

/**
 * The job status panel an import page places above its list. The panel's code and then its
 * first list come after the page is drawn, and each would push the list down: the slot knows
 * when both are in, or that they cannot come (no panel in this build, its code failed), so the
 * page shows the panel and what lies below it together.
 */
export class JobPanelSlot {
  /** The panel's component, once its code has come. */
  component: Type<unknown> | null = null;
  private listed = false;
  private failed = false;

  constructor(
    private readonly hook: LazyDialogHook | null,
    jobs: JobStatusService,
    destroyRef: DestroyRef,
  ) {
    // Without a panel there is nothing to wait for, nor to listen to.
    if (!hook) return;
    const shown = jobs.listShown.subscribe(() => (this.listed = true));
    destroyRef.onDestroy(() => shown.unsubscribe());
  }

  /** The panel is coming: what lies below it waits. */
  get waiting(): boolean {
    return !!this.hook && !this.failed && !this.listed;
  }

  async load(): Promise<void> {
    if (!this.hook) return;
    try {
      this.component = await this.hook.load();
    } catch {
      // Without its code the panel stays away; the jobs still report through their events.
      this.failed = true;
    }
  }
}
