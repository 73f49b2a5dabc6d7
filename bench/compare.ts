// The timing of the list benchmarks: a task against its bare baseline, in the same run.
import { performance } from 'node:perf_hooks';

export interface Targets {
  /** What the line is about ("urban filter 10k"). */
  label: string;
  /** Highest median time of the task, in ms. */
  targetMs: number;
  /** Highest ratio of the task's median to the baseline's. */
  targetRatio: number;
  /** Decimals of the printed times. */
  digits?: number;
  /** Added after the baseline's time ("658 kept"). */
  note?: string;
  warmUp?: number;
  runs?: number;
}

/** Throws unless both lists hold the same ids in the same order: the comparison needs it. */
export function assertSameIds(expected: readonly string[], actual: readonly string[]): void {
  if (expected.length !== actual.length || expected.some((id, i) => id !== actual[i])) {
    throw new Error('task and bare baseline disagree');
  }
}

function time(task: () => unknown): number {
  const start = performance.now();
  task();
  return performance.now() - start;
}

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

/** Times `task` and `bare`, interleaved so both see the same machine load, and prints the line. */
export function compareWithBare(task: () => unknown, bare: () => unknown, targets: Targets) {
  const { label, targetMs, targetRatio, digits = 1, note, warmUp = 30, runs = 201 } = targets;
  for (let i = 0; i < warmUp; i += 1) {
    bare();
    task();
  }
  const bareTimes: number[] = [];
  const taskTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    bareTimes.push(time(bare));
    taskTimes.push(time(task));
  }
  const ours = median(taskTimes);
  const baseline = median(bareTimes);
  console.log(
    `${label}: ${ours.toFixed(digits)} ms (${(ours / baseline).toFixed(1)} x bare ` +
      `${baseline.toFixed(digits)} ms${note ? `, ${note}` : ''}; targets: < ${targetMs} ms, ` +
      `<= ${targetRatio} x)`,
  );
  return { ours, baseline };
}
