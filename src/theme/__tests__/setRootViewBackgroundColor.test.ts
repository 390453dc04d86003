import { setBackgroundColorAsync } from 'expo-system-ui';

import { setRootViewBackgroundColor } from '../setRootViewBackgroundColor';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const setBackground = jest.mocked(setBackgroundColorAsync);

beforeEach(() => setBackground.mockClear());

describe('setRootViewBackgroundColor', () => {
  it.each([
    ['#020713', 'rgb(2, 7, 19)'],
    ['#fff', 'rgb(255, 255, 255)'],
    ['#F0A', 'rgb(255, 0, 170)'],
    ['#f0a8', 'rgb(255, 0, 170)'],
    ['#FBA60B80', 'rgb(251, 166, 11)'],
    ['rgb(22, 31, 55)', 'rgb(22, 31, 55)'],
    ['rgba(22, 31, 55, 0.5)', 'rgb(22, 31, 55)'],
    ['RGBA(22,31,55,0)', 'rgb(22, 31, 55)'],
    ['  rgba(247, 250, 252, 0.9) ', 'rgb(247, 250, 252)'],
    ['rgb(300, 12.6, 0)', 'rgb(255, 13, 0)'],
  ])('paints %s as the opaque %s', async (input, expected) => {
    await setRootViewBackgroundColor(input);
    expect(setBackground).toHaveBeenCalledTimes(1);
    expect(setBackground).toHaveBeenCalledWith(expected);
  });

  it.each(['', 'transparent', 'red', '#12', '#12345', '#ggg', 'rgb(1, 2)', 'hsl(0, 0%, 0%)'])(
    'leaves the root view alone for %j',
    async (input) => {
      await setRootViewBackgroundColor(input);
      expect(setBackground).not.toHaveBeenCalled();
    },
  );
});
