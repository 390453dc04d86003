import { setBackgroundColorAsync } from 'expo-system-ui';

type Rgb = Readonly<{ red: number; green: number; blue: number }>;

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`\s*(\d+(?:\.\d+)?)\s*`;
const RGB = new RegExp(
  String.raw`^rgba?\(${NUMBER},${NUMBER},${NUMBER}(?:,\s*[\d.]+%?\s*)?\)$`,
  'i',
);

const channel = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(r, g, b)" or "rgba(r, g, b, a)"; alpha is ignored. */
function parseRgb(color: string): Rgb | null {
  const text = color.trim();
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    return {
      red: parseInt(digits.slice(0, 2), 16),
      green: parseInt(digits.slice(2, 4), 16),
      blue: parseInt(digits.slice(4, 6), 16),
    };
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    return { red: channel(+rgb[1]), green: channel(+rgb[2]), blue: channel(+rgb[3]) };
  }
  return null;
}

/**
 * Paints the native root view behind all screens in `color`, always fully opaque since
 * nothing lies behind it to blend with. Text that is not a hex or rgb()/rgba() colour
 * leaves the root view as it is.
 */
export async function setRootViewBackgroundColor(color: string): Promise<void> {
  const rgb = parseRgb(color);
  if (!rgb) return;
  await setBackgroundColorAsync(`rgb(${rgb.red}, ${rgb.green}, ${rgb.blue})`);
}
