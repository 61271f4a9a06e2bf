import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { initAppSettings } from './actions/settings';
import { addHostListener, type HostSubscription } from './interactions/events';
import {
  type LaunchProps,
  overlayProps,
  type ParsedProps,
  parseProps,
  settingsGroups,
} from './interactions/launchProps';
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

/** What the views sharing one store have of the host: the launch properties so far, one `updateParams` listener. */
type HostLink = { props: ParsedProps; views: number; subscription: HostSubscription | null };

const hostLinks = new WeakMap<object, HostLink>();

export type ParvelProviderProps = LaunchProps & { children: ReactNode };

/**
 * Turns the host's launch properties, and every `updateParams` after them, into the settings groups. A view created
 * while another shares its store applies its launch properties as an `updateParams` would, over the ones so far.
 */
export function ParvelProvider({ children, ...launchProps }: ParvelProviderProps) {
  const dispatch = useAppDispatch();
  const store = useStore();
  // The launch properties of a view joining a store that another view holds, until they are applied.
  const link = useRef<{ held: HostLink; joining: LaunchProps | null } | null>(null);
  if (link.current === null) {
    const shared = hostLinks.get(store);
    if (shared === undefined) {
      const held: HostLink = { props: parseProps(launchProps), views: 0, subscription: null };
      hostLinks.set(store, held);
      link.current = { held, joining: null };
      // The first view's tree is built on the host's settings.
      updateAppSettings(dispatch, held.props);
    } else {
      link.current = { held: shared, joining: launchProps };
    }
  }

  // The other view's components read the store: they are told of the change once this render is done.
  useLayoutEffect(() => {
    const joined = link.current;
    if (joined?.joining == null) return;
    joined.held.props = overlayProps(joined.held.props, joined.joining);
    joined.joining = null;
    updateAppSettings(dispatch, joined.held.props);
  }, [dispatch]);

  useEffect(() => {
    const held = link.current?.held;
    if (held === undefined) return;
    held.views += 1;
    held.subscription ??= addHostListener('updateParams', (payload) => {
      log('Update module props');
      held.props = overlayProps(held.props, isRecord(payload) ? payload : {});
      updateAppSettings(dispatch, held.props);
    });
    return () => {
      held.views -= 1;
      if (held.views > 0) return;
      held.subscription?.remove();
      held.subscription = null;
    };
  }, [dispatch]);

  return <>{children}</>;
}
