/*
 * Pins the exact CSS texts dialogSize returns: the width passes through unchanged, while both
 * limits are the same for any width asked.
 */
import { dialogSize } from './dialog-size';

describe('dialogSize', () => {
  it.each(['400px', '1200px', '80vw'])('keeps %s as asked, never wider than the screen', (width) => {
    const size = dialogSize(width);
    expect(size.width).toBe(width);
    expect(size.maxWidth).toBe('100vw');
  });

  it('ends a centred dialog above the phone bottom bar and its safe area on both sides', () => {
    expect(dialogSize('600px').maxHeight).toBe('calc(100dvh - 2 * (60px + env(safe-area-inset-bottom, 0px)))');
  });
});
