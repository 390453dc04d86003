import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { CarouselData } from '../../../services/content/contentModel';
import {
  heightPercentageToPixels as H,
  widthPercentageToPixels as W,
} from '../../../theme/screenScaling';
import {
  flatStyle,
  makeItems,
  pictures,
  renderInStack,
  viewsStyled,
} from '../../cards/__fixtures__/browsing';
import { BaseGrid } from '../BaseGrid';
import { gridCardWidth } from '../gridCardWidth';

const makeData = (overrides: Partial<CarouselData> = {}): CarouselData => ({
  label: 'Related',
  items: makeItems('a', 'b', 'c'),
  isQueryExhausted: true,
  ...overrides,
});

const layOut = (width: number) =>
  fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });

// A card's picture is narrower than the card by its two borders.
const pictureWidthOf = (cardWidth: number) => cardWidth - 2 * W(3);

describe('gridCardWidth', () => {
  it.each`
    width  | columns | separator | card
    ${400} | ${2}    | ${5}      | ${197.5}
    ${400} | ${1}    | ${5}      | ${400}
    ${0}   | ${2}    | ${5}      | ${0}
    ${400} | ${0}    | ${5}      | ${400}
    ${400} | ${2.7}  | ${5}      | ${197.5}
    ${10}  | ${3}    | ${20}     | ${0}
  `(
    '$width wide in $columns columns with gaps of $separator: $card',
    ({ width, columns, separator, card }) => {
      expect(gridCardWidth(width, columns, separator)).toBe(card);
    },
  );
});

describe('BaseGrid', () => {
  it('creates no card and asks for no picture before it is measured', () => {
    renderInStack(<BaseGrid data={makeData()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(pictures()).toHaveLength(0);
  });

  it('lays three items out in two columns from the start of each row', () => {
    renderInStack(<BaseGrid data={makeData()} cardSeparatorWidth={5} cardSeparatorHeight={7} />);
    layOut(400);

    const rows = viewsStyled((style) => style.gap === 5);
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([2, 1]);
    expect(flatStyle(rows[1]).justifyContent).toBe('flex-start');
    expect(viewsStyled((style) => style.height === 7)).toHaveLength(1);
    expect(pictures().map((picture) => flatStyle(picture).width)).toEqual(
      Array(3).fill(pictureWidthOf(197.5)),
    );
  });

  it('in one column gives every card the whole width', () => {
    renderInStack(<BaseGrid data={makeData()} cardsColumnsNumber={1} />);
    layOut(400);
    expect(pictures().map((picture) => flatStyle(picture).width)).toEqual(
      Array(3).fill(pictureWidthOf(400)),
    );
  });

  it.each`
    widths        | card
    ${[400, 300]} | ${147.5}
    ${[400, 0]}   | ${197.5}
  `('laid out at $widths keeps cards $card wide', ({ widths, card }) => {
    renderInStack(<BaseGrid data={makeData()} cardSeparatorWidth={5} />);
    widths.forEach(layOut);
    expect(flatStyle(pictures()[0]).width).toBe(pictureWidthOf(card));
  });

  it.each`
    label        | isTitleHeaderVisible | shown
    ${'Related'} | ${true}              | ${true}
    ${''}        | ${true}              | ${false}
    ${'Related'} | ${false}             | ${false}
  `(
    'heading "$label" with the header visible $isTitleHeaderVisible: shown $shown',
    ({ label, isTitleHeaderVisible, shown }) => {
      renderInStack(
        <BaseGrid data={makeData({ label })} isTitleHeaderVisible={isTitleHeaderVisible} />,
      );
      expect(screen.queryAllByRole('header', { name: 'Related' })).toHaveLength(shown ? 1 : 0);
    },
  );

  it('ends with a spinner as wide as the grid while loading more', () => {
    const { rerender } = renderInStack(<BaseGrid data={makeData()} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    rerender(<BaseGrid data={makeData()} isLoaderVisible />);
    expect(flatStyle(screen.getByTestId('spinner'))).toMatchObject({
      width: '100%',
      height: H(150),
    });
  });

  it('hands a pressed card to its owner before opening its page', () => {
    const onPressItem = jest.fn();
    const data = makeData();
    renderInStack(<BaseGrid data={data} onPressItem={onPressItem} />);
    layOut(400);
    fireEvent.press(screen.getByRole('button', { name: 'Title c' }));
    expect(onPressItem).toHaveBeenCalledWith(data.items?.[2], 2);
    expect(screen.getByText('details view-c')).toBeTruthy();
  });
});
