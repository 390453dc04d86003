import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { CarouselData } from '../../../services/content/contentModel';
import { makeItems, renderInStack } from '../../cards/__fixtures__/browsing';
import { BaseCarousel } from '../BaseCarousel';

// A title card draws its picture exactly when it draws itself, so counting the pictures'
// draws counts the cards' draws.
const mockDraws: string[] = [];
jest.mock('../../cards/ImageCard', () => ({
  ImageCard: ({ itemData }: { itemData?: { id: string } }) => {
    mockDraws.push(itemData?.id ?? '');
    return null;
  },
}));

const drawsSince = (mark: number) => mockDraws.slice(mark);

const page1 = makeItems('a', 'b', 'c', 'd', 'e');
const page2 = makeItems('f', 'g', 'h', 'i', 'j');
const dataOf = (items = page1): CarouselData => ({ label: 'Row', items, isQueryExhausted: true });

describe('BaseCarousel drawing', () => {
  beforeEach(() => {
    mockDraws.length = 0;
  });

  it('draws each card once, and only the new cards when a page arrives', () => {
    const { rerender } = renderInStack(<BaseCarousel data={dataOf()} onPressCard={() => {}} />);
    expect(mockDraws).toEqual(['a', 'b', 'c', 'd', 'e']);

    let mark = mockDraws.length;
    rerender(<BaseCarousel data={dataOf()} onPressCard={() => {}} isLoaderVisible />);
    expect(drawsSince(mark)).toEqual([]);

    mark = mockDraws.length;
    rerender(<BaseCarousel data={dataOf([...page1, ...page2])} onPressCard={() => {}} />);
    expect(drawsSince(mark)).toEqual(['f', 'g', 'h', 'i', 'j']);
  });

  it('draws no card when redrawn with equal inputs or scrolled', () => {
    const items = page1;
    const { rerender } = renderInStack(
      <BaseCarousel data={dataOf(items)} onPressCard={() => {}} />,
    );
    const mark = mockDraws.length;

    // A new data record and a new press handler, as a parent that redraws would give.
    rerender(<BaseCarousel data={dataOf(items)} onPressCard={() => {}} />);
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } });
    fireEvent(row, 'contentSizeChange', 1700, 200);
    fireEvent.scroll(row, {
      nativeEvent: {
        contentOffset: { x: 250, y: 0 },
        contentSize: { width: 1700, height: 200 },
        layoutMeasurement: { width: 400, height: 200 },
      },
    });

    expect(drawsSince(mark)).toEqual([]);
  });
});
