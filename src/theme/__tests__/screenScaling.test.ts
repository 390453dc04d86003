type Scaling = typeof import('../screenScaling');
type ReactNative = typeof import('react-native');

let reactNative: ReactNative;

// Loads the helpers afresh on a device with the given window and pixel ratio, as a native
// build or, with `web`, as the web build.
function loadScaling(
  window: { width: number; height: number },
  pixelRatio: number,
  web = false,
): Scaling {
  let scaling: Scaling | undefined;
  jest.isolateModules(() => {
    if (web) jest.doMock('../appFrame', () => jest.requireActual('../appFrame.web'));
    else jest.dontMock('../appFrame');
    reactNative = jest.requireActual<ReactNative>('react-native');
    jest
      .spyOn(reactNative.Dimensions, 'get')
      .mockReturnValue({ ...window, scale: pixelRatio, fontScale: 1 } as never);
    jest.spyOn(reactNative.PixelRatio, 'get').mockReturnValue(pixelRatio);
    scaling = jest.requireActual<Scaling>('../screenScaling');
  });
  return scaling!;
}

afterEach(() => jest.restoreAllMocks());

describe('screen scaling', () => {
  it.each`
    width    | height | ratio    | p      | w             | h
    ${400}   | ${800} | ${2}     | ${10}  | ${9.5}        | ${9}
    ${400}   | ${800} | ${2}     | ${100} | ${96}         | ${89.5}
    ${400}   | ${800} | ${3}     | ${60}  | ${57.666667}  | ${53.666667}
    ${360}   | ${640} | ${1}     | ${45}  | ${39}         | ${32}
    ${411.5} | ${914} | ${2.625} | ${180} | ${177.904762} | ${183.619048}
    ${400}   | ${800} | ${2}     | ${0}   | ${0}          | ${0}
  `(
    '$width x $height at ratio $ratio: W($p) = $w, H($p) = $h',
    ({ width, height, ratio, p, w, h }) => {
      const scaling = loadScaling({ width, height }, ratio);
      expect(scaling.widthPercentageToPixels(p)).toBeCloseTo(w, 5);
      expect(scaling.heightPercentageToPixels(p)).toBeCloseTo(h, 5);
    },
  );

  it.each`
    web      | width   | height | frame
    ${false} | ${1280} | ${800} | ${[1280, 800]}
    ${true}  | ${1280} | ${800} | ${[369, 800]}
    ${true}  | ${412}  | ${915} | ${[412, 915]}
  `(
    'scales by the app frame: $width x $height on the web $web → $frame',
    ({ web, width, height, frame }) => {
      const scaling = loadScaling({ width, height }, 1, web);
      expect([scaling.screenWidth, scaling.screenHeight]).toEqual(frame);
      expect(scaling.widthPercentageToPixels(100)).toBe(Math.round(frame[0] * 0.24));
    },
  );

  it('reads the window once and ignores later size changes', () => {
    const scaling = loadScaling({ width: 400, height: 800 }, 2);
    jest
      .spyOn(reactNative.Dimensions, 'get')
      .mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 } as never);
    expect(scaling.screenWidth).toBe(400);
    expect(scaling.screenHeight).toBe(800);
    expect(scaling.widthPercentageToPixels(100)).toBe(96);
  });
});
