/*
 * Checks that merging a fresh JSON answer into an earlier one keeps object identity wherever the
 * content is equal. Content is compared with toEqual and identity with toBe, since a plain deep
 * copy would pass the first and fail the second.
 */
import { shareUnchanged } from '../shareUnchanged';

describe('shareUnchanged', () => {
  it('keeps every unchanged part of the earlier answer and only the changed ones anew', () => {
    const before = {
      view: {
        sections: [
          { id: 'featured', items: [{ id: '1' }] },
          { id: 'continue', items: [{ id: '2', progress: 10 }] },
          { id: 'picks', items: [{ id: '3' }] },
        ],
      },
    };
    // The JSON round trip shares no object with before, so a toBe match below can come only from
    // the merge.
    const after = JSON.parse(JSON.stringify(before));
    after.view.sections[1].items[0].progress = 20;
    const shared = shareUnchanged(before, after);
    expect(shared).toEqual(after);
    expect(shared.view.sections[0]).toBe(before.view.sections[0]);
    expect(shared.view.sections[2]).toBe(before.view.sections[2]);
    expect(shared.view.sections[1]).not.toBe(before.view.sections[1]);
    // A change renews each container on the way down to it: progress 10 to 20 gives a new item,
    // section and view.
    expect(shared.view).not.toBe(before.view);
  });

  it.each`
    case                 | before                  | after
    ${'an equal answer'} | ${{ a: [1, { b: 2 }] }} | ${{ a: [1, { b: 2 }] }}
  `('gives back the earlier answer itself for $case', ({ before, after }) => {
    expect(shareUnchanged(before, after)).toBe(before);
  });

  // { 0: 1 } and [1] hold the same key and value, so only the list check tells them apart.
  it.each`
    case                     | before            | after
    ${'a member less'}       | ${{ a: 1, b: 2 }} | ${{ a: 1 }}
    ${'a member more'}       | ${{ a: 1 }}       | ${{ a: 1, b: 2 }}
    ${'an entry less'}       | ${[1, 2]}         | ${[1]}
    ${'a list for a record'} | ${{ 0: 1 }}       | ${[1]}
    ${'null for a record'}   | ${{ a: 1 }}       | ${null}
  `('takes the new answer for $case', ({ before, after }) => {
    expect(shareUnchanged(before, after)).toEqual(after);
    expect(shareUnchanged(before, after)).not.toBe(before);
  });
});
