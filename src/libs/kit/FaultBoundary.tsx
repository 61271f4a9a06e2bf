import { Component, type ReactNode } from 'react';
import { log } from '../../utils/log';

export type FaultBoundaryProps = {
  /** What is drawn instead of the children after they threw; `retry` draws them again from scratch. */
  fallback(retry: () => void): ReactNode;
  /** The log line's opening words, before the error. */
  what: string;
  /** The value the children are drawn from (a row's record): a new one draws them again. */
  resetKey?: unknown;
  children: ReactNode;
};

type FaultBoundaryState = { hasFault: boolean; faultKey: unknown };

// Rows are mounted again as a list scrolls: a record whose row threw is logged the first time only.
const loggedKeys = new WeakSet<object>();

function isLogged(key: unknown): boolean {
  if (typeof key !== 'object' || key === null) return false;
  if (loggedKeys.has(key)) return true;
  loggedKeys.add(key);
  return false;
}

/** Keeps a fault of its children inside: they give way to the fallback, and the fault is logged once. */
export class FaultBoundary extends Component<FaultBoundaryProps, FaultBoundaryState> {
  override state: FaultBoundaryState = { hasFault: false, faultKey: undefined };

  static getDerivedStateFromError(): Partial<FaultBoundaryState> {
    return { hasFault: true };
  }

  static getDerivedStateFromProps(
    props: FaultBoundaryProps,
    state: FaultBoundaryState,
  ): Partial<FaultBoundaryState> | null {
    if (!state.hasFault) return { faultKey: props.resetKey };
    return Object.is(props.resetKey, state.faultKey) ? null : { hasFault: false, faultKey: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    if (!isLogged(this.props.resetKey)) log(this.props.what, error);
  }

  private readonly retry = () => this.setState({ hasFault: false });

  override render(): ReactNode {
    return this.state.hasFault ? this.props.fallback(this.retry) : this.props.children;
  }
}
