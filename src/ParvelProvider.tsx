import { type ReactNode, useEffect, useRef } from 'react';
import { initAppSettings } from './actions/settings';
import { addHostListener } from './interactions/events';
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

export type ParvelProviderProps = LaunchProps & { children: ReactNode };

/** Turns the host's launch properties, and every `updateParams` after them, into the settings groups. */
export function ParvelProvider({ children, ...launchProps }: ParvelProviderProps) {
  const dispatch = useAppDispatch();
  const props = useRef<ParsedProps | null>(null);
  if (props.current === null) {
    props.current = parseProps(launchProps);
    updateAppSettings(dispatch, props.current);
  }

  useEffect(() => {
    const subscription = addHostListener('updateParams', (payload) => {
      log('Update module props');
      props.current = overlayProps(props.current ?? {}, isRecord(payload) ? payload : {});
      updateAppSettings(dispatch, props.current);
    });
    return () => subscription.remove();
  }, [dispatch]);

  return <>{children}</>;
}
