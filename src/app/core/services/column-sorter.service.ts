import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** One column of a table as the column chooser keeps it. */
export interface ColumnInfo {
  /** The table's column id. */
  id: string;
  /** Display name; order lists and the special rules refer to it. */
  name: string;
  hidden: boolean;
}

const KEY_SUFFIX = '-columns';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some browsers refuse access to storage outright (privacy settings).
    return undefined;
  }
}

function isColumnInfo(value: unknown): value is ColumnInfo {
  const entry = value as Partial<ColumnInfo> | null;
  return !!entry && typeof entry.id === 'string' && typeof entry.name === 'string' && typeof entry.hidden === 'boolean';
}

/**
 * Reads, writes and removes the column layouts of the tables, one per layout name, and tells
 * the host screens when a layout was saved (`rearrange` false) or reset (true).
 */
@Injectable({ providedIn: 'root' })
export class ColumnSorterService {
  /** Detail-table column id -> the same figure's column id in its summary table. */
  readonly columnsMapping = new Map<string, string>();
  /** Column ids of the summary table. */
  holdingColumnsID: string[] = [];
  /** Layout names saved, and not reset, since the application started. */
  saveArray: string[] = [];
  readonly rearrange = new Subject<boolean>();

  /** The stored layout under `saveName`, else the given one; nothing without a name or storage. */
  loadSavedColumnInfo(columnInfo: ColumnInfo[], saveName: string | undefined): ColumnInfo[] | undefined {
    if (!saveName) return undefined;
    const store = storage();
    if (!store) return undefined;
    return this.readStored(store, saveName) ?? columnInfo;
  }

  /** Whether a readable layout is stored under the name. */
  hasSavedColumnInfo(saveName: string | undefined): boolean {
    const store = storage();
    return !!saveName && !!store && this.readStored(store, saveName) !== undefined;
  }

  saveColumnInfo(columnInfo: ColumnInfo[], saveName: string | undefined, _unused?: unknown, saveName1?: string): void {
    const store = storage();
    if (!saveName || !store) return;
    store.setItem(
      saveName + KEY_SUFFIX,
      JSON.stringify(columnInfo.map(({ id, name, hidden }) => ({ id, name, hidden }))),
    );
    this.remember(saveName);
    if (saveName1) {
      store.setItem(saveName1 + KEY_SUFFIX, JSON.stringify(this.summaryLayout(columnInfo)));
      this.remember(saveName1);
    }
  }

  removeColumnInfo(saveName: string | undefined, saveName1?: string): void {
    const store = storage();
    for (const name of [saveName, saveName1]) {
      if (!name) continue;
      store?.removeItem(name + KEY_SUFFIX);
      this.saveArray = this.saveArray.filter((n) => n !== name);
    }
    this.rearrange.next(true);
  }

  /** The detail layout carried over to the summary table: mapped columns it shows, in detail order. */
  summaryLayout(columnInfo: ColumnInfo[]): ColumnInfo[] {
    const summary: ColumnInfo[] = [];
    for (const entry of columnInfo) {
      const mapped = this.columnsMapping.get(entry.id);
      if (mapped !== undefined && this.holdingColumnsID.includes(mapped)) {
        summary.push({ id: mapped, name: entry.name, hidden: entry.hidden });
      }
    }
    return summary;
  }

  private remember(name: string): void {
    if (!this.saveArray.includes(name)) this.saveArray.push(name);
  }

  /** A stored layout that cannot be read counts as none, so a damaged entry cannot break its table. */
  private readStored(store: Storage, saveName: string): ColumnInfo[] | undefined {
    const text = store.getItem(saveName + KEY_SUFFIX);
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) && parsed.every(isColumnInfo)
        ? parsed.map(({ id, name, hidden }) => ({ id, name, hidden }))
        : undefined;
    } catch {
      return undefined;
    }
  }
}
