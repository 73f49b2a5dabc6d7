// The page declares the faces itself (public/index.html, font-display: swap): text is drawn at
// once in the system font and takes Montserrat when it arrives, so nothing waits for a font.
const READY: [boolean, Error | null] = [true, null];

/** The web's fonts need no loading step; returns [loaded, error] like the phones' hook. */
export function useAppFonts(): [boolean, Error | null] {
  return READY;
}
