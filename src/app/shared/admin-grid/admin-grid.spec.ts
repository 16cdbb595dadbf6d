/*
 * Pins down the pure helpers behind the configuration grids: the order of choices, the escaping of
 * JSON text, the envelopes a save posts and the reading of its reply. The ticking helper feeds the
 * remove envelope, so both are run together. The reply cases keep three outcomes apart: done,
 * refused with the server's words, and no usable answer.
 */
import {
  DELETED,
  GridRequestFailure,
  codeLabelOptions,
  createEnvelope,
  deleteOutcomeMessage,
  editEnvelope,
  getEscappedText,
  removeEnvelope,
  saveOutcome,
  toggleSelection,
} from './admin-grid';

describe('admin grid helpers', () => {
  it('offers a code-to-label record ascending by code compared as text, not in reply order', () => {
    // JavaScript lists whole-number keys first and by size, so this record yields 9, 10, SW, B;
    // only the text sort puts "10" before "9".
    const options = codeLabelOptions({ SW: 'Switch', '9': 'Nine', B: 'Buy', '10': 'Ten' });
    expect(options.map((o) => o.value)).toEqual(['10', '9', 'B', 'SW']);
    expect(options[3]).toEqual({ value: 'SW', label: 'Switch' });
  });

  it.each([
    ['compacts and escapes the double quotes', '{ "a" : "b" }', '{&quot;a&quot;:&quot;b&quot;}'],
    [
      'escapes the ampersand first, so entities are not escaped twice',
      '{"t":"<b>&amp;</b>"}',
      '{&quot;t&quot;:&quot;&lt;b&gt;&amp;amp;&lt;/b&gt;&quot;}',
    ],
    ['leaves single quotes alone', '["it\'s"]', "[&quot;it's&quot;]"],
    ['drops line breaks between tokens', '{\n  "n": [1, 2]\n}', '{&quot;n&quot;:[1,2]}'],
  ])('%s', (_name, input, sent) => {
    expect(getEscappedText(input)).toBe(sent);
  });

  it('builds the three envelopes; remove lists the numbers in tick order, the first as dataId', () => {
    expect(createEnvelope({ x: 1 })).toEqual({ action: 'create', dataId: 0, dataIdList: [0], dataObj: { x: 1 } });
    expect(editEnvelope(7, { x: 1 })).toEqual({ action: 'edit', dataId: 7, dataIdList: [7], dataObj: { x: 1 } });
    let ticked: number[] = [];
    // The ticks run [5], [5, 2], [5, 2, 9], [5, 9], [5, 9, 2]: a number ticked again goes to the
    // end, and 5 stays first as dataId.
    for (const [srNo, on] of [
      [5, true],
      [2, true],
      [9, true],
      [2, false],
      [2, true],
    ] as const) {
      ticked = toggleSelection(ticked, srNo, on);
    }
    expect(removeEnvelope(ticked)).toEqual({ action: 'remove', dataId: 5, dataIdList: [5, 9, 2], dataObj: {} });
  });

  // Only null counts as done. An undefined error passes the member check but is no text, so it
  // ends as a null message, like a missing member.
  it.each<[string, unknown, ReturnType<typeof saveOutcome>]>([
    ['error exactly null', { error: null }, { done: true }],
    ['an error text', { error: 'Duplicate rule' }, { done: false, message: 'Duplicate rule' }],
    ['no error member', { status: true }, { done: false, message: null }],
    ['an undefined error', { error: undefined }, { done: false, message: null }],
    ['a failed request handed back', new GridRequestFailure(new Error('x')), { done: false, message: null }],
    ['no reply at all', null, { done: false, message: null }],
  ])('a save reply with %s', (_name, reply, outcome) => {
    expect(saveOutcome(reply)).toEqual(outcome);
  });

  it.each<[string, unknown, string]>([
    ['the server took it', { error: null }, DELETED],
    ['the server refused', { error: 'There is no rule numbered 9.' }, 'There is no rule numbered 9.'],
    [
      'no reply came',
      new GridRequestFailure(new Error('Something went wrong in API call.')),
      'failed: Something went wrong in API call.',
    ],
  ])('after a delete where %s, says so', (_name, reply, message) => {
    // The callback casts its argument to Error, so the last case also proves that the failure
    // arrives unwrapped, not as a GridRequestFailure.
    expect(deleteOutcomeMessage(reply, (f) => `failed: ${(f as Error).message}`)).toBe(message);
  });
});
