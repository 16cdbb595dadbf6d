import { MessageChatComponent } from '@shared/message-chat/message-chat.component';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot, Router } from '@angular/router';
import { LayoutConfigService } from '@core/config/layout-config';
import { ClassyLayoutComponent } from './layouts/classy/classy-layout.component';
import { CompactLayoutComponent } from './layouts/compact/compact-layout.component';
import { DenseLayoutComponent } from './layouts/dense/dense-layout.component';
import { EmptyLayoutComponent } from './layouts/empty/empty-layout.component';
import { EnterpriseLayoutComponent } from './layouts/enterprise/enterprise-layout.component';
import { ModernLayoutComponent } from './layouts/modern/modern-layout.component';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { FrameChatDrawer } from './common/notifications/frame-chat-drawer';

export type FrameName = 'empty' | 'classy' | 'dense' | 'compact' | 'modern' | 'enterprise';
const FRAMES: readonly FrameName[] = ['empty', 'classy', 'dense', 'compact', 'modern', 'enterprise'];

/**
 * The signed-in frames' files, by name. The router draws the frame only once the page's own files
 * are in, and the frame's file would then come after them: fetching it as soon as the session is
 * known lets both come at once. The frame's deferred block then finds the file loaded.
 */
const FRAME_FILES: Partial<Record<FrameName, () => Promise<unknown>>> = {
  classy: () => import('./layouts/classy/classy-layout.component'),
  dense: () => import('./layouts/dense/dense-layout.component'),
  compact: () => import('./layouts/compact/compact-layout.component'),
  modern: () => import('./layouts/modern/modern-layout.component'),
  enterprise: () => import('./layouts/enterprise/enterprise-layout.component'),
};

/** Starts fetching a signed-in frame's file (the configured frame for an unknown name); none for "empty". */
export function prefetchFrame(name: string): void {
  const frame: FrameName = FRAMES.includes(name as FrameName) ? (name as FrameName) : 'classy';
  // A failed fetch is the frame's own to report when it is drawn.
  FRAME_FILES[frame]?.().catch(() => undefined);
}

/** The deepest `layout` route data on the road from the root to the active leaf. */
export function routeLayout(snapshot: ActivatedRouteSnapshot): string | undefined {
  let found: string | undefined;
  for (const step of snapshot.pathFromRoot) {
    const value: unknown = step.data['layout'];
    if (typeof value === 'string' && value) found = value;
  }
  let child = snapshot.firstChild;
  while (child) {
    const value: unknown = child.data['layout'];
    if (typeof value === 'string' && value) found = value;
    child = child.firstChild;
  }
  return found;
}

/**
 * Host of every route group: draws the frame that the route asks for, else the one the
 * address asks for (which then stays configured), else the configured one.
 * Default change detection on purpose: the frames keep their state in fields set from
 * streams and replies, and an on-push host would hide those changes until the next event.
 */
@Component({
  selector: 'app-layout',
  imports: [
    EmptyLayoutComponent,
    ClassyLayoutComponent,
    DenseLayoutComponent,
    CompactLayoutComponent,
    ModernLayoutComponent,
    EnterpriseLayoutComponent,
    MessageChatComponent,
  ],
  // Each signed-in frame loads on first use, so the sign-in pages start without them.
  template: `
    @switch (layout()) {
      @case ('empty') {
        <app-empty-layout />
      }
      @case ('dense') {
        @defer (on immediate) {
          <dense-layout />
        }
      }
      @case ('compact') {
        @defer (on immediate) {
          <compact-layout />
        }
      }
      @case ('modern') {
        @defer (on immediate) {
          <modern-layout />
        }
      }
      @case ('enterprise') {
        @defer (on immediate) {
          <enterprise-layout />
        }
      }
      @default {
        @defer (on immediate) {
          <classy-layout />
        }
      }
    }
    @if (layout() !== 'empty') {
      <!-- The notification panel's note thread drawer; pages that open notes place their own above it. -->
      @defer (when chatDrawer.wanted()) {
        <app-message-chat placement="frame" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
      min-height: 100%;
    }
  `,
})
export class LayoutComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly layoutConfig = inject(LayoutConfigService);
  readonly chatDrawer = inject(FrameChatDrawer);

  readonly layout = signal<FrameName>('classy');

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.updateLayout();
    navigationEnds(this.router, destroyRef).subscribe(() => this.updateLayout());
    this.layoutConfig.config$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.updateLayout());
  }

  private updateLayout(): void {
    const snapshot = this.route.snapshot;
    const fromRoute = routeLayout(snapshot);
    let name = fromRoute;
    if (!name) {
      const fromQuery = snapshot.queryParamMap.get('layout');
      if (fromQuery && FRAMES.includes(fromQuery as FrameName) && fromQuery !== 'empty') {
        name = fromQuery;
        if (this.layoutConfig.config.layout !== fromQuery) this.layoutConfig.config = { layout: fromQuery };
      }
    }
    name ??= this.layoutConfig.config.layout;
    this.layout.set(FRAMES.includes(name as FrameName) ? (name as FrameName) : 'classy');
  }
}
