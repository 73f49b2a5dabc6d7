import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamily } from './theme';

/** A run of text with its inline look; "\n" marks a line break. */
export interface RichSegment {
  text: string;
  bold: boolean;
  italic: boolean;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return Object.prototype.hasOwnProperty.call(ENTITIES, name.toLowerCase())
      ? ENTITIES[name.toLowerCase()]
      : whole;
  });
}

/**
 * Reads a small paragraph of markup into text runs. Only <br>, <p>, <b>, <strong>, <i> and
 * <em> mean something; every other tag is dropped and its text kept. Nothing is evaluated.
 */
export function parseRichText(markup: string): RichSegment[] {
  const segments: RichSegment[] = [];
  let bold = 0;
  let italic = 0;
  const push = (text: string) => {
    if (!text) return;
    const last = segments[segments.length - 1];
    const look = { bold: bold > 0, italic: italic > 0 };
    if (last && last.bold === look.bold && last.italic === look.italic) last.text += text;
    else segments.push({ text, ...look });
  };
  const breakLine = () => push('\n');

  const tag = /<(\/?)([a-z][a-z0-9]*)\b[^>]*>/gi;
  let at = 0;
  let paragraphs = 0;
  for (let match = tag.exec(markup); match; match = tag.exec(markup)) {
    push(decode(markup.slice(at, match.index).replace(/\s+/g, ' ')));
    at = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (name === 'br') breakLine();
    else if (name === 'p') {
      if (!closing && paragraphs > 0) breakLine();
      if (!closing) paragraphs += 1;
    } else if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + (closing ? -1 : 1));
  }
  push(decode(markup.slice(at).replace(/\s+/g, ' ')));

  // Blanks next to a line break and at either end are not shown.
  for (const segment of segments) segment.text = segment.text.replace(/ *\n */g, '\n');
  if (segments.length > 0) {
    segments[0].text = segments[0].text.replace(/^ +/, '');
    const last = segments[segments.length - 1];
    last.text = last.text.replace(/ +$/, '');
  }
  return segments.filter((segment) => segment.text !== '');
}

export interface RichTextProps {
  /** The markup: text with <br> line breaks and simple inline tags. */
  html: string;
  /** Style of the paragraph. */
  style?: StyleProp<TextStyle>;
  /** Test id of the paragraph. */
  testID?: string;
}

/** One paragraph of simple markup, drawn as native text. */
export function RichText({ html, style, testID }: RichTextProps) {
  const segments = parseRichText(html);
  return (
    <Text testID={testID} style={[{ fontFamily: fontFamily() }, style]}>
      {segments.map((segment, i) =>
        segment.bold || segment.italic ? (
          <Text
            key={i}
            style={[
              segment.bold && { fontFamily: fontFamily('extra') },
              segment.italic && { fontStyle: 'italic' },
            ]}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}
