export type EnvKey = 'dev' | 'prod' | 'velmora';

declare const __TIMELINE_DEV_URL__: string | undefined;

const buildDevUrl = typeof __TIMELINE_DEV_URL__ === 'string' && __TIMELINE_DEV_URL__ ? __TIMELINE_DEV_URL__ : undefined;

/** Base URL of each deployment of the timeline service. */
export const ENV: Record<EnvKey, string> = {
  dev: buildDevUrl ?? 'https://timeline-dev.parvel.app/v6/timeline',
  prod: 'https://timeline.parvel.app/v6/timeline',
  velmora: 'https://timeline.velmora.parvel.app/v6/timeline',
};

/** Lets a development host (the browser host, contract tests) point "dev" at a local service. */
export function setDevApiUrl(url: string): void {
  ENV.dev = url.replace(/\/+$/, '');
}

function isEnvKey(key: string): key is EnvKey {
  return Object.hasOwn(ENV, key);
}

/** The base URL for an environment key ("dev" when absent); undefined for a key outside the table. */
export function getApiUrl(env?: string | null): string | undefined {
  const key = env ?? 'dev';
  return isEnvKey(key) ? ENV[key] : undefined;
}
