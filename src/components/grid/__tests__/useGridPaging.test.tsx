import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { heldUpdates } from '../../../test/heldUpdates';
import { layOut } from '../../../test/lists';
import { useGridPaging } from '../useGridPaging';

const noMore = () => undefined;

function PagedList() {
  const paging = useGridPaging({ rows: [], loadMoreOf: noMore, leading: 0 });
  return <View testID="list" onLayout={paging.onLayout} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useGridPaging', () => {
  it('keeps nothing queued when the list is laid out again at the width it has', () => {
    render(<PagedList />);
    for (let pass = 0; pass < 5; pass++)
      layOut(screen.getByTestId('list'), { width: 400, height: 800 });
    expect(heldUpdates('PagedList')).toBe(0);
  });
});
