/** How often relative dates move on; their finest unit is the second, but nobody watches a card that closely. */
export const CLOCK_PERIOD = 15000;

type Listener = () => void;

const listeners = new Set<Listener>();
let now = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  now = Date.now();
  for (const listener of listeners) listener();
}

/**
 * One shared clock for every relative date on screen: it runs only while some date is shown, and each date
 * reads the same "now", so two cards of the same age never disagree.
 */
export function subscribeClock(listener: Listener): () => void {
  if (listeners.size === 0) {
    // The clock stood still while no date was shown; the first one back moves it on (and the store hook then
    // finds the dates drawn with the old time and draws them again).
    now = Date.now();
    timer = setInterval(tick, CLOCK_PERIOD);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

export function clockNow(): number {
  return now;
}
