/** The root service under test, with the records it published and its start-up notices. */
import { render } from '@testing-library/react-native';

import {
  RootServiceProvider,
  useRootService,
  type RootServiceRecord,
} from '../RootServiceProvider';

export function renderRootService(shouldRefresh = false) {
  const onReady = jest.fn();
  const onError = jest.fn();
  const seen: RootServiceRecord[] = [];
  function Probe() {
    seen.push(useRootService());
    return null;
  }
  const tree = (refresh: boolean) => (
    <RootServiceProvider shouldRefresh={refresh} onReady={onReady} onError={onError}>
      <Probe />
    </RootServiceProvider>
  );
  const view = render(tree(shouldRefresh));
  return {
    onReady,
    onError,
    /** Every record the service published, the first one first. */
    seen,
    setShouldRefresh: (value: boolean) => view.rerender(tree(value)),
    unmount: view.unmount,
  };
}
