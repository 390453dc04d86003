import { PixelRatio } from 'react-native';

import { getImageData, type ImageDataOptions } from '../getImageData';

const abc = { id: 'abc', alt: 'A picture' };

describe('getImageData', () => {
  afterEach(() => jest.restoreAllMocks());

  // The jest window is 750 wide at density 2: the default cover card is 324 × 182.25.
  it.each<[string, number, ImageDataOptions, string]>([
    [
      'asks for layout width × density',
      2.625,
      {
        width: 177.6,
        format: 'jpg',
        images: abc,
        imageRootUrl: 'https://img/w:{width}/{id}.{type}',
      },
      'https://img/w:466/abc.jpg',
    ],
    [
      'defaults to the cover card, webp and an empty id',
      2,
      { imageRootUrl: '/w:{width}/h:{height}/{id}.{type}' },
      '/w:648/h:365/.webp',
    ],
    [
      'removes {host} and unknown placeholders',
      2,
      { width: 10, imageRootUrl: '{host}/a/{unknown}/w:{width}' },
      '/a//w:20',
    ],
    [
      'keeps a size of 0 as 0',
      2,
      { width: 0, height: 0, imageRootUrl: '/w:{width}/h:{height}' },
      '/w:0/h:0',
    ],
    [
      'rounds halves upward',
      1,
      { width: 10.5, height: 2.5, imageRootUrl: '/w:{width}/h:{height}' },
      '/w:11/h:3',
    ],
    [
      'ignores the density when told to',
      3,
      { width: 177.6, adjustForPixelDensity: false, imageRootUrl: '/w:{width}' },
      '/w:178',
    ],
    ['gives an empty address without a template', 2, { images: abc }, ''],
  ])('%s', (_case, density, options, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    expect(getImageData(options).uri).toBe(uri);
  });

  it('gives the pixel proportions and the alternative text', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(getImageData({ width: 160, height: 90, images: abc })).toEqual({
      uri: '',
      aspectRatio: 16 / 9,
      alt: 'A picture',
    });
  });
});
