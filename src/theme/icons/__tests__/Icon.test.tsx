import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon, type IconProps } from '../Icon';

// The renderer shows an empty text until its font has loaded, so each query waits for the glyph.
async function renderGlyph(props: IconProps, glyph: string, includeHiddenElements = false) {
  render(<Icon {...props} />);
  const element = await screen.findByText(glyph, { includeHiddenElements });
  return { element, style: StyleSheet.flatten(element.props.style) };
}

describe('Icon', () => {
  it('draws close1 as U+E916 at size 20 under its test id when no size is given', async () => {
    const { element, style } = await renderGlyph({ name: 'close1' }, '\uE916');
    expect(element).toHaveProp('testID', 'icon-close1');
    expect(style).toMatchObject({ fontSize: 20, fontFamily: 'icomoon' });
  });

  it.each([
    [0, 20],
    [19, 19],
    [32, 32],
  ])('size %d draws at %d', async (size, expected) => {
    const { style } = await renderGlyph({ name: 'add', size }, '\uE917');
    expect(style.fontSize).toBe(expected);
  });

  it('draws checkmark in the requested colour, not the document fill', async () => {
    const { style } = await renderGlyph({ name: 'checkmark', color: '#f7f7f7' }, '\uE914');
    expect(style.color).toBe('#f7f7f7');
  });

  it('draws only the first layer of finger-up', async () => {
    const { element } = await renderGlyph({ name: 'finger-up', color: '#FBA60B' }, '\uE919');
    expect(element).toHaveTextContent('\uE919', { exact: true });
    expect(StyleSheet.flatten(element.props.style).color).toBe('#FBA60B');
  });

  it('passes style and accessibility settings through', async () => {
    const { element, style } = await renderGlyph(
      {
        name: 'home',
        style: { marginRight: 4 },
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
      },
      '\uE901',
      true,
    );
    expect(style.marginRight).toBe(4);
    expect(element).toHaveProp('accessible', false);
    expect(element).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });
});
