import type { RiskQuestion } from '@modules/client/investment-profile';

const IMAGE_PREFIX = 'image:';

/** What a question shows under its text: a line, an image (by file name) or nothing. */
export type QuestionNote = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'image'; fileName: string };

export function questionNote(question: Pick<RiskQuestion, 'subDescription'>): QuestionNote {
  const sub = question.subDescription;
  if (sub === null || sub === undefined) return { kind: 'none' };
  if (sub.startsWith(IMAGE_PREFIX)) return { kind: 'image', fileName: sub.slice(IMAGE_PREFIX.length) };
  return { kind: 'text', text: sub };
}

/** The address of a question's image under the login base. */
export function questionImageUrl(loginBase: string, fileName: string): string {
  return `${loginBase}/app/resources/images/${encodeURIComponent(fileName)}`;
}

/** Records one choice: only the clicked option of the question stays selected. */
export function recordChoice(question: RiskQuestion, optionIndex: number): void {
  question.answers.forEach((option, i) => (option.selected = i === optionIndex));
}

/** Forgets every recorded choice, so that an opening never carries earlier answers. */
export function clearChoices(questions: RiskQuestion[]): void {
  for (const question of questions) for (const option of question.answers ?? []) delete option.selected;
}

export function isAnswered(question: RiskQuestion): boolean {
  return (question.answers ?? []).some((option) => option.selected === true);
}

/** The review walk: submit only when there is a question and every one is answered. */
export function mayReview(questions: readonly RiskQuestion[]): boolean {
  for (const question of questions) if (!isAnswered(question)) return false;
  return questions.length > 0;
}

export function selectedIndex(question: RiskQuestion): number | null {
  const index = (question.answers ?? []).findIndex((option) => option.selected === true);
  return index < 0 ? null : index;
}
