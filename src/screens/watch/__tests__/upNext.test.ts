import type { Action, Section, ViewResponse } from '../../../services/content/contentModel';
import { makeItem, makeSection, makeView } from '../../../services/content/__fixtures__/catalogue';
import { getUpNextItem, onPlaybackFinished } from '../upNext';

const upNext = (id: string, ...itemIds: string[]): Section => ({
  type: 'up-next',
  id,
  items: itemIds.map((itemId) => makeItem({ id: itemId, actions: [{ link_id: itemId }] })),
});
const withSections = (...sections: Section[]) => makeView({ sections });

describe('getUpNextItem', () => {
  it.each<[string, ViewResponse | undefined, string | undefined]>([
    ['no view', undefined, undefined],
    ['a view without sections', { view: {} } as ViewResponse, undefined],
    ['no up-next section', withSections(makeSection({ id: 'g' })), undefined],
    ['an up-next section without items', withSections({ type: 'up-next', id: 'u' }), undefined],
    ['an up-next section with no item', withSections(upNext('u')), undefined],
    ['one up-next section', withSections(makeSection({ id: 'g' }), upNext('u', '2')), '2'],
    ['two items: the first', withSections(upNext('u', '2', '3')), '2'],
    ['two up-next sections: the first', withSections(upNext('u', '2'), upNext('v', '5')), '2'],
    ['an empty first up-next section', withSections(upNext('u'), upNext('v', '5')), undefined],
  ])('%s → %s', (_case, view, expectedId) => {
    expect(getUpNextItem(view)?.id).toBe(expectedId);
  });
});

describe('onPlaybackFinished', () => {
  const finish = (view: ViewResponse) => {
    const steps = { playNext: jest.fn(), leave: jest.fn() };
    onPlaybackFinished(view, steps);
    return steps;
  };
  const withFirstActions = (...actions: Action[]) =>
    withSections({ type: 'up-next', id: 'u', items: [makeItem({ id: '2', actions })] });

  it("plays the up-next item's first link id in place", () => {
    const steps = finish(withFirstActions({ link_id: '2' }, { link_id: '9' }));
    expect(steps.playNext).toHaveBeenCalledWith('2');
    expect(steps.leave).not.toHaveBeenCalled();
  });

  it.each<[string, ViewResponse]>([
    ['without an up-next item', withSections(makeSection({ id: 'g' }))],
    ['when the first action has no link id', withFirstActions({ view: { id: '2' } })],
    ['when the link id is empty', withFirstActions({ link_id: '' })],
    ['when the item has no actions', withFirstActions()],
  ])('leaves %s', (_case, view) => {
    const steps = finish(view);
    expect(steps.leave).toHaveBeenCalledTimes(1);
    expect(steps.playNext).not.toHaveBeenCalled();
  });
});
