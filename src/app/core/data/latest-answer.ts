/**
 * Which answer still counts when asks overtake each other (a new choice, a reset, a sign-out).
 * - `ask()` starts an ask and hands back its check, true until a later ask or a `drop()`;
 * - `now()` hands back a check of the context in force without overtaking anyone: only a later
 *   `ask()` or `drop()` ends it (several answers may then count, as for a reset-bound list);
 * - `drop()` ends every check handed out so far (a reset, a sign-out, a choice that asks nothing).
 * Callers test the check where the answer arrives; a stale answer still reaches its own caller
 * when that is what the caller wants, it is only not applied or kept.
 */
export class LatestAnswer {
  private turn = 0;

  ask(): () => boolean {
    this.turn++;
    return this.now();
  }

  now(): () => boolean {
    const mine = this.turn;
    return () => mine === this.turn;
  }

  drop(): void {
    this.turn++;
  }
}
