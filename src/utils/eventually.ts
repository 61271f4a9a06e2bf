/**
 * Runs `start` at once and gives its outcome as a promise: a throw fails the promise rather than reaching the
 * caller, as in an async function. The module writes its asynchronous steps as promise chains started this way: the
 * host's Babel turns every async function into a generator, several times its size in Hermes bytecode.
 */
export function eventually<T>(start: () => T | PromiseLike<T>): Promise<T> {
  try {
    return Promise.resolve(start());
  } catch (error) {
    return Promise.reject(error);
  }
}
