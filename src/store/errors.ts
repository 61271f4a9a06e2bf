/**
 * Thrown by a reducer that cannot apply an action. The store keeps its tree,
 * tells no listener, and the error reaches the caller of dispatch.
 */
export class ActionRefusedError extends Error {
  readonly actionType: string;

  constructor(actionType: string, reason: string) {
    super(`${actionType} refused: ${reason}`);
    this.name = 'ActionRefusedError';
    this.actionType = actionType;
  }
}
