import { Fragment, type ReactNode } from 'react';

/**
 * The pieces of a text with "{name}" marks: plain runs and the names of the marks, in order.
 * A mark without a value stays as it is written.
 */
export function sentenceParts(
  text: string,
  names: readonly string[],
): ({ text: string } | { name: string })[] {
  const parts: ({ text: string } | { name: string })[] = [];
  let at = 0;
  for (const match of text.matchAll(/\{(\w+)\}/g)) {
    if (!names.includes(match[1])) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ name: match[1] });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

export interface SentenceProps {
  /** A whole sentence of the strings table, with "{name}" marks. */
  text: string;
  /** What stands at each mark: a value drawn in its own style, for instance. */
  values: Readonly<Record<string, ReactNode>>;
}

/**
 * A sentence whose values are drawn in their own style, kept whole in every language; place it
 * inside a text.
 */
export function Sentence({ text, values }: SentenceProps) {
  return (
    <>
      {sentenceParts(text, Object.keys(values)).map((part, at) => (
        <Fragment key={at}>{'name' in part ? values[part.name] : part.text}</Fragment>
      ))}
    </>
  );
}
