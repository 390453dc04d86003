import { screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { scrollList } from '../../../test/lists';
import { flatStyle } from '../../cards/__fixtures__/browsing';

// The drawn slider as its tests read it, and the platform's side of its row: the moves the row
// is asked for, each of which the row makes at once.

export type Scroll = { index: number; animated?: boolean | null };

/** The moves the row was asked for, in order, since they were last taken. */
export const scrolls: Scroll[] = [];
/** Gives the moves asked for so far and forgets them. */
export const takeScrolls = (): Scroll[] => scrolls.splice(0);

export const dots = () => screen.getAllByTestId('slider-dot');
export const selectedDot = () => dots().findIndex((dot) => dot.props.accessibilityState?.selected);
const isDot = (element: { props: { testID?: string } }) => element.props.testID === 'slider-dot';
/**
 * The slides drawn, the looping copies (hidden from assistive technology) included; the dots
 * under them are named like their slides and left out.
 */
export const slides = () =>
  screen
    .getAllByLabelText(/^Title /, { includeHiddenElements: true })
    .filter((element) => !isDot(element));

export const slideExtent = () => flatStyle(slides()[0]) as { width: number; height: number };

/** Stands in for the platform: the row rests on slide `index`, which becomes the visible one. */
export function showSlide(index: number) {
  const { width, height } = slideExtent();
  scrollList(slides()[0], {
    horizontal: true,
    offset: index * width,
    content: { width: width * slides().length, height },
    visible: { width, height },
  });
}

/** Records each move the row is asked for, and makes it. */
export function recordScrolls() {
  takeScrolls();
  jest
    .spyOn(VirtualizedList.prototype, 'scrollToIndex')
    .mockImplementation(({ index, animated }: Scroll) => {
      scrolls.push({ index, animated });
      showSlide(index);
    });
}
