import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageBase } from '../ImageBase';

const picture = () => screen.getByTestId('picture');
// The platform view reports a load or a failure as an event around its payload.
const load = () => fireEvent(picture(), 'load', { nativeEvent: { source: {} } });
const fail = (payload: object) => fireEvent(picture(), 'error', { nativeEvent: payload });
const fade = (duration: number | null) => (duration === null ? null : { duration });

describe('ImageBase', () => {
  it.each`
    transition   | transitionOnMount | before  | after
    ${300}       | ${true}           | ${300}  | ${null}
    ${300}       | ${false}          | ${300}  | ${300}
    ${undefined} | ${true}           | ${null} | ${null}
  `(
    'fades over $before ms, then $after after the first load (transitionOnMount $transitionOnMount)',
    ({ transition, transitionOnMount, before, after }) => {
      const onLoad = jest.fn();
      render(
        <ImageBase
          url="http://img/1.jpg"
          transition={transition}
          transitionOnMount={transitionOnMount}
          onLoad={onLoad}
        />,
      );
      expect(picture()).toHaveProp('transition', fade(before));
      load();
      expect(picture()).toHaveProp('transition', fade(after));
      expect(onLoad).toHaveBeenCalledTimes(1);
    },
  );

  it('fills its box as cover unless the caller says otherwise', () => {
    const { rerender } = render(<ImageBase url="http://img/1.jpg" />);
    expect(picture()).toHaveProp('source', [expect.objectContaining({ uri: 'http://img/1.jpg' })]);
    expect(picture()).toHaveProp('contentFit', 'cover');
    rerender(<ImageBase url="http://img/1.jpg" contentFit="contain" />);
    expect(picture()).toHaveProp('contentFit', 'contain');
  });

  it('reports a failure and draws nothing from then on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onError = jest.fn();
    const { rerender } = render(<ImageBase url="http://img/1.jpg" onError={onError} />);
    const payload = { error: 'gone' };
    fail(payload);
    expect(warn).toHaveBeenCalledWith(payload);
    expect(onError).toHaveBeenCalledWith(payload);

    rerender(<ImageBase url="http://img/2.jpg" onError={onError} />);
    expect(screen.toJSON()).toBeNull();
    warn.mockRestore();
  });
});
