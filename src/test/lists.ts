/**
 * Lists driven as the platform drives them. A list is reached through anything it draws, as a
 * touch on that element would reach the list around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

/** An element on screen, as the queries return it. */
export type Drawn = ReturnType<typeof screen.getByText>;

export type Extent = { width: number; height: number };

export type ScrollReport = {
  /** How far the list is scrolled along its axis. */
  offset: number;
  /** The size of all its content. */
  content: Extent;
  /** The size of the part on screen. */
  visible: Extent;
  horizontal?: boolean;
};

/** The list that holds `inside` (or is it): the nearest drawn view around it that scrolls. */
export function listOf(inside: Drawn): Drawn {
  for (let node: Drawn | null = inside; node; node = node.parent) {
    if (typeof node.type === 'string' && typeof node.props.onScroll === 'function') return node;
  }
  throw new Error('The element is not inside a list');
}

/** The content of the list holding `inside` took a new size, as after a layout pass. */
export function reportContentSize(inside: Drawn, { width, height }: Extent) {
  fireEvent(listOf(inside), 'contentSizeChange', width, height);
}

/** The list holding `inside` scrolled to `offset`. */
export function scrollList(
  inside: Drawn,
  { offset, content, visible, horizontal = false }: ScrollReport,
) {
  fireEvent.scroll(listOf(inside), {
    nativeEvent: {
      contentOffset: horizontal ? { x: offset, y: 0 } : { x: 0, y: offset },
      contentSize: content,
      layoutMeasurement: visible,
    },
  });
}

/** A view was laid out at `extent`, as the platform reports once it has measured the view. */
export function layOut(view: Drawn, { width, height }: Extent) {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Lets the lists draw what the last events asked for: a list batches that redraw on a timer.
 * Runs every timer then pending, under fake timers.
 */
export function settleLists() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * The rows the list holding `inside` has drawn, top to bottom: its cells, without its header,
 * its footer and the rows of lists inside it.
 */
export function rowsOf(inside: Drawn): Drawn[] {
  const list = listOf(inside);
  return list.findAll(
    (node: Drawn) =>
      typeof node.type === 'string' &&
      typeof node.props.onFocusCapture === 'function' &&
      typeof node.props.onLayout === 'function' &&
      listOf(node) === list,
  );
}

/**
 * Every row the list holding `inside` has drawn was laid out `height` tall (or as tall as
 * `height` says for its position), as the platform reports once it has measured them; rows
 * that the list draws meanwhile are measured as well.
 */
export function layOutRows(inside: Drawn, height: number | ((position: number) => number)) {
  const measured = new Set<Drawn>();
  for (;;) {
    const rows = rowsOf(inside);
    const position = rows.findIndex((row) => !measured.has(row));
    if (position === -1) return;
    measured.add(rows[position]);
    layOut(rows[position], {
      width: 400,
      height: typeof height === 'number' ? height : height(position),
    });
  }
}
