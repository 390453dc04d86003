import { coverHeight, coverUrl } from '../coverPicture';

describe('cover picture', () => {
  it.each`
    width   | height
    ${360}  | ${202.5}
    ${412}  | ${231.75}
    ${1024} | ${576}
  `('a window $width wide gives a cover $height high', ({ width, height }) => {
    expect(coverHeight(width)).toBe(height);
  });

  it.each`
    id                | url
    ${'5-cover'}      | ${'https://img.test/w:900/5-cover.webp'}
    ${'a/../b?x=1#y'} | ${'https://img.test/w:900/a%2F..%2Fb%3Fx%3D1%23y.webp'}
    ${undefined}      | ${undefined}
    ${''}             | ${undefined}
    ${'  '}           | ${undefined}
  `('the cover $id is at $url', ({ id, url }) => {
    expect(coverUrl(id, 'https://img.test')).toBe(url);
  });
});
