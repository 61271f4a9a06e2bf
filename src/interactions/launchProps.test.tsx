import { act, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coerceOption, initAppSettings } from '../actions/settings';
import { addHostBackListener } from '../components/Navbar/backEvents';
import { ParvelProvider } from '../ParvelProvider';
import { Provider } from '../store/binding';
import { createAppStore } from '../store/configureStore';
import { emitHostEvent } from './events.web';
import {
  appSettings,
  designSettings,
  formatHexCode,
  type LaunchProps,
  parseProps,
  settingsGroups,
  userSettings,
} from './launchProps';

vi.mock('../actions/auth', async (original) => ({
  ...(await original<typeof import('../actions/auth')>()),
  currentUserRequest: () => () => Promise.resolve(),
}));

const moduleDoc = JSON.stringify({
  name: 'Timeline',
  settings: {
    options: { hasText: true, hasImg: '1', hasLikes: 'true', hasComments: 0, hasReport: 1, extra: 'kept' },
    design: { feeds: { bckg: 'EEEEEE', card: '#FAFAFA', txt: '', txtLight: '999999' } },
  },
});

const launch: LaunchProps = {
  evt_id: 12,
  mod_id: 'm1',
  apikey: 'k',
  idPhone: 'p1',
  lang: 'fr',
  env: 'prod',
  module: moduleDoc,
  navBar: JSON.stringify({ backgroundColor: '112233', textColor: '' }),
  user: JSON.stringify({ id: 'u1', avatar: 'https://pic' }),
};

describe('parseProps', () => {
  it('parses the three documents and keeps every other property', () => {
    const parsed = parseProps(launch);
    expect(parsed.evt_id).toBe(12);
    expect(parsed.user).toEqual({ id: 'u1', avatar: 'https://pic' });
  });

  it('discards all three documents when one does not parse, with the log line', () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const parsed = parseProps({ module: moduleDoc, navBar: '{broken', lang: 'en' });
    expect(parsed.module).toEqual({});
    expect(parsed.navBar).toEqual({});
    expect(parsed).not.toHaveProperty('user');
    expect(logSpy.mock.calls[0]?.[0]).toBe('Error parsing Android :');
    logSpy.mockRestore();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('reads a document that is %s as an empty one', (_name, value) => {
    expect(parseProps({ user: value }).user).toEqual({});
  });
});

describe('settings groups', () => {
  it.each([
    ['32176A', '#32176A'],
    ['#32176A', '#32176A'],
    ['', ''],
    [undefined, undefined],
  ])('formatHexCode(%j) is %j', (code, expected) => {
    expect(formatHexCode(code)).toBe(expected);
  });

  it.each([
    [{ id: 'u1' }, 'u1'],
    [{ id: 7 }, undefined],
    [{ id: '' }, undefined],
    [{}, undefined],
  ])('user %j gives id %j', (user, id) => {
    expect(userSettings({ user }).id).toBe(id);
  });

  it('takes the design colours from the module and navigation-bar documents', () => {
    const design = designSettings(parseProps(launch));
    expect(design).toMatchObject({ APP_BG: '#EEEEEE', FEED_BG: '#FAFAFA', FEED_HEADER_DATE: '#999999' });
    expect(design.FEED_TITLE_TEXT).toBe('#333333');
    expect(design.FEED_CONTENT_TEXT).toBe('');
  });

  it('keeps identifiers in their text form', () => {
    expect(settingsGroups(parseProps(launch)).app).toMatchObject({ evt_id: '12', env: 'prod', evt_v6: false });
  });
});

function mount(props: LaunchProps) {
  const store = createAppStore();
  render(
    <Provider store={store as never}>
      <ParvelProvider {...props}>{null}</ParvelProvider>
    </Provider>,
  );
  return store;
}

describe('ParvelProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fills the settings before the child is built, coercing options and keeping stored colours', () => {
    const state = mount(launch).getState().settings;
    expect(state.app).toMatchObject({ evt_id: '12', lang: 'fr', env: 'prod', evt_v6: false });
    expect(state.navBar).toEqual({ backgroundColor: '#112233', textColor: '#ffffff' });
    expect(state.module.options).toEqual({
      hasText: true,
      hasImg: true,
      hasLikes: false,
      hasComments: false,
      hasReport: true,
      extra: false,
    });
    expect(state.design.FEED_CONTENT_TEXT).toBe('#4D5258');
    expect(state.user.id).toBe('u1');
    expect(state.isConnected).toBe(true);
  });

  it('stores an absent lang and env as absent', () => {
    const state = mount({ module: moduleDoc }).getState().settings;
    expect(state.app.lang).toBeUndefined();
    expect(state.app.env).toBeUndefined();
  });

  it('overlays updateParams: plain properties kept, documents replaced', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = mount(launch);
    act(() => emitHostEvent('updateParams', { lang: 'de' }));
    const state = store.getState().settings;
    expect(state.app).toMatchObject({ lang: 'de', evt_id: '12', env: 'prod' });
    expect(state.user.id).toBeUndefined();
    expect(state.isConnected).toBe(false);
    expect(state.module.name).toBeUndefined();
    expect(state.navBar.backgroundColor).toBe('#112233');
  });

  it('two views of one store: the context of the one in front holds, the one below gets its own back', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createAppStore();
    const view = (props: LaunchProps) =>
      render(
        <Provider store={store as never}>
          <ParvelProvider {...props}>{null}</ParvelProvider>
        </Provider>,
      );
    const below = view({ ...launch, evt_id: 'e-below', lang: 'fr' });
    const front = view({ evt_id: 'e-front', user: JSON.stringify({ id: 'u2' }) });
    const app = () => store.getState().settings.app;
    expect(app()).toMatchObject({ evt_id: 'e-front', lang: 'fr' });
    expect(store.getState().settings.user.id).toBe('u2');
    act(() => emitHostEvent('updateParams', { lang: 'de', user: JSON.stringify({ id: 'u3' }) }));
    expect(app()).toMatchObject({ evt_id: 'e-front', lang: 'de' });
    front.unmount();
    expect(app()).toMatchObject({ evt_id: 'e-below', lang: 'fr' });
    expect(store.getState().settings.user.id).toBe('u1');
    below.unmount();
  });

  it('survives an updateParams payload that is not a record', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = mount(launch);
    act(() => emitHostEvent('updateParams', 'garbage'));
    expect(store.getState().settings.app.lang).toBe('fr');
  });
});

describe('the host font', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a family name', 'Open Sans', 'Open Sans'],
    ['a name with digits, dashes and underscores', 'Roboto_Slab-700 2', 'Roboto_Slab-700 2'],
    ['none', '', ''],
    ['style text after the name', 'x;background:url(http://evil.test/f.png)', undefined],
    ['a quoted list', '"Inter", sans-serif', undefined],
    ['a name over 64 characters', 'A'.repeat(65), undefined],
    ['markup', '</style><script>', undefined],
  ])('%s: %j is kept as %j', (_what, font, kept) => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(appSettings(parseProps({ font })).font).toBe(kept);
    expect(logSpy).toHaveBeenCalledTimes(kept === undefined ? 1 : 0);
  });
});

// JSON values whose conversion to a text or a number runs (or fails on) their own members.
const wrongKinds: [string, unknown][] = [
  ['null', null],
  ['a record', { value: 'de' }],
  ['a list', ['de']],
  ['a record with a toString member', { toString: 1 }],
  ['a record with a valueOf member', { valueOf: 1 }],
  ['a list holding a toString member', [{ toString: 1 }]],
];

describe('launch values of the wrong kind', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    ['', false],
    [0, false],
    [undefined, false],
    ...wrongKinds.map(([, value]): [unknown, boolean] => [value, false]),
  ])('option %j reads as %j', (value, expected) => {
    expect(coerceOption(value)).toBe(expected);
  });

  it.each(wrongKinds)('%s read as absent everywhere, with a log line', (_label, value) => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const props = {
      ...Object.fromEntries(
        ['evt_id', 'mod_id', 'apikey', 'idPhone', 'lang', 'env', 'font'].map((name) => [name, value]),
      ),
      module: JSON.stringify({
        name: value,
        settings: {
          options: { hasText: value, hasImg: value, hasLikes: 1 },
          design: { feeds: { bckg: value, card: value, txt: value, txtLight: value } },
        },
      }),
      navBar: JSON.stringify({ backgroundColor: value, textColor: value, emptyAvatar: value, homeIcon: value }),
      user: JSON.stringify({ id: value, avatar: value }),
    };
    const state = mount(props).getState().settings;
    expect(state.app).toEqual({ evt_v6: false });
    expect(state.module).toEqual({ name: undefined, options: { hasText: false, hasImg: false, hasLikes: true } });
    expect(state.navBar).toEqual({ backgroundColor: '#32176A', textColor: '#ffffff' });
    expect(state.user).toEqual({ id: undefined, avatar: undefined });
    expect(state.design.APP_BG).toBe('#EEEEEE');
    const ignoredLines = logSpy.mock.calls.filter(([first]) => first === 'Launch value ignored:');
    expect(ignoredLines.map(([, name]) => name)).toEqual(
      expect.arrayContaining([
        'evt_id',
        'lang',
        'name',
        'module option hasText',
        'backgroundColor',
        'id',
        'settings.design.feeds.bckg',
      ]),
    );
    // The log names the property and the kind, never the value (the API key is one of them).
    expect(ignoredLines.every((line) => line.length === 3 && typeof line[2] === 'string')).toBe(true);
  });

  it.each(wrongKinds)('a document given as %s reads as an empty one, the others kept', (_label, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const parsed = parseProps({ ...launch, navBar: value });
    expect(parsed.navBar).toEqual(Array.isArray(value) || value === null ? {} : value);
    expect(parsed.user).toEqual({ id: 'u1', avatar: 'https://pic' });
  });

  it('an updateParams with an option of the wrong kind never throws into the emitter and applies every group', () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = mount(launch);
    const update = {
      lang: 'de',
      module:
        '{"name": "Next", "settings": {"options": {"hasText": {"toString": 1}}, "design": {"feeds": {"card": "123456"}}}}',
      user: '{"id": "u2"}',
    };
    expect(() => emitHostEvent('updateParams', update)).not.toThrow();
    const state = store.getState().settings;
    expect(state.app.lang).toBe('de');
    expect(state.module).toEqual({ name: 'Next', options: { hasText: false } });
    expect(state.user.id).toBe('u2');
    expect(state.design.FEED_BG).toBe('#123456');
    expect(logSpy.mock.calls.map(([first]) => first)).toContain('Launch value ignored:');
  });

  it('a group whose dispatch fails is logged and the groups after it are still applied', () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createAppStore();
    const dispatch = vi.fn((action: unknown) => {
      if (typeof action === 'function') return action(dispatch, store.getState);
      if ((action as { type: string }).type === 'settings/UPDATE_NAVBAR_SETTINGS') throw new Error('refused');
      return store.dispatch(action as never);
    });
    const groups = settingsGroups(parseProps(launch));
    expect(() => initAppSettings(groups)(dispatch as never, store.getState)).not.toThrow();
    expect(store.getState().settings.user.id).toBe('u1');
    expect(store.getState().settings.design.FEED_BG).toBe('#FAFAFA');
    expect(logSpy).toHaveBeenCalledWith('Settings group navBar not applied:', expect.any(Error));
  });

  it('a host back handler that throws is logged, not thrown into the emitter', () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const subscription = addHostBackListener(() => {
      throw new Error('back failed');
    });
    expect(() => emitHostEvent('TimeLineEventGoBack')).not.toThrow();
    subscription.remove();
    expect(logSpy).toHaveBeenCalledWith('Host event TimeLineEventGoBack failed:', expect.any(Error));
  });
});

describe('malformed launch properties', () => {
  const jsonValue = fc.jsonValue();
  const property = fc.oneof(fc.constant(undefined), fc.string(), fc.integer(), fc.boolean(), jsonValue);
  const documentText = fc.oneof(
    property,
    jsonValue.map((value) => JSON.stringify(value)),
    fc.constant('{"a":'),
  );

  it('always give settings of the right types', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fc.assert(
      fc.property(
        fc.record(
          {
            evt_id: property,
            lang: property,
            env: property,
            evt_v6: property,
            module: documentText,
            navBar: documentText,
            user: documentText,
          },
          { requiredKeys: [] },
        ),
        (props) => {
          const store = createAppStore();
          store.dispatch(initAppSettings(settingsGroups(parseProps(props as LaunchProps))));
          const { app, navBar, module, user, design } = store.getState().settings;
          for (const value of [
            app.evt_id,
            app.lang,
            app.env,
            navBar.backgroundColor,
            module.name,
            user.id,
            user.avatar,
          ]) {
            expect(['string', 'undefined']).toContain(typeof value);
          }
          expect(typeof app.evt_v6).toBe('boolean');
          expect(Object.values(module.options).every((option) => typeof option === 'boolean')).toBe(true);
          expect(Object.values(design).every((colour) => typeof colour === 'string' && colour !== '')).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
