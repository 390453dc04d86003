/*
 * Checks the status screens and the header by what they render: texts, buttons found by accessible
 * name, and flattened styles. One table runs BasicScreenMessage through its variants, another
 * holds the header's opacity against the scroll offset. Renders go through the app's providers and
 * are awaited before the tree is queried.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderWithProvidersAsync } from '../../../test/renderWithProviders';
import { BasicScreenError } from '../BasicScreenError';
import { BasicScreenMessage } from '../BasicScreenMessage';
import { HEADER_HEIGHT } from '../headerHeight';
import { headerOpacityAt } from '../headerOpacity';
import { ScreenHeader } from '../ScreenHeader';

describe('BasicScreenMessage', () => {
  // The undefined row tests the default, errorRetry: a default parameter also applies when
  // undefined is passed explicitly.
  it.each`
    variant               | text                                                     | back     | retry
    ${undefined}          | ${'Something went wrong...'}                             | ${false} | ${true}
    ${'errorBack'}        | ${'Something went wrong...'}                             | ${true}  | ${false}
    ${'noConnection'}     | ${'Please check your internet connection and try again'} | ${false} | ${true}
    ${'noConnectionBack'} | ${'Please check your internet connection and try again'} | ${true}  | ${true}
  `(
    '$variant says "$text" with back $back and retry $retry',
    async ({ variant, text, back, retry }) => {
      const onRetry = jest.fn();
      await renderWithProvidersAsync(<BasicScreenMessage variant={variant} onRetry={onRetry} />);
      expect(screen.getByText(text)).toBeTruthy();
      // queryByRole gives null where getByRole would throw, so one comparison serves both the true
      // and the false rows.
      expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
      const retryButton = screen.queryByRole('button', { name: 'Retry' });
      expect(retryButton !== null).toBe(retry);
      // errorBack has no retry button, so there is nothing to press in that row.
      if (retryButton) {
        fireEvent.press(retryButton);
        expect(onRetry).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('shows nothing for an unknown variant', async () => {
    await renderWithProvidersAsync(<BasicScreenMessage variant={'other' as never} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('BasicScreenError', () => {
  it('shows the message above the error line', async () => {
    await renderWithProvidersAsync(<BasicScreenError message="Could not load" error="timeout" />);
    // The nodes come in tree order, so comparing the whole array checks the order of the lines as
    // well as their words.
    const texts = screen.getAllByTestId('styled-text').map((node) => node.props.children);
    expect(texts).toEqual(['Could not load', 'Error: timeout']);
  });

  it('with neither text nor retry shows only the header with its back button', async () => {
    await renderWithProvidersAsync(<BasicScreenError />);
    expect(screen.queryAllByTestId('styled-text')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('ScreenHeader', () => {
  // At 1.5 header heights the rule gives (1.5 - 1) * 0.6 = 0.3. One height is still 0, and from
  // two heights on it stays at 0.6.
  it.each`
    offset                 | opacity
    ${-10}                 | ${0}
    ${0}                   | ${0}
    ${HEADER_HEIGHT}       | ${0}
    ${HEADER_HEIGHT * 1.5} | ${0.3}
    ${HEADER_HEIGHT * 2}   | ${0.6}
    ${HEADER_HEIGHT * 9}   | ${0.6}
  `('background opacity at scroll offset $offset is $opacity', async ({ offset, opacity }) => {
    // The plain function and the animated style are held to the same number, so a change to one
    // rule must be made in the other. The comparison is approximate because the division need not
    // come out exact.
    expect(headerOpacityAt(offset)).toBeCloseTo(opacity, 5);
    const scroll = new Animated.Value(offset);
    await renderWithProvidersAsync(<ScreenHeader opacityAnimatedValue={scroll} />);
    const style = StyleSheet.flatten(screen.getByTestId('screen-header-background').props.style);
    expect(style.opacity).toBeCloseTo(opacity, 5);
  });

  it('is transparent without a scroll value', async () => {
    await renderWithProvidersAsync(<ScreenHeader />);
    const style = StyleSheet.flatten(screen.getByTestId('screen-header-background').props.style);
    expect(style.opacity).toBe(0);
  });

  it('shows the title only when it is visible and not empty, in a band that lets touches through', async () => {
    const { rerenderAsync } = await renderWithProvidersAsync(
      <ScreenHeader isTitleVisible title="" />,
    );
    // isTitleVisible is true here, so it is the empty string alone that keeps the heading away.
    expect(screen.queryByTestId('styled-heading')).toBeNull();
    await rerenderAsync(<ScreenHeader isTitleVisible title="Account" isLogoVisible />);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByTestId('logo')).toBeTruthy();
    // The band covers the whole header, back button included, so without this setting it would
    // take that button's touches.
    const band = StyleSheet.flatten(screen.getByTestId('screen-header-title-band').props.style);
    expect(band.pointerEvents).toBe('none');
  });
});
