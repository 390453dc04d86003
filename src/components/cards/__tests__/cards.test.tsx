import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import type { Item } from '../../../services/content/contentModel';
import { widthPercentageToPixels as W } from '../../../theme/screenScaling';
import {
  failPicture,
  flatStyle,
  makeItem,
  pictures,
  renderInStack,
} from '../__fixtures__/browsing';
import { clearRecordedProgress, recordProgress } from '../../../services/progress/progressStore';
import { getCardDims } from '../cardDims';
import { ImageCard } from '../ImageCard';
import { TitleCard } from '../TitleCard';

describe('getCardDims', () => {
  it.each`
    width  | variant     | height
    ${160} | ${'cover'}  | ${90}
    ${160} | ${'poster'} | ${240}
    ${0}   | ${'poster'} | ${0}
  `('a $variant card $width wide is $height high', ({ width, variant, height }) => {
    expect(getCardDims(width)[variant as 'cover' | 'poster']).toMatchObject({ width, height });
  });
});

describe('ImageCard', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Item, string, string]>([
    ['its own variant', makeItem(), 'cover', '/a-cover.jpg'],
    [
      'the poster when the variant is missing',
      makeItem({ details: { images: { poster: { id: 'p', alt: '' } } } }),
      'cover',
      '/p.jpg',
    ],
    ['no id when neither exists', makeItem({ details: {} }), 'poster', '/.jpg'],
  ])('asks for %s', (_case, item, variant, ending) => {
    renderInStack(<ImageCard itemData={item} variant={variant as 'cover'} cardWidth={100} />);
    // The jest window has density 2.
    expect(pictures()[0]).toHaveProp('source', [{ uri: `http://img.test/w:200${ending}` }]);
  });

  it('keeps the alternative text once its picture failed, even for another picture', async () => {
    const { rerender } = renderInStack(<ImageCard itemData={makeItem()} />);
    failPicture(pictures()[0]);
    expect(screen.getByText('Alt a')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith({ error: 'not found' });

    rerender(<ImageCard itemData={makeItem({ id: 'b' })} />);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByText('Alt b')).toBeTruthy();
  });

  it('without the alternative text shows only its tinted box after a failure', async () => {
    renderInStack(<ImageCard itemData={makeItem()} isAllowUseAlt={false} />);
    failPicture(pictures()[0]);
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByText('Alt a')).toBeNull();
  });

  it('asks for no picture without an item', () => {
    renderInStack(<ImageCard />);
    expect(pictures()).toHaveLength(0);
  });
});

describe('TitleCard', () => {
  it('shows a picture narrower than the card by its two borders', () => {
    renderInStack(<TitleCard index={0} itemData={makeItem()} cardWidth={W(180)} />);
    const pictureWidth = W(180) - 2 * W(3);
    expect(flatStyle(pictures()[0]).width).toBe(pictureWidth);
    expect(pictures()[0]).toHaveProp('source', [
      { uri: `http://img.test/w:${Math.round(pictureWidth * 2)}/a-cover.jpg` },
    ]);
  });

  it.each`
    case                         | item                                                                                | label        | details
    ${'opens its view'}          | ${makeItem()}                                                                       | ${'Title a'} | ${'details view-a'}
    ${'is named by its picture'} | ${makeItem({ details: { title: '', images: { cover: { id: 'c', alt: 'Cat' } } } })} | ${'Cat'}     | ${'details view-a'}
    ${'opens a page without id'} | ${makeItem({ actions: [] })}                                                        | ${'Title a'} | ${'details -'}
  `('on press tells its owner, then $case', ({ item, label, details }) => {
    const onPress = jest.fn(() => expect(screen.queryByText(details)).toBeNull());
    renderInStack(<TitleCard index={3} itemData={item} onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(onPress).toHaveBeenCalledWith(item, 3);
    expect(screen.getByText(details)).toBeTruthy();
  });

  it('stays on its page when it must not navigate', () => {
    const onPress = jest.fn();
    renderInStack(
      <TitleCard index={0} itemData={makeItem()} isNavigateOnPress={false} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Title a' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^details/)).toBeNull();
  });
});

describe('the watched bar of a card', () => {
  afterEach(() => act(() => clearRecordedProgress()));

  it('shows a title in progress, follows this run’s reports and draws no other card', () => {
    const renders: Record<string, number> = { a: 0, b: 0 };
    const count = (id: string) => () => {
      renders[id] += 1;
    };
    const inProgress = makeItem({ id: 'a' });
    inProgress.details!.progress = { position_seconds: 30, duration_seconds: 100 };
    renderInStack(
      <View>
        <Profiler id="a" onRender={count('a')}>
          <ImageCard itemData={inProgress} />
        </Profiler>
        <Profiler id="b" onRender={count('b')}>
          <ImageCard itemData={makeItem({ id: 'b' })} />
        </Profiler>
      </View>,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Watched 30%' })).toBeOnTheScreen();
    const before = { ...renders };

    act(() => recordProgress('view-a', { position_seconds: 60, duration_seconds: 100 }));
    expect(screen.getByRole('progressbar', { name: 'Watched 60%' })).toBeOnTheScreen();
    act(() => recordProgress('view-a', null));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(renders.a).toBeGreaterThan(before.a);
    expect(renders.b).toBe(before.b);
  });
});
