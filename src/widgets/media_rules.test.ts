/*
 * Tables of inputs and results for the address, cover, decode width and aspect ratio rules, with
 * weight on empty and unusable input.
 */
import { decodeWidth, imageAddress, isWebPicture, videoAspectRatio } from '@/widgets/media_rules';

describe('imageAddress', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['  https://cdn.example/a.jpg ', 'https://cdn.example/a.jpg'],
  ])('of %j is %j', (url, address) => {
    expect(imageAddress(url)).toBe(address);
  });
});

describe('isWebPicture', () => {
  it.each([
    ['https://cdn.example/a.jpg', true],
    ['  http://cdn.example/a.jpg', true],
    ['HTTPS://cdn.example/a.jpg', false],
    ['/covers/a.jpg', false],
    ['', false],
    [null, false],
  ])('of %j is %s', (cover, picture) => {
    // The prefix test is case-sensitive, so an upper-case scheme does not count.
    expect(isWebPicture(cover)).toBe(picture);
  });
});

describe('decodeWidth', () => {
  it.each([
    [180, 3, 540],
    [20, 2, 64],
    [900, 2.75, 1600],
    [100.2, 1.5, 150],
    [Infinity, 2, null],
    [Number.NaN, 2, null],
    [0, 2, null],
  ])('of a box %d wide at pixel ratio %d is %j', (width, ratio, decoded) => {
    // 20 * 2 = 40 is raised to 64, 900 * 2.75 = 2475 is cut to 1600, and 150.3 rounds to 150.
    expect(decodeWidth(width, ratio)).toBe(decoded);
  });
});

describe('videoAspectRatio', () => {
  it.each([
    [1920, 1080, 16 / 9],
    [720, 1280, 0.5625],
    [0, 0, 16 / 9],
    [640, 0, 16 / 9],
  ])('of a %ix%i frame is %d', (width, height, ratio) => {
    // 0 / 0 is NaN and 640 / 0 is Infinity; both fall back to 16:9.
    expect(videoAspectRatio(width, height)).toBeCloseTo(ratio);
  });
});
