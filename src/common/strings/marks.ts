// Texts with "{name}" marks, free of the language choice so pure modules can fill them.

/** A text with each "{name}" replaced by the value of that name; marks without a value stay. */
export function fillMarks(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (mark, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : mark,
  );
}
