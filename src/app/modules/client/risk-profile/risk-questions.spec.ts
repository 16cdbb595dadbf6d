/*
 * Checks the pure helpers of the risk questionnaire: recording and clearing choices, the rule for
 * submitting, and how a sub-description and an image address are formed. No component or test bed
 * is needed, since the helpers work on plain question objects.
 */
import type { RiskQuestion } from '@modules/client/investment-profile';
import { clearChoices, mayReview, questionImageUrl, questionNote, recordChoice } from './risk-questions';

/**
 * Builds a question with one option per entry; undefined leaves the selected key out altogether,
 * as on options never clicked, while false stores it.
 */
const q = (selected: (boolean | undefined)[]): RiskQuestion => ({
  description: 'Q',
  subDescription: null,
  answers: selected.map((s, i) => ({
    riskAnswerPK: { optionDesc: `O${i}` },
    ...(s === undefined ? {} : { selected: s }),
  })),
});

describe('risk questionnaire', () => {
  it.each([
    ['no questions', [], false],
    ['one answered question', [q([false, true])], true],
    ['an unanswered question after an answered one', [q([true]), q([false, false])], false],
    ['a question without options', [q([true]), q([])], false],
    ['choices not yet recorded', [q([undefined, undefined])], false],
  ])('the review walk with %s submits: %s', (_case, questions, expected) => {
    expect(mayReview(questions)).toBe(expected);
  });

  it('keeps only the last clicked option of a question selected', () => {
    const question = q([undefined, undefined, undefined]);
    recordChoice(question, 0);
    recordChoice(question, 2);
    expect(question.answers.map((a) => a.selected)).toEqual([false, false, true]);
  });

  it('opens with no recorded choice, so earlier answers never count', () => {
    const questions = [q([true, false]), q([false, true])];
    clearChoices(questions);
    expect(mayReview(questions)).toBe(false);
    // The key itself must be gone, not merely false, because clearChoices deletes it.
    expect(questions[0].answers.every((a) => !('selected' in a))).toBe(true);
  });

  it.each([
    [null, { kind: 'none' }],
    ['Think of products', { kind: 'text', text: 'Think of products' }],
    ['image:horizon.svg', { kind: 'image', fileName: 'horizon.svg' }],
  ])('a sub-description %j shows %j', (subDescription, note) => {
    expect(questionNote({ subDescription })).toEqual(note);
  });

  it('addresses an image under the login base', () => {
    // The space becomes %20, since the file name is encoded as one path segment.
    expect(questionImageUrl('/orvanta', 'risk horizon.svg')).toBe('/orvanta/app/resources/images/risk%20horizon.svg');
  });
});
