// Timing for the benchmarks: the machine is shared, so every figure is a median of repeats after
// a warm-up, printed with its spread, and limits are ratios of figures taken in the same run.
import { performance } from 'node:perf_hooks';

export type Timing = { min: number; median: number; max: number };

export function summarise(samples: readonly number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
  };
}

export function describeTiming(name: string, timing: Timing): string {
  const ms = (value: number) => value.toFixed(2);
  return `${name}: min ${ms(timing.min)} ms, median ${ms(timing.median)} ms, max ${ms(timing.max)} ms`;
}

/** Runs `work` `warmUps` times uncounted, then `repeats` times, and answers the spread in ms. */
export async function timeRepeated(
  work: () => unknown,
  { warmUps = 3, repeats = 9 }: { warmUps?: number; repeats?: number } = {},
): Promise<Timing> {
  for (let run = 0; run < warmUps; run++) await work();
  const samples: number[] = [];
  for (let run = 0; run < repeats; run++) {
    const started = performance.now();
    await work();
    samples.push(performance.now() - started);
  }
  return summarise(samples);
}

/**
 * Times two pieces of work in alternation after a warm-up of each, so a busy spell of the
 * machine weighs on both alike; answers their spreads in ms.
 */
export async function timeAlternating(
  first: () => unknown,
  second: () => unknown,
  { warmUps = 3, repeats = 15 }: { warmUps?: number; repeats?: number } = {},
): Promise<[Timing, Timing]> {
  for (let run = 0; run < warmUps; run++) {
    await first();
    await second();
  }
  const samples: [number[], number[]] = [[], []];
  for (let run = 0; run < repeats; run++) {
    for (const [index, work] of [first, second].entries()) {
      const started = performance.now();
      await work();
      samples[index].push(performance.now() - started);
    }
  }
  return [summarise(samples[0]), summarise(samples[1])];
}
