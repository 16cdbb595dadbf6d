/**
 * The ctrl-click selection of the master editor's criterion lists, one set for the whole editor,
 * and the moves of the transfer lists. Plain class: the lists are the form's own arrays and a move
 * changes them in place.
 */

export interface SelectableItem {
  name: string;
  selected?: boolean;
  isMultidragging?: boolean;
  index?: number;
}

export class CriterionSelection<T extends SelectableItem = SelectableItem> {
  /** The picked items in the order they were picked, from any list. */
  stored: T[] = [];
  /** Whether the latest click on an item held ctrl. */
  ctrlPress = false;

  onKeyDown(ctrl: boolean, item: T, list: readonly T[]): void {
    this.ctrlPress = ctrl;
    if (ctrl && !item.selected && !this.stored.includes(item)) {
      item.selected = true;
      item.index = list.indexOf(item);
      this.stored.push(item);
      return;
    }
    item.selected = false;
    const at = this.stored.indexOf(item);
    if (at >= 0) this.stored.splice(at, 1);
  }

  /** A drag starts: with a ctrl selection, the source list's picked items go along. */
  dragStart(source: readonly T[]): void {
    if (!this.ctrlPress || !this.stored.length) return;
    for (const item of source) item.isMultidragging = !!item.selected;
  }

  /**
   * A drop. Within one list the dragged item moves. Into the partner list the source's selected
   * items move, walked from the back so that they keep their order at the drop position; with no
   * selection only the dragged item moves.
   */
  drop(source: T[], target: T[], from: number, to: number): void {
    if (source === target) {
      moveWithin(source, from, to);
      return;
    }
    if (this.stored.length) {
      for (let i = source.length - 1; i >= 0; i--) {
        const item = source[i]!;
        if (!item.selected) continue;
        source.splice(i, 1);
        target.splice(Math.min(to, target.length), 0, item);
        for (const moved of target) {
          moved.selected = false;
          moved.isMultidragging = false;
        }
      }
      this.stored = [];
      return;
    }
    const [item] = source.splice(from, 1);
    if (item) target.splice(Math.min(to, target.length), 0, item);
  }

  /** Removes the selected items of a list (the chosen securities' Delete) and forgets them. */
  deleteSelected(list: T[]): void {
    const doomed = list.filter((item) => item.selected);
    for (const item of doomed) list.splice(list.indexOf(item), 1);
    this.stored = this.stored.filter((item) => !doomed.includes(item));
  }
}

function moveWithin<T>(list: T[], from: number, to: number): void {
  if (from === to || from < 0 || from >= list.length) return;
  const [item] = list.splice(from, 1);
  list.splice(Math.max(0, Math.min(to, list.length)), 0, item!);
}
