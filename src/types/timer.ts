/** A browser's timer handle is a number, Node's an object. */
export type TimerHandle = ReturnType<typeof setTimeout> | number;
