import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  checkInternetReachability,
  NO_CONNECTION,
  setReachable,
} from '../../../services/netInfo/__fixtures__/netInfoDouble';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { deferredModule } from '../deferredModule';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);

type Module = { Greeting: (props: { name: string }) => React.JSX.Element };

const greetingModule: Module = {
  Greeting: ({ name }) => <Text>{`Hello ${name}`}</Text>,
};

/** A module fetch the test answers by hand. */
function controlledLoad() {
  const answers: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

beforeEach(() => {
  setReachable(true);
  checkInternetReachability.mockClear();
});

describe('deferredModule', () => {
  it('shows the spinner until the module is there, then the screen with its props', async () => {
    const { load, answers } = controlledLoad();
    const Greeting = deferredModule(load).screen((module) => module.Greeting);

    renderWithProviders(<Greeting name="Ada" />);
    expect(screen.getByTestId('progressbar')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    await act(async () => answers[0].resolve(greetingModule));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('progressbar')).toBeNull();
  });

  it('fetches the module once for every screen of it and for an early fetch', async () => {
    const { load, answers } = controlledLoad();
    const deferred = deferredModule(load);
    const First = deferred.screen((module) => module.Greeting);
    const Second = deferred.screen((module) => module.Greeting);

    const fetched = deferred.fetchModule();
    render(
      <>
        <First name="one" />
        <Second name="two" />
      </>,
    );
    await act(async () => answers[0].resolve(greetingModule));
    await expect(fetched).resolves.toBe(greetingModule);
    expect(screen.getByText('Hello one')).toBeTruthy();
    expect(screen.getByText('Hello two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each`
    case         | reachable | shown                        | retry
    ${'online'}  | ${true}   | ${'Something went wrong...'} | ${'Retry'}
    ${'offline'} | ${false}  | ${NO_CONNECTION}             | ${'Retry'}
  `(
    'after a failed fetch $case it shows "$shown" with back, and Retry fetches anew',
    async ({ reachable, shown, retry }) => {
      const { load, answers } = controlledLoad();
      const Greeting = deferredModule(load).screen((module) => module.Greeting);
      setReachable(reachable);

      renderWithProviders(<Greeting name="Ada" />);
      await act(async () => answers[0].reject(new Error('offline')));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: retry }));
      expect(load).toHaveBeenCalledTimes(2);
      expect(checkInternetReachability).toHaveBeenCalledTimes(reachable ? 0 : 1);
      expect(screen.getByTestId('progressbar')).toBeTruthy();
      await act(async () => answers[1].resolve(greetingModule));
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    },
  );

  it('a screen opened after a failure fetches again rather than showing the old failure', async () => {
    const { load, answers } = controlledLoad();
    const Greeting = deferredModule(load).screen((module) => module.Greeting);

    const first = renderWithProviders(<Greeting name="Ada" />);
    await act(async () => answers[0].reject(new Error('offline')));
    first.unmount();

    renderWithProviders(<Greeting name="Ada" />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Something went wrong...')).toBeNull();
    await act(async () => answers[1].resolve(greetingModule));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
