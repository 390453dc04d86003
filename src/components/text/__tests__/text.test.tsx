import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorPalette, darkTheme } from '../../../theme/colors';
import { fontSizes } from '../../../theme/fontSizes';
import { BaseText } from '../BaseText';
import { Heading } from '../Heading';
import { placeholderBarWidth, TextPlaceholder } from '../TextPlaceholder';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BaseText', () => {
  it('defaults to the medium size, regular face and the theme text colour', () => {
    render(<BaseText>Hello</BaseText>);
    expect(flat('styled-text')).toMatchObject({
      fontSize: fontSizes.m,
      lineHeight: fontSizes.m * 1.1,
      fontFamily: 'Graphik-Regular',
      color: darkTheme.text,
      textTransform: 'none',
    });
  });

  it.each`
    props                                                   | expected
    ${{ color: 'brand', overrideColor: 'dark' }}            | ${{ color: colorPalette.dark }}
    ${{ color: 'textError' }}                               | ${{ color: darkTheme.textError }}
    ${{ variant: 'xxxs', weight: 'bold', lineHeight: 1.5 }} | ${{ fontSize: fontSizes.xxxs, lineHeight: fontSizes.xxxs * 1.5, fontFamily: 'Graphik-Bold' }}
    ${{ upperCase: true, alignment: 'center' }}             | ${{ textTransform: 'uppercase', textAlign: 'center' }}
    ${{ style: { fontSize: 99, color: 'red', margin: 4 } }} | ${{ fontSize: fontSizes.m, color: darkTheme.text, margin: 4 }}
  `('draws $props as $expected', ({ props, expected }) => {
    render(<BaseText {...props}>Hello</BaseText>);
    expect(flat('styled-text')).toMatchObject(expected);
  });
});

describe('Heading', () => {
  it.each`
    as           | lineHeight   | fontSize | expectedLineHeight
    ${undefined} | ${undefined} | ${38}    | ${41.8}
    ${'h3'}      | ${undefined} | ${28}    | ${30.8}
    ${'h5'}      | ${1.5}       | ${20}    | ${30}
    ${'h2'}      | ${0}         | ${32}    | ${32}
    ${'h9'}      | ${2}         | ${20}    | ${20}
  `('level $as with line height $lineHeight is $fontSize on $expectedLineHeight', (row) => {
    render(
      <Heading as={row.as} lineHeight={row.lineHeight}>
        Title
      </Heading>,
    );
    const style = flat('styled-heading');
    expect(style.fontSize).toBe(row.fontSize);
    expect(style.lineHeight).toBeCloseTo(row.expectedLineHeight, 5);
    expect(screen.getByRole('header')).toBeTruthy();
  });

  it('takes its colour from the palette and its face from the weight', () => {
    render(
      <Heading color="light4" weight="medium" style={{ fontFamily: 'Other', fontSize: 5 }}>
        Title
      </Heading>,
    );
    expect(flat('styled-heading')).toMatchObject({
      color: colorPalette.light4,
      fontFamily: 'Graphik-Medium',
      fontSize: 38,
    });
  });
});

describe('TextPlaceholder', () => {
  it.each`
    maxWidth | random    | width
    ${1}     | ${0}      | ${'90%'}
    ${1}     | ${0.9999} | ${'100%'}
    ${0.5}   | ${0}      | ${'40%'}
    ${0.5}   | ${0.9999} | ${'50%'}
  `(
    'a bar of maxWidth $maxWidth is $width wide at random $random',
    ({ maxWidth, random, width }) => {
      expect(placeholderBarWidth(maxWidth, () => random)).toBe(width);
    },
  );

  it('draws one bar per line with a gap of (line height - 1) of its height', () => {
    render(<TextPlaceholder numberOfLines={3} variant="xs" />);
    const bars = screen.getAllByTestId('text-placeholder-bar');
    expect(bars).toHaveLength(3);
    for (const bar of bars) {
      const style = StyleSheet.flatten(bar.props.style);
      expect(style.height).toBe(fontSizes.xs);
      expect(style.marginBottom).toBeCloseTo(fontSizes.xs * 0.1, 5);
    }
  });

  it('keeps its bar widths across redraws with the same inputs', () => {
    const { rerender } = render(<TextPlaceholder numberOfLines={4} />);
    const widths = () =>
      screen
        .getAllByTestId('text-placeholder-bar')
        .map((bar) => StyleSheet.flatten(bar.props.style).width);
    const first = widths();
    rerender(<TextPlaceholder numberOfLines={4} />);
    expect(widths()).toEqual(first);
  });
});
