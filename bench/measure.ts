/** The middle value of `values` (the upper one of an even count). */
export function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of `runs` calls after a warm-up, in milliseconds. */
export async function median(task: () => unknown, runs = 15): Promise<number> {
  for (let i = 0; i < 3; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return medianOf(times);
}

/** One line: the benchmark, its time and, where given, its ratio to the floor measured in the same run. */
export function report(name: string, ms: number, floor?: { name: string; ms: number }): void {
  const ratio = floor ? `  ratio ${(ms / floor.ms).toFixed(2)}x to ${floor.name} (${floor.ms.toFixed(3)} ms)` : '';
  console.log(`${name.padEnd(58)} ${ms.toFixed(3).padStart(10)} ms${ratio}`);
}
