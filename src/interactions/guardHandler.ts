import { log } from '../utils/log';

/**
 * A host event handler that never throws back into the host's emitter: on a device an uncaught error in an event
 * handler is fatal, so a fault is logged and the event counts as handled.
 */
export function guardHandler<Args extends unknown[]>(
  name: string,
  handler: (...args: Args) => void,
): (...args: Args) => void {
  return (...args) => {
    try {
      handler(...args);
    } catch (error) {
      log(`Host event ${name} failed:`, error);
    }
  };
}
