/*
 * Draws the top menu from the items it is given and makes itself known in the navigation registry
 * under its name. It registers when initialised and withdraws when destroyed, so a lookup by name
 * finds it only in between. It meets the registry's open, close and toggle contract with methods
 * that do nothing, so callers need not know which kind of menu they hold.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { NavigationRegistryService, RegisteredNavigation } from '../navigation-registry.service';
import { NavigationItem, groupKind } from '../navigation.types';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/** The top menu bar: links in a row, groups as pop-up menus. */
@Component({
  selector: 'app-horizontal-navigation',
  imports: [
    MenuOpenStateDirective,
    NgTemplateOutlet,
    RouterLink,
    RouterLinkActive,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
  ],
  templateUrl: './horizontal-navigation.component.html',
  styleUrl: './horizontal-navigation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorizontalNavigationComponent implements RegisteredNavigation, OnInit, OnDestroy {
  private readonly registry = inject(NavigationRegistryService);

  readonly name = input.required<string>();
  readonly navigation = input<readonly NavigationItem[] | null | undefined>([]);
  protected readonly kind = groupKind;
  /**
   * The name used at registration, kept so that removal uses the same key even if the input
   * changes later.
   */
  private registeredName = '';

  ngOnInit(): void {
    // A required input cannot be read in the constructor, where it would throw; this is the first
    // hook in which it is set.
    this.registeredName = this.name();
    this.registry.registerComponent(this.registeredName, this);
  }

  ngOnDestroy(): void {
    // Passing itself along keeps a newer menu registered when that one took the same name before
    // this one was destroyed.
    this.registry.deregisterComponent(this.registeredName, this);
  }

  // The bar is always visible; opening and closing mean nothing for it.
  open(): void {
    return;
  }

  close(): void {
    return;
  }

  toggle(): void {
    return;
  }

  /**
   * The index keeps keys distinct when ids repeat: id 7 at positions 0 and 3 gives "0-7" and
   * "3-7". An item that changes position therefore gets a new key.
   */
  protected trackItem(index: number, item: NavigationItem): string {
    return `${index}-${item.id}`;
  }
}
