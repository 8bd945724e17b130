// Median of timed rounds after warm-up, in milliseconds.
export function medianMs(fn: () => void, rounds = 15, warmup = 5): number {
  // Warm-up calls run the same work but leave no time behind.
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  times.sort((a, b) => a - b);
  // With 15 rounds this is index 7, the true middle; an even count takes the upper of the two
  // middle values.
  return times[Math.floor(times.length / 2)];
}

export async function medianMsAsync(fn: () => Promise<void>, rounds = 15, warmup = 5) {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = process.hrtime.bigint();
    // The await is inside the timing, so even a function with nothing to wait for pays for a turn
    // of the microtask queue.
    await fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
