import type { Type, WritableSignal } from '@angular/core';
import type { ContentDashboardHook } from '@shared/hooks/content-dashboard';

/**
 * Loads a dashboard's content strip once through the content feature's hook. A strip that cannot
 * be loaded leaves no component and sets `failed`, so the dashboard says so in its place.
 */
export function loadContentStrip(
  hook: ContentDashboardHook | null,
  component: WritableSignal<Type<unknown> | null>,
  failed: WritableSignal<boolean>,
): void {
  if (!hook || component()) return;
  hook
    .load()
    .then((loaded) => component.set(loaded))
    .catch(() => {
      component.set(null);
      failed.set(true);
    });
}

/** The user's stored choice to show the content strip; none when nothing (or nothing readable) is stored. */
export function storedContentChoice(): boolean | undefined {
  try {
    const stored = localStorage.getItem('showContentDashboard');
    return stored === null ? undefined : stored === 'Y';
  } catch {
    return undefined;
  }
}
