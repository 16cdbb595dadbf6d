import type { DestroyRef } from '@angular/core';

/** However slow the stylesheet, the print starts this long after the window opened. */
export const PRINT_WAIT_MS = 3000;

/**
 * Prints one section of the page in its own window named "PRINT", with the application's print
 * stylesheet. The window's document is built from nodes, not written as markup: the page's
 * Trusted Types policy allows no markup strings, and the section's markup is sanitised already.
 * The window prints once, when the stylesheet has loaded or at the latest after `PRINT_WAIT_MS`.
 */
export function printSection(document: Document, section: HTMLElement, stylesheet: string, destroyRef?: DestroyRef) {
  const view = document.defaultView;
  const win = view?.open('', 'PRINT');
  if (!win || !view) return;
  const doc = win.document;
  doc.title = document.title;
  doc.head.replaceChildren();
  doc.body.replaceChildren();
  let printed = false;
  const print = () => {
    if (printed) return;
    printed = true;
    view.clearTimeout(timer);
    win.focus();
    win.print();
    win.close();
  };
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = new URL(stylesheet, document.baseURI).href;
  link.addEventListener('load', print, { once: true });
  link.addEventListener('error', print, { once: true });
  doc.head.append(link);
  doc.body.append(doc.importNode(section, true));
  const timer = view.setTimeout(print, PRINT_WAIT_MS);
  destroyRef?.onDestroy(() => view.clearTimeout(timer));
}
