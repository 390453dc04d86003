import { fireEvent, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { ConfirmRequest } from '../useConfirm.types';
import { useConfirm } from '../useConfirm.web';

function Asker({ request }: { request: ConfirmRequest }) {
  const { confirm, confirmation } = useConfirm();
  return (
    <View>
      <Button title="Ask" onPress={() => confirm(request)} />
      {confirmation}
    </View>
  );
}

function ask() {
  const onConfirm = jest.fn();
  renderWithProviders(
    <Asker
      request={{
        title: 'Sign Out',
        message: 'Are you sure?',
        cancelText: 'Cancel',
        confirmText: 'Confirm',
        onConfirm,
      }}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
  return onConfirm;
}

type Drawn = ReturnType<typeof screen.getByText>;
const hostAncestor = (element: Drawn, type: string) => {
  let node: Drawn | null = element.parent;
  while (node && node.type !== type) node = node.parent;
  return node;
};
/** The modal window the dialog sits in. */
const dialogWindow = () => hostAncestor(screen.getByTestId('confirm-dialog'), 'Modal');

describe('useConfirm on the web', () => {
  it('asks in a modal dialog named by its title and described by its message', () => {
    ask();
    const window = dialogWindow();
    expect(window?.props.visible).toBe(true);
    const title = hostAncestor(screen.getByText('Sign Out'), 'View');
    const message = hostAncestor(screen.getByText('Are you sure?'), 'View');
    expect(title?.props.nativeID).toBeTruthy();
    expect(window?.props['aria-labelledby']).toBe(title?.props.nativeID);
    expect(window?.props['aria-describedby']).toBe(message?.props.nativeID);
    const answers = screen.getAllByRole('button').slice(1);
    expect(answers.map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'Confirm']);
  });

  it('closes on Cancel without confirming', () => {
    const onConfirm = ask();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cancels when the window is asked to close (Escape, system back)', () => {
    const onConfirm = ask();
    fireEvent(dialogWindow()!, 'requestClose');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms once, however often Confirm is pressed', () => {
    const onConfirm = ask();
    const confirmButton = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirmButton);
    fireEvent.press(confirmButton);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('asks again after an answer', () => {
    const onConfirm = ask();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
