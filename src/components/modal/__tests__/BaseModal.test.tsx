import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { BaseModal, modalLayout } from '../BaseModal';

describe('BaseModal', () => {
  it('on an 800 high window with a 24 top inset the bottom sheet is 560 high under a 216 closing area', () => {
    const layout = modalLayout('bottom', { width: 400, height: 800 }, { top: 24, bottom: 0 });
    expect(layout.sheet).toMatchObject({ height: 560, width: '100%' });
    expect(layout.closingAreaHeight).toBe(216);
  });

  it('the centred dialog is 80 % wide and at most 80 % high', () => {
    const layout = modalLayout(undefined, { width: 400, height: 800 }, { top: 24, bottom: 0 });
    expect(layout.sheet).toMatchObject({ width: 320, maxHeight: 640 });
    expect(layout.closingAreaHeight).toBe(0);
  });

  it('draws nothing, not even the blur, while hidden', () => {
    renderWithProviders(
      <BaseModal isVisible={false} onDismiss={jest.fn()} headerTitle="About">
        <Text>body</Text>
      </BaseModal>,
    );
    expect(screen.queryByTestId('modal-blur')).toBeNull();
    expect(screen.queryByText('body')).toBeNull();
  });

  it.each`
    case                       | target               | method
    ${'with a blur target'}    | ${createRef<View>()} | ${'dimezisBlurViewSdk31Plus'}
    ${'without a blur target'} | ${undefined}         | ${'none'}
  `('$case the layer blurs it on Android ($method)', async ({ target, method }) => {
    renderWithProviders(
      <BaseModal isVisible onDismiss={jest.fn()} blurTarget={target}>
        <Text>body</Text>
      </BaseModal>,
    );
    await screen.findByTestId('icon-close1');
    const blur = screen.getByTestId('modal-blur').props;
    expect(blur.blurMethod).toBe(method);
    expect(blur.blurTarget).toBe(target);
  });

  it('closes only through onDismiss: close control and the area above the sheet', async () => {
    const onDismiss = jest.fn();
    renderWithProviders(
      <BaseModal isVisible variant="bottom" onDismiss={onDismiss} headerTitle="About">
        <Text>body</Text>
      </BaseModal>,
    );
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(await screen.findByTestId('icon-close1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-closing-area'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByText('body')).toBeTruthy();
    const sheet = StyleSheet.flatten(screen.getByTestId('modal-sheet').props.style);
    expect(sheet.borderTopColor).toBe('#4d4d4d');
  });
});
