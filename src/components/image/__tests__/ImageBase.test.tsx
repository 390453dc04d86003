import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ImageBase } from '../ImageBase';

const picture = () => screen.UNSAFE_getByType(Image);

describe('ImageBase', () => {
  it.each`
    transition   | transitionOnMount | before  | after
    ${300}       | ${true}           | ${300}  | ${null}
    ${300}       | ${false}          | ${300}  | ${300}
    ${undefined} | ${true}           | ${null} | ${null}
  `(
    'fades over $before ms, then $after after the first load (transitionOnMount $transitionOnMount)',
    async ({ transition, transitionOnMount, before, after }) => {
      const onLoad = jest.fn();
      render(
        <ImageBase
          url="http://img/1.jpg"
          transition={transition}
          transitionOnMount={transitionOnMount}
          onLoad={onLoad}
        />,
      );
      expect(picture().props.transition).toBe(before);
      await act(() => picture().props.onLoad({ source: {} }));
      expect(picture().props.transition).toBe(after);
      expect(onLoad).toHaveBeenCalledTimes(1);
    },
  );

  it('fills its box as cover unless the caller says otherwise', () => {
    const { rerender } = render(<ImageBase url="http://img/1.jpg" />);
    expect(picture().props).toMatchObject({
      source: { uri: 'http://img/1.jpg' },
      contentFit: 'cover',
    });
    rerender(<ImageBase url="http://img/1.jpg" contentFit="contain" />);
    expect(picture().props.contentFit).toBe('contain');
  });

  it('reports a failure and draws nothing from then on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onError = jest.fn();
    const { rerender } = render(<ImageBase url="http://img/1.jpg" onError={onError} />);
    const event = { error: 'gone' };
    await act(() => picture().props.onError(event));
    expect(warn).toHaveBeenCalledWith(event);
    expect(onError).toHaveBeenCalledWith(event);

    rerender(<ImageBase url="http://img/2.jpg" onError={onError} />);
    expect(screen.toJSON()).toBeNull();
    warn.mockRestore();
  });
});
