import { type Mock, vi } from 'vitest';
import { fakeHost, type HostAnswers } from './hostModules';

/** Installs fake host modules whose token answers a test chooses; returns the spies. */
export function installHost(answers: HostAnswers = {}) {
  return fakeHost((implementation): Mock => vi.fn(implementation), answers);
}
