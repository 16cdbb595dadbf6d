/*
 * Hands out checks from a fresh `LatestAnswer` per row, moves it on with asks and drops, and
 * compares what the checks then say with `counts`, position by position.
 */
import { LatestAnswer } from './latest-answer';

describe('LatestAnswer', () => {
  it.each([
    {
      rule: 'a later ask overtakes an earlier one, and only it',
      run: (latest: LatestAnswer) => {
        const first = latest.ask();
        const second = latest.ask();
        // Called only after both asks, because a check compares at call time: the first captured
        // turn 1, the current turn is 2.
        return [first(), second()];
      },
      counts: [false, true],
    },
    {
      rule: 'a drop ends every ask so far, and an ask after it counts',
      run: (latest: LatestAnswer) => {
        const first = latest.ask();
        latest.drop();
        const after = latest.ask();
        return [first(), after()];
      },
      counts: [false, true],
    },
    {
      rule: 'checks of the context in force overtake nobody, and end with the next ask or drop',
      run: (latest: LatestAnswer) => {
        const a = latest.now();
        const b = latest.now();
        // Read before the drop, while the turn is still 0. The drop makes it 1, which `c`
        // captures, and the ask makes it 2, so `a` and `c` both end false.
        const held = [a(), b()];
        latest.drop();
        const c = latest.now();
        latest.ask();
        return [...held, a(), c()];
      },
      counts: [true, true, false, false],
    },
  ])('$rule', ({ run, counts }) => {
    expect(run(new LatestAnswer())).toEqual(counts);
  });
});
