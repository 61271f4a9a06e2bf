import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { initAppSettings } from './actions/settings';
import { addHostListener, type HostSubscription } from './interactions/events';
import {
  type LaunchProps,
  overlayProps,
  type ParsedProps,
  parseProps,
  settingsGroups,
} from './interactions/launchProps';
import { useStore } from './store/binding';
import { useAppDispatch } from './store/hooks';
import type { Dispatch } from './store/types';
import { log } from './utils/log';
import { isRecord } from './utils/records';

function updateAppSettings(dispatch: Dispatch, props: ParsedProps): void {
  try {
    dispatch(initAppSettings(settingsGroups(props)));
  } catch (error) {
    log('Launch properties not applied:', error);
  }
}

/** One view's launch properties so far: its own, with the `updateParams` events it received laid over them. */
type ViewLink = { props: ParsedProps };

/**
 * What the views sharing one store have of the host: each view's launch properties, in the order the views came
 * (the last one is in front and its context holds), and one `updateParams` listener.
 */
type HostLink = { views: ViewLink[]; subscription: HostSubscription | null };

const hostLinks = new WeakMap<object, HostLink>();

function frontView(held: HostLink): ViewLink | undefined {
  return held.views[held.views.length - 1];
}

export type ParvelProviderProps = LaunchProps & { children: ReactNode };

/**
 * Turns the host's launch properties, and every `updateParams` after them, into the settings groups. A view created
 * while another shares its store applies its launch properties as an `updateParams` would, over those of the view in
 * front; when the view in front goes, the view below gets its own launch properties back.
 */
export function ParvelProvider({ children, ...launchProps }: ParvelProviderProps) {
  const dispatch = useAppDispatch();
  const store = useStore();
  // The launch properties of a view joining a store that another view holds, until they are applied.
  const link = useRef<{ held: HostLink; own: ViewLink; joining: LaunchProps | null } | null>(null);
  if (link.current === null) {
    const shared = hostLinks.get(store);
    if (shared === undefined) {
      const held: HostLink = { views: [], subscription: null };
      hostLinks.set(store, held);
      const own: ViewLink = { props: parseProps(launchProps) };
      link.current = { held, own, joining: null };
      // The first view's tree is built on the host's settings.
      updateAppSettings(dispatch, own.props);
    } else {
      link.current = { held: shared, own: { props: {} }, joining: launchProps };
    }
  }

  // The other view's components read the store: they are told of the change once this render is done.
  useLayoutEffect(() => {
    const joined = link.current;
    if (joined?.joining == null) return;
    joined.own.props = overlayProps(frontView(joined.held)?.props ?? {}, joined.joining);
    joined.joining = null;
    updateAppSettings(dispatch, joined.own.props);
  }, [dispatch]);

  useEffect(() => {
    const current = link.current;
    if (current === null) return;
    const { held, own } = current;
    held.views.push(own);
    held.subscription ??= addHostListener('updateParams', (payload) => {
      log('Update module props');
      const front = frontView(held);
      if (front === undefined) return;
      front.props = overlayProps(front.props, isRecord(payload) ? payload : {});
      updateAppSettings(dispatch, front.props);
    });
    return () => {
      const wasFront = frontView(held) === own;
      held.views = held.views.filter((view) => view !== own);
      const front = frontView(held);
      if (front === undefined) {
        held.subscription?.remove();
        held.subscription = null;
      } else if (wasFront) {
        updateAppSettings(dispatch, front.props);
      }
    };
  }, [dispatch]);

  return <>{children}</>;
}
