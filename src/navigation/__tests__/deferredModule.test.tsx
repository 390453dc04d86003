import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../components/errorBoundary/ErrorBoundary';
import { renderWithProviders } from '../../test/renderWithProviders';
import { deferredModule } from '../deferredModule';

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

// A failing screen is reported by the failure guard and by React.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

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

  it('fails the screen for its failure guard, whose retry fetches anew', async () => {
    const { load, answers } = controlledLoad();
    const Greeting = deferredModule(load).screen((module) => module.Greeting);

    renderWithProviders(
      <ErrorBoundary>
        <Greeting name="Ada" />
      </ErrorBoundary>,
    );
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByText('Something went wrong...')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(greetingModule));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
