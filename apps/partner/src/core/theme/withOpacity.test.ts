import { withOpacity } from './withOpacity';

describe('withOpacity', () => {
  it.each([
    ['#7C3AED', 0.12, 'rgba(124, 58, 237, 0.12)'],
    ['#ff9800', 0.35, 'rgba(255, 152, 0, 0.35)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
    ['#FFFFFF', 1, 'rgba(255, 255, 255, 1)'],
  ])('writes %s at %s as %s', (hex, opacity, rgba) => {
    expect(withOpacity(hex, opacity)).toBe(rgba);
  });

  it.each(['#FFF', '7C3AED', '#7C3AED80', 'rgba(0, 0, 0, 1)', '#GGGGGG'])(
    'refuses %s rather than drawing it black',
    (colour) => {
      expect(() => withOpacity(colour, 0.5)).toThrow(colour);
    },
  );
});
