import { currentUserRequest } from './auth';
import type { QueuedOperations } from './registry';

/** The operations a request waits in the offline queue for, by the name its entry is saved under. */
export const queuedOperations: QueuedOperations = { currentUserRequest };
