/*
 * Checks the page's rules as plain functions, with tables of inputs and expected results and no
 * test bed. The cases cover the accepted file types, the grouping and mode of prompt templates,
 * and the errors shown before processing.
 */
import type { PromptTemplate } from './ai-report-summary.models';
import {
  INVALID_TYPE_MESSAGE,
  extensionOf,
  groupTemplates,
  isAcceptedFile,
  processErrors,
  promptModeOf,
} from './ai-summary.rules';

describe('the file type rule', () => {
  // Case does not matter, so deck.PPT passes. Only the last extension counts: archive.pdf.zip is
  // read as "zip" and refused.
  it.each([
    ['deck.pptx', true],
    ['deck.PPT', true],
    ['report.pdf', true],
    ['notes.txt', true],
    ['letter.docx', false],
    ['archive.pdf.zip', false],
    ['noextension', false],
  ])('%s accepted: %s', (name, ok) => {
    expect(isAcceptedFile(name)).toBe(ok);
  });

  it('reads the text after the last dot, in lower case', () => {
    expect(extensionOf('My.Report.PDF')).toBe('pdf');
    expect(extensionOf('none')).toBe('');
  });
});

describe('prompt templates', () => {
  // One template for each flag the page offers, and one with flag X that must appear in neither
  // group.
  const list: PromptTemplate[] = [
    { id: 1, tempname: 'Exec', tempdesc: 'Five points.', flag: 'S' },
    { id: 9, tempname: 'Mine', tempdesc: 'My words.', flag: 'U' },
    { id: 5, tempname: 'Old', tempdesc: 'x', flag: 'X' },
  ];

  it('groups system and user templates and offers no other flag', () => {
    const groups = groupTemplates(list);
    expect(groups.system.map((t) => t.id)).toEqual([1]);
    expect(groups.user.map((t) => t.id)).toEqual([9]);
  });

  // No template stands for "Custom Prompt". The match is partial, so the `name` in the result is
  // not compared here.
  it.each([
    ['custom prompt', undefined, { mode: 'Save', hideSave: false, readOnly: false, prompt: '' }],
    ['a system template', list[0], { mode: 'Update', hideSave: true, readOnly: true, prompt: 'Five points.' }],
    ['a user template', list[1], { mode: 'Update', hideSave: false, readOnly: false, prompt: 'My words.' }],
  ])('%s', (_what, template, expected) => {
    expect(promptModeOf(template)).toMatchObject(expected);
  });
});

describe('what Process needs', () => {
  // Base form that the rows override field by field. Errors are compared in order: those of the
  // source come first, the prompt's last.
  const rs = { source: 'RS', scopeId: '', setId: '', filename: '', prompt: '' };
  // Ids are given as numbers because the rule only refuses '', null and undefined. A Word file has
  // a name, so it yields the type message alone and not "*File is required." as well.
  it.each([
    ['an empty report-set form', rs, ['*ScopeId is required.', '*Report Set is required.', 'Prompt is required.']],
    ['a scope id without sets', { ...rs, scopeId: 1003, prompt: 'p' }, ['*Report Set is required.']],
    ['a full report-set form', { ...rs, scopeId: 1003, setId: 5002, prompt: 'p' }, []],
    ['no file', { ...rs, source: 'EF', prompt: 'p' }, ['*File is required.']],
    ['a Word file', { ...rs, source: 'EF', filename: 'a.docx', prompt: 'p' }, [INVALID_TYPE_MESSAGE]],
    ['a presentation', { ...rs, source: 'EF', filename: 'a.pptx', prompt: 'p' }, []],
  ])('%s', (_what, form, errors) => {
    expect(processErrors(form)).toEqual(errors);
  });
});
