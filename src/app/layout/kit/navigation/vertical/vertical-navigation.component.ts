import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { NavigationRegistryService, RegisteredNavigation } from '../navigation-registry.service';
import { NavigationItem, VerticalNavigationAppearance, VerticalNavigationMode, groupKind } from '../navigation.types';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/**
 * The side menu. Beside the page ("side") it takes room in the row; over the page ("over")
 * it is a drawer with a backdrop that keeps focus inside while open and closes on Escape.
 */
@Component({
  selector: 'app-vertical-navigation',
  imports: [MenuOpenStateDirective, NgTemplateOutlet, RouterLink, RouterLinkActive, MatIconModule, MatMenuModule],
  templateUrl: './vertical-navigation.component.html',
  styleUrl: './vertical-navigation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'app-vertical-navigation',
    '[class.vn-open]': 'isOpen()',
    '[class.vn-over]': "mode() === 'over'",
    '[class.vn-side]': "mode() === 'side'",
    '[class.vn-dense]': "appearance() === 'dense'",
    '[class.vn-compact]': "appearance() === 'compact'",
    '[class.vn-animated]': 'animated()',
    '(keydown.escape)': 'onEscape()',
  },
})
export class VerticalNavigationComponent implements RegisteredNavigation, OnInit, AfterViewInit, OnDestroy {
  private readonly registry = inject(NavigationRegistryService);
  private readonly focusTrapFactory = inject(FocusTrapFactory);

  readonly name = input.required<string>();
  readonly navigation = input<readonly NavigationItem[] | null | undefined>([]);
  readonly mode = input<VerticalNavigationMode>('side');
  readonly opened = input(true);
  readonly appearance = input<VerticalNavigationAppearance>('default');
  /** The name its list of links is announced by; a second navigation on a page needs its own. */
  readonly label = input('Main menu');
  readonly openedChanged = output<boolean>();

  /** Follows `opened` whenever it changes; the menu button flips it in between. */
  protected readonly isOpen = linkedSignal(() => this.opened());
  protected readonly isOver = computed(() => this.mode() === 'over');
  /**
   * The links are drawn once the menu is first on screen: a phone's closed drawer would
   * otherwise build every link of the menu in the page's first task, for nobody to see. Once
   * drawn they stay, so reopening costs nothing and the active link keeps its mark.
   */
  protected readonly itemsDrawn = linkedSignal<boolean, boolean>({
    source: () => !this.isOver() || this.isOpen(),
    computation: (shown, previous) => shown || (previous?.value ?? false),
  });
  /** Narrow columns show groups in a pop-up beside the menu instead of inline. */
  protected readonly narrow = computed(() => this.appearance() !== 'default');
  /**
   * The menu slides only when the user opens or closes it. Drawn at its final width from the
   * first paint, it does not push the page aside a frame later (the browser would run the
   * width transition from the first style it computed, before the open class came).
   */
  protected readonly animated = signal(false);
  private readonly expanded = signal<ReadonlySet<NavigationItem>>(new Set());
  protected readonly kind = groupKind;

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private focusTrap?: FocusTrap;
  private returnFocus: HTMLElement | null = null;
  private registeredName = '';

  constructor() {
    effect(() => {
      const trapping = this.isOver() && this.isOpen();
      if (!this.focusTrap) return;
      this.focusTrap.enabled = trapping;
      if (trapping) {
        this.returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        void this.focusTrap.focusInitialElementWhenReady();
      } else if (this.returnFocus) {
        this.returnFocus.focus();
        this.returnFocus = null;
      }
    });
  }

  ngOnInit(): void {
    this.registeredName = this.name();
    this.registry.registerComponent(this.registeredName, this);
  }

  ngAfterViewInit(): void {
    this.focusTrap = this.focusTrapFactory.create(this.panel().nativeElement, true);
    this.focusTrap.enabled = this.isOver() && this.isOpen();
  }

  ngOnDestroy(): void {
    this.registry.deregisterComponent(this.registeredName, this);
    this.focusTrap?.destroy();
  }

  open(): void {
    this.setOpen(true);
  }

  close(): void {
    this.setOpen(false);
  }

  toggle(): void {
    this.setOpen(!this.isOpen());
  }

  protected onEscape(): void {
    if (this.isOver() && this.isOpen()) this.close();
  }

  /** A link chosen in the drawer takes the user to the page, so the drawer makes way. */
  protected onLinkChosen(): void {
    if (this.isOver()) this.close();
  }

  protected isExpanded(item: NavigationItem): boolean {
    return this.expanded().has(item);
  }

  protected toggleGroup(item: NavigationItem): void {
    const next = new Set(this.expanded());
    if (!next.delete(item)) next.add(item);
    this.expanded.set(next);
  }

  protected trackItem(index: number, item: NavigationItem): string {
    return `${index}-${item.id}`;
  }

  private setOpen(open: boolean): void {
    if (this.isOpen() === open) return;
    this.animated.set(true);
    this.isOpen.set(open);
    this.openedChanged.emit(open);
  }
}
