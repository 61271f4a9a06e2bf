/*
 * Covers the pure functions behind the host page: building launch properties, applying presets,
 * reading the documents, and describing what is active or was sent. The tests begin from one
 * shared set of default properties and compare whole objects or sorted names, so an unintended
 * change to another property shows up too. Broken JSON is fed in on purpose in several places.
 */
import { describe, expect, it } from 'vitest';
import {
  activePresets,
  applyPreset,
  defaultLaunchProps,
  demoEvents,
  describeSent,
  documentProblem,
  readDocument,
  signedInUserId,
} from './presets';

/**
 * Can be shared by all tests because applying a preset returns a new object and leaves its input
 * as it was.
 */
const start = defaultLaunchProps('http://127.0.0.1:4300');

describe('browser host presets', () => {
  it('hand the module valid JSON documents for module, navBar and user', () => {
    expect(readDocument(start.module)).toMatchObject({ name: 'Timeline' });
    expect(readDocument(start.navBar)).toMatchObject({ backgroundColor: '32176A', textColor: 'ffffff' });
    expect(readDocument(start.user)).toEqual({});
  });

  it('change only what they are about', () => {
    const fr = applyPreset(start, { kind: 'language', lang: 'fr' });
    // Comparing with a spread of the start proves both halves: the language changed and the other
    // ten properties did not.
    expect(fr).toEqual({ ...start, lang: 'fr' });
    const on = applyPreset(start, { kind: 'evtV6', isOn: true });
    expect(on).toEqual({ ...start, evt_v6: true });
  });

  it('sign a user in and out', () => {
    const signedIn = applyPreset(start, { kind: 'signedIn', user: { id: 'u1', avatar: 'http://a.test/u1.png' } });
    expect(signedInUserId(signedIn)).toBe('u1');
    expect(readDocument(signedIn.user)).toEqual({ id: 'u1', avatar: 'http://a.test/u1.png' });
    expect(signedInUserId(applyPreset(signedIn, { kind: 'signedOut' }))).toBeUndefined();
  });

  it('switch to the other demo event and back, each with its own key, showing which is active', () => {
    const [demo, summit] = demoEvents;
    // Besides guarding the list, this narrows both entries from possibly undefined for the type
    // checker.
    if (demo === undefined || summit === undefined) throw new Error('two demo events');
    const there = applyPreset(start, { kind: 'event', event: summit });
    expect(there).toEqual({ ...start, evt_id: 'harbour-summit', mod_id: 'summit-timeline', apikey: 'summit-api-key' });
    expect(activePresets(there).has('event-summit')).toBe(true);
    expect(activePresets(there).has('event-demo')).toBe(false);
    // Returning gives back exactly the start, which holds only while the demo entry repeats the
    // three values of the default properties.
    expect(applyPreset(there, { kind: 'event', event: demo })).toEqual(start);
  });

  it('read a broken user document as nobody signed in', () => {
    // Two different paths end in undefined: this text does not parse and reads as an empty
    // document, while the next one parses but its id is a number, not a string.
    expect(signedInUserId({ ...start, user: '{"id": ' })).toBeUndefined();
    expect(signedInUserId({ ...start, user: '{"id": 7}' })).toBeUndefined();
  });
});

describe('what the host page shows of the properties', () => {
  // Parser wording differs between JavaScript engines, so the patterns look for a word or two
  // instead of a full message. An empty field counts as no problem.
  it.each([
    ['{"name": "x"}', undefined],
    ['', undefined],
    ['{"name": }', /JSON/],
    ['{name: 1}', /JSON|property/],
  ])('marks %j with the parser message: %s', (text, message) => {
    const problem = documentProblem(text);
    if (message === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(message);
  });

  it('shows the presets the properties are in', () => {
    // A set keeps insertion order, so sorting makes the comparison independent of the order in
    // which presets are checked.
    expect([...activePresets(start)].sort()).toEqual(['event-demo', 'lang-en', 'signed-out']);
    const framed = applyPreset(applyPreset(start, { kind: 'evtV6', isOn: true }), {
      kind: 'signedIn',
      user: { id: 'u1' },
    });
    // No preset has the language "xx", so no language name appears at all, while the event, flag
    // and user are still recognised.
    expect([...activePresets({ ...framed, lang: 'xx' })].sort()).toEqual(['event-demo', 'evt-v6', 'signed-in']);
  });

  it('logs what was sent with the documents compacted and the API key hidden', () => {
    const sent = JSON.parse(describeSent({ ...start, user: '{"id": ' })) as Record<string, unknown>;
    // The unfinished user text stays a string exactly as typed, whereas the valid module document
    // below has become a nested object.
    expect(sent).toMatchObject({ evt_id: 'demo-event', apikey: '(hidden)', user: '{"id": ' });
    expect(sent.module).toMatchObject({ name: 'Timeline' });
    expect(JSON.stringify(sent)).not.toContain('demo-api-key');
  });
});
