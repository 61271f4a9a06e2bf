/*
 * Checks the ready-made mock that host apps load in their own Jest runs: what it draws, what it
 * leaves untouched, and that its exports keep step with the real package. The mock is loaded by
 * its file path and compared with the real index.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { RootProps } from '.';

// What a host's Jest receives from `social-feed-module/jest`: the file as it is, untransformed.
const hostMock = jest.requireActual<{ Root: ComponentType<RootProps> }>('../jest/index.cjs');

/**
 * Kept because the first test assigns `globalThis.fetch` directly, which `restoreAllMocks` does
 * not undo.
 */
const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('the Jest mock for hosts', () => {
  it('draws one plain view holding the launch properties, with no request and no device storage', async () => {
    const fetchSpy = jest.fn<typeof fetch>();
    globalThis.fetch = fetchSpy;
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    render(<hostMock.Root evt_id="e1" lang="de" evt_v6 />);
    expect(screen.getByTestId('socialFeed').props.launchProps).toEqual({ evt_id: 'e1', lang: 'de', evt_v6: true });
    // Lets one turn of the event loop pass, so that a request or storage read begun just after
    // rendering would be seen by the checks below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
  });

  it('registers under socialFeed and exports what the package exports', () => {
    expect(AppRegistry.getAppKeys()).toContain('socialFeed');
    const real = jest.requireActual<Record<string, unknown>>('../index');
    // The lists are compared in order, so an export that is missing, added or moved in the mock
    // fails here.
    expect(Object.keys(hostMock).filter((name) => name !== '__esModule')).toEqual(
      Object.keys(real).filter((name) => name !== '__esModule'),
    );
  });
});
