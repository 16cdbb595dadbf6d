import { BrowserSecureVault } from './browser-secure-vault';

/** A storage held in memory, so tests never share a tab's session storage. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * The browser vault over memory, with a switch that makes every operation fail the way a
 * vault that cannot answer does.
 */
export class FakeSecureVault extends BrowserSecureVault {
  failing = false;

  constructor() {
    super(new MemoryStorage());
  }

  override async lock(): Promise<void> {
    this.assertWorking();
    return super.lock();
  }

  override async isEmpty(): Promise<boolean> {
    this.assertWorking();
    return super.isEmpty();
  }

  override async isLocked(): Promise<boolean> {
    this.assertWorking();
    return super.isLocked();
  }

  override async clear(): Promise<void> {
    this.assertWorking();
    return super.clear();
  }

  override async updateConfig(...args: Parameters<BrowserSecureVault['updateConfig']>): Promise<void> {
    this.assertWorking();
    return super.updateConfig(...args);
  }

  private assertWorking(): void {
    if (this.failing) {
      throw new Error('vault unavailable');
    }
  }
}
