import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { CarouselData } from '../../../services/content/contentModel';
import { widthPercentageToPixels as W } from '../../../theme/screenScaling';
import {
  flatStyle,
  makeItems,
  pictures,
  renderInStack,
  viewsStyled,
} from '../../cards/__fixtures__/browsing';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { CARD_TINT } from '../../cards/cardTint';
import { BaseCarousel } from '../BaseCarousel';

/** The card boxes on screen, pictures or not. */
const tintedBoxes = () => viewsStyled((style) => style.backgroundColor === CARD_TINT);

const makeData = (overrides: Partial<CarouselData> = {}): CarouselData => ({
  label: 'New courses',
  items: makeItems('a', 'b'),
  isQueryExhausted: true,
  ...overrides,
});

describe('BaseCarousel', () => {
  it.each`
    case                              | data                                                | isInvisibleWhenEmpty | placeholders
    ${'an exhausted empty group'}     | ${makeData({ items: [] })}                          | ${true}              | ${0}
    ${'an exhausted group, no items'} | ${makeData({ items: undefined })}                   | ${true}              | ${0}
    ${'a group still loading'}        | ${makeData({ items: [], isQueryExhausted: false })} | ${true}              | ${5}
    ${'an empty group kept visible'}  | ${makeData({ items: [] })}                          | ${false}             | ${5}
  `(
    'for $case shows $placeholders placeholders and nothing else',
    ({ data, isInvisibleWhenEmpty, placeholders }) => {
      // Placeholders open nothing, so no navigator is needed.
      renderWithProviders(<BaseCarousel data={data} isInvisibleWhenEmpty={isInvisibleWhenEmpty} />);
      if (placeholders === 0) expect(screen.toJSON()).toBeNull();
      expect(tintedBoxes()).toHaveLength(placeholders);
      expect(pictures()).toHaveLength(0);
    },
  );

  it.each`
    label            | isTitleHeaderVisible | shown
    ${'New courses'} | ${true}              | ${true}
    ${''}            | ${true}              | ${false}
    ${'New courses'} | ${false}             | ${false}
  `(
    'heading "$label" with the header visible $isTitleHeaderVisible: shown $shown',
    ({ label, isTitleHeaderVisible, shown }) => {
      renderInStack(
        <BaseCarousel data={makeData({ label })} isTitleHeaderVisible={isTitleHeaderVisible} />,
      );
      expect(screen.queryAllByRole('header')).toHaveLength(shown ? 1 : 0);
      expect(screen.getAllByRole('button')).toHaveLength(2);
    },
  );

  it.each`
    cardVariant | height
    ${'cover'}  | ${(W(180) * 9) / 16}
    ${'poster'} | ${W(180) * 1.5}
  `(
    'while loading more ends the row with a spinner box of a $cardVariant card',
    ({ cardVariant, height }) => {
      const { rerender } = renderInStack(
        <BaseCarousel data={makeData()} cardVariant={cardVariant} />,
      );
      expect(screen.queryByTestId('spinner')).toBeNull();
      rerender(<BaseCarousel data={makeData()} cardVariant={cardVariant} isLoaderVisible />);
      expect(flatStyle(screen.getByTestId('spinner'))).toMatchObject({
        width: W(180),
        height,
      });
    },
  );

  it('hands a pressed card to the latest press handler before opening its page', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const data = makeData();
    const { rerender } = renderInStack(<BaseCarousel data={data} onPressCard={first} />);
    rerender(<BaseCarousel data={data} onPressCard={latest} />);

    fireEvent.press(screen.getByRole('button', { name: 'Title b' }));

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(data.items?.[1], 1);
    expect(screen.getByText('details view-b')).toBeTruthy();
  });

  it.each`
    offset | reached
    ${399} | ${false}
    ${400} | ${true}
  `(
    'asks for more only within half its visible width of the end: offset $offset of 1000, 400 visible: $reached',
    ({ offset, reached }) => {
      const onEndReached = jest.fn();
      renderInStack(<BaseCarousel data={makeData()} onEndReached={onEndReached} />);
      const row = screen.UNSAFE_getByType(ScrollView);
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
      });
      fireEvent(row, 'contentSizeChange', 1000, 200);
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x: offset, y: 0 },
          contentSize: { width: 1000, height: 200 },
          layoutMeasurement: { width: 400, height: 200 },
        },
      });
      expect(onEndReached).toHaveBeenCalledTimes(reached ? 1 : 0);
    },
  );
});
