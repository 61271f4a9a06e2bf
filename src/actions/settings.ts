import {
  UPDATE_APP_SETTINGS,
  UPDATE_DESIGN_SETTINGS,
  UPDATE_MODULE_SETTINGS,
  UPDATE_NAVBAR_SETTINGS,
  UPDATE_USER_SETTINGS,
} from '../reducers/settings';
import type { AsyncAction } from '../store/types';
import type { ModuleOptions, ModuleSettings, SettingsGroups, UserSettings } from '../types/settings';
import { log } from '../utils/log';
import { kindOf } from '../utils/records';
import { currentUserRequest } from './auth';

/**
 * A boolean stays; a number or a text counts as true only when it reads as a number other than 0. Any other kind
 * (a record, a list, null) is false like an absent option: reading it as a number could run its own members.
 */
export function coerceOption(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const number = Number(value);
  return !Number.isNaN(number) && number !== 0;
}

function isOptionKind(value: unknown): boolean {
  return value === undefined || ['boolean', 'number', 'string'].includes(typeof value);
}

export function coerceOptions(options: Record<string, unknown>): ModuleOptions {
  return Object.fromEntries(
    Object.entries(options).map(([key, value]) => {
      if (!isOptionKind(value)) log('Launch value ignored:', `module option ${key}`, kindOf(value));
      return [key, coerceOption(value)];
    }),
  );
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

/** One group's fault is logged and leaves the other groups to be applied. */
function applyGroup(name: keyof SettingsGroups, apply: () => void): void {
  try {
    apply();
  } catch (error) {
    log(`Settings group ${name} not applied:`, error);
  }
}

export function initAppSettings(groups: SettingsGroups): AsyncAction<void> {
  return (dispatch) => {
    applyGroup('app', () => dispatch({ type: UPDATE_APP_SETTINGS, settings: groups.app }));
    applyGroup('navBar', () => dispatch({ type: UPDATE_NAVBAR_SETTINGS, settings: groups.navBar }));
    applyGroup('module', () => dispatch(updateModuleSettings(groups.module)));
    applyGroup('user', () => dispatch(updateUserSettings(groups.user)));
    applyGroup('design', () => dispatch({ type: UPDATE_DESIGN_SETTINGS, settings: groups.design }));
  };
}
