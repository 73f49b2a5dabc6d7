// A test that prints to console.error fails: React's warnings (an update outside act, a missing
// key, an unknown prop) and the app's own errors are faults to mend, not noise to scroll past.
// A test that checks an error is logged says so with `expectConsoleError`, and then fails if
// that error is not logged.
import { format } from 'node:util';

interface Expected {
  pattern: RegExp;
  seen: boolean;
}

interface GuardState {
  /** What was printed and not expected, since the last check. */
  printed: string[];
  /** Every error logged since the running test began, expected or not. */
  logged: string[];
  /** The errors the running test expects. */
  expected: Expected[];
  /** Prints what the guard lets through: the console.error it stands in front of. */
  write: (...args: unknown[]) => void;
  /** The guard itself, to tell whether a test left console.error replaced. */
  watch: (...args: unknown[]) => void;
}

declare global {
  var __consoleGuard: GuardState | undefined;
}

function state(): GuardState {
  const current = globalThis.__consoleGuard;
  if (!current) throw new Error('the console guard is not installed (see jest.setup.ts)');
  return current;
}

/** Puts the guard in front of console.error; jest.setup calls it once per test file. */
export function installConsoleGuard(): void {
  const guard: GuardState = {
    printed: [],
    logged: [],
    expected: [],
    write: console.error.bind(console),
    watch: (...args: unknown[]) => {
      const text = format(...args);
      guard.logged.push(text);
      const match = guard.expected.find((entry) => entry.pattern.test(text));
      if (match) {
        match.seen = true;
        return;
      }
      guard.printed.push(text);
      guard.write(...args);
    },
  };
  globalThis.__consoleGuard = guard;
  console.error = guard.watch;
}

/**
 * For a test that checks an error is logged: an error matching `pattern` is expected (and not
 * printed), and the test fails if none is logged before it ends. Any other error still fails it.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  const source =
    typeof pattern === 'string'
      ? new RegExp(escape(pattern))
      : new RegExp(pattern.source, pattern.flags.replace('g', ''));
  state().expected.push({ pattern: source, seen: false });
}

/** Every error logged since the running test began, expected or not, as printed text. */
export function loggedErrors(): readonly string[] {
  return state().logged;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Each message's first line, once, with how often it was printed; the full text is above. */
function summary(printed: string[]): string {
  const counts = new Map<string, number>();
  for (const text of printed) {
    const line = text.split('\n', 1)[0];
    counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  return [...counts].map(([line, n]) => `  ${n > 1 ? `${n} × ` : ''}${line}`).join('\n');
}

const HOW_TO =
  'mend the cause, or call expectConsoleError() in a test that checks the error is logged.';

/** The errors printed since the last check, cleared, as one problem (or none). */
function takePrinted(when: string): string[] {
  const printed = state().printed.splice(0);
  if (printed.length === 0) return [];
  return [`console.error was called ${when}: ${HOW_TO}\n\n${summary(printed)}`];
}

function fail(problems: string[]): void {
  if (problems.length === 0) return;
  const error = new Error(problems.join('\n\n'));
  // The guard's own frames say nothing; the message names what was printed.
  error.stack = error.message;
  throw error;
}

/** Run before each test: errors printed between two tests belong to the one that ended. */
export function checkBeforeTest(): void {
  state().logged = [];
  fail(takePrinted('after the previous test ended (by a timer or a promise it left running)'));
}

/** Run after each test, once the rendered trees are unmounted. */
export function checkAfterTest(): void {
  const current = state();
  const problems = takePrinted('during the test');
  if (console.error !== current.watch) {
    console.error = current.watch;
    problems.push(
      'console.error was left replaced at the end of the test, which hides what it prints: ' +
        HOW_TO,
    );
  }
  const missing = current.expected.filter((entry) => !entry.seen);
  current.expected = [];
  if (missing.length > 0) {
    problems.push(
      `expected an error matching ${missing.map((entry) => entry.pattern).join(', ')} ` +
        'to be logged, and none was',
    );
  }
  fail(problems);
}

/** Run after the file's last test. */
export function checkAfterFile(): void {
  fail(takePrinted('after the last test of the file ended'));
}
