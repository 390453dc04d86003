import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { darkTheme } from '../../../theme/colors';
import { BackButton } from '../BackButton';
import { BaseButton } from '../BaseButton';
import { PrimaryButton } from '../PrimaryButton';

describe('BaseButton', () => {
  it('draws only the caller content without icon and title, and presses', () => {
    const onPress = jest.fn();
    render(
      <BaseButton onPress={onPress} accessibilityLabel="Extra">
        <Text>extra</Text>
      </BaseButton>,
    );
    expect(screen.queryByTestId('styled-text')).toBeNull();
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Extra' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and keeps its look', () => {
    const onPress = jest.fn();
    render(<BaseButton title="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).opacity ?? 1).toBe(1);
  });

  it('draws the icon before the title in the chosen colours', async () => {
    render(<BaseButton title="Go" icon="play" iconColor="brand" overrideTitleColor="dark" />);
    const content = screen.getByTestId('button-content');
    const icon = await screen.findByTestId('icon-play');
    expect(StyleSheet.flatten(icon.props.style).color).toBe(darkTheme.brand);
    expect(screen.getByText('Go')).toBeTruthy();
    expect(content.children).toHaveLength(2);
  });
});

describe('PrimaryButton', () => {
  it.each`
    iconSize     | expected
    ${undefined} | ${25}
    ${18}        | ${18}
  `('draws its icon at $expected when given $iconSize', async ({ iconSize, expected }) => {
    render(<PrimaryButton title="Play" icon="play" iconSize={iconSize} />);
    const icon = await screen.findByTestId('icon-play');
    expect(StyleSheet.flatten(icon.props.style).fontSize).toBe(expected);
  });

  it('fills the width in brandLight with the caller style last', () => {
    render(<PrimaryButton title="Play" style={{ borderRadius: 9 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('button-content').props.style)).toMatchObject({
      width: '100%',
      backgroundColor: darkTheme.brandLight,
      borderRadius: 9,
      justifyContent: 'center',
    });
  });
});

describe('BackButton', () => {
  const withNavigation = (canGoBack: boolean) => {
    const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <BackButton />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    return navigation;
  };

  it('goes back when the navigator can', () => {
    expect(withNavigation(true).goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the first screen of a stack', () => {
    expect(withNavigation(false).goBack).not.toHaveBeenCalled();
  });

  it('does nothing without a navigator', async () => {
    render(<BackButton />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
    expect(await screen.findByTestId('icon-back-arrow')).toBeTruthy();
  });
});
