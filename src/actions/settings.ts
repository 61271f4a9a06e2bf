import {
  type AppSettings,
  type DesignSettings,
  type ModuleOptions,
  type ModuleSettings,
  type NavBarSettings,
  UPDATE_APP_SETTINGS,
  UPDATE_DESIGN_SETTINGS,
  UPDATE_MODULE_SETTINGS,
  UPDATE_NAVBAR_SETTINGS,
  UPDATE_USER_SETTINGS,
  type UserSettings,
} from '../reducers/settings';
import type { AsyncAction } from '../store/types';
import { currentUserRequest } from './auth';

export type SettingsGroups = {
  app: AppSettings;
  navBar: NavBarSettings;
  module: ModuleSettings;
  user: UserSettings;
  design: Partial<DesignSettings>;
};

/** A boolean stays; anything else counts as true only when it reads as a number other than 0. */
export function coerceOption(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const number = Number(value);
  return !Number.isNaN(number) && number !== 0;
}

export function coerceOptions(options: Record<string, unknown>): ModuleOptions {
  return Object.fromEntries(Object.entries(options).map(([key, value]) => [key, coerceOption(value)]));
}

export function updateModuleSettings(module: ModuleSettings): AsyncAction<void> {
  return (dispatch) => {
    dispatch({ type: UPDATE_MODULE_SETTINGS, settings: { ...module, options: coerceOptions(module.options ?? {}) } });
  };
}

export function updateUserSettings(user: UserSettings): AsyncAction<void> {
  return (dispatch) => {
    dispatch({ type: UPDATE_USER_SETTINGS, settings: user });
    if (user.id) void dispatch(currentUserRequest());
    else dispatch({ type: 'authors/RESET_CURRENT_AUTHOR' });
  };
}

export function initAppSettings(groups: SettingsGroups): AsyncAction<void> {
  return (dispatch) => {
    dispatch({ type: UPDATE_APP_SETTINGS, settings: groups.app });
    dispatch({ type: UPDATE_NAVBAR_SETTINGS, settings: groups.navBar });
    dispatch(updateModuleSettings(groups.module));
    dispatch(updateUserSettings(groups.user));
    dispatch({ type: UPDATE_DESIGN_SETTINGS, settings: groups.design });
  };
}
