import type { Page } from '@playwright/test';

/**
 * Starts noting every message the snack bar shows. A message that the next one replaces at once
 * may be on screen for a fraction of a second, too short to be seen by a polling look on a loaded
 * machine; the note keeps it.
 */
export async function noteMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { messagesSeen?: string[] };
    if (w.messagesSeen) return;
    const seen: string[] = (w.messagesSeen = []);
    const look = () => {
      for (const panel of Array.from(document.querySelectorAll('.snackbar-msg'))) {
        const text = (panel.textContent ?? '').trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  });
}

/** The messages shown since `noteMessages`, in order. */
export function messagesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { messagesSeen?: string[] }).messagesSeen ?? []);
}
