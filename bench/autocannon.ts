// autocannon ships no type declarations: only the part the benchmarks use is typed.
import { createRequire } from 'node:module';

/**
 * Gives the untyped CommonJS package a typed function that takes Options and resolves to a Result.
 */
export type Histogram = { average: number; p50: number; p99: number };
export type Result = { requests: Histogram; latency: Histogram; errors: number; timeouts: number; non2xx: number };
export type Request = { method?: string; path?: string; headers?: Record<string, string>; body?: string };
export type Options = {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
  requests?: { setupRequest?: (request: Request) => Request }[];
};

/**
 * The cast is unchecked: a field misdeclared above still compiles and shows up only at run time.
 */
export const autocannon = createRequire(import.meta.url)('autocannon') as (options: Options) => Promise<Result>;
