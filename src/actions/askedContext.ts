import { contextOf, isSameContext, isSameTimeline, type TimelineContext } from '../reducers/context';
import type { GetState } from '../store/types';
import { log } from '../utils/log';

/** The context a request is asked in, to be compared with the one its answer finds. */
export function askedContext(getState: GetState): TimelineContext {
  return contextOf(getState().settings);
}

/** Whether the answer still belongs to the timeline shown; one that does not is dropped, with one log line. */
export function isSameTimelineNow(getState: GetState, asked: TimelineContext, what: string): boolean {
  if (isSameTimeline(asked, askedContext(getState))) return true;
  log(`${what}: answer of another timeline dropped`);
  return false;
}

/** Whether the answer still belongs to the timeline and the person shown; one that does not is dropped, logged. */
export function isSameContextNow(getState: GetState, asked: TimelineContext, what: string): boolean {
  if (isSameContext(asked, askedContext(getState))) return true;
  log(`${what}: answer of another timeline or person dropped`);
  return false;
}
