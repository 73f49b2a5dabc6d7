// Contrast of two colours as the web's accessibility guidelines measure it (1 to 21).

/** The channels of "#rgb" or "#rrggbb" (the "#" may be left out), 0 to 255; null otherwise. */
export function hexChannels(color: string): [number, number, number] | null {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

/** Relative luminance of an sRGB colour given as hex. */
function luminance(color: string): number {
  const channels = hexChannels(color);
  if (!channels) throw new Error(`not a hex colour: ${color}`);
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two hex colours, the lighter over the darker. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The ratio small text needs against its background. */
export const TEXT_CONTRAST = 4.5;
