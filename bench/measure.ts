/** Median time of `runs` calls after a warm-up, in milliseconds. */
export async function median(task: () => unknown, runs = 15): Promise<number> {
  for (let i = 0; i < 3; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One line: the benchmark, its time and, where given, its ratio to the floor measured in the same run. */
export function report(name: string, ms: number, floor?: { name: string; ms: number }): void {
  const ratio = floor ? `  ratio ${(ms / floor.ms).toFixed(2)}x to ${floor.name} (${floor.ms.toFixed(3)} ms)` : '';
  console.log(`${name.padEnd(58)} ${ms.toFixed(3).padStart(10)} ms${ratio}`);
}
