import { Injectable } from '@angular/core';

/** What a frame can ask of a registered navigation. */
export interface RegisteredNavigation {
  open(): void;
  close(): void;
  toggle(): void;
}

/** Navigations register under their name so that a menu button anywhere can open or close them. */
@Injectable({ providedIn: 'root' })
export class NavigationRegistryService {
  private readonly components = new Map<string, RegisteredNavigation>();

  registerComponent(name: string, component: RegisteredNavigation): void {
    this.components.set(name, component);
  }

  /** Leaves a newer registration under the same name in place. */
  deregisterComponent(name: string, component?: RegisteredNavigation): void {
    if (!component || this.components.get(name) === component) this.components.delete(name);
  }

  getComponent<T extends RegisteredNavigation = RegisteredNavigation>(name: string): T | undefined {
    return this.components.get(name) as T | undefined;
  }
}
