/*
 * Starts the module again and again with missing, empty or wrongly typed launch properties and
 * checks that it still comes up, with the expected title, bar colour and language. A case names
 * only what it changes; the changes are laid over a well-formed set, the module is restarted with
 * the result, and the visible look is compared. All tests use one page, whose errors and console
 * lines keep adding up. The last test counts lines logged by earlier cases, so it depends on them
 * having run first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backgroundOf, type Host, type ModuleRuns, openModuleRuns, startHost } from './support';

const DEFAULT_BAR = 'rgb(50, 23, 106)';
/**
 * The same colour as the backgroundColor "0B6E4F" in the host's navBar: 0B is 11, 6E is 110 and 4F
 * is 79.
 */
const HOST_BAR = 'rgb(11, 110, 79)';
const TITLE = 'Walk timeline';

/** Launch properties in the host's usual form, each value distinct from the module's defaults. */
function hostProps(origin: string): Record<string, unknown> {
  // The module, navBar and user documents travel as JSON text inside the properties, so they can
  // go wrong twice: as a property and as a document.
  return {
    evt_id: 'demo-event',
    mod_id: 'demo-timeline',
    apikey: 'demo-api-key',
    idPhone: 'launch-props',
    lang: 'de',
    env: 'dev',
    font: '',
    evt_v6: false,
    module: JSON.stringify({
      name: TITLE,
      settings: { options: { hasText: 1, hasImg: 1, hasLikes: 1, hasComments: 1, hasReport: 1 } },
    }),
    navBar: JSON.stringify({ backgroundColor: '0B6E4F', textColor: 'FFF3B0', emptyAvatar: `${origin}/avatar.svg` }),
    user: JSON.stringify({}),
  };
}

type Shown = { title: string; bar: string; language: 'de' | 'en' };

const hostLook: Shown = { title: TITLE, bar: HOST_BAR, language: 'de' };
const defaults: Shown = { title: '', bar: DEFAULT_BAR, language: 'en' };
// A document that does not parse discards all three documents: no name, the stored (here initial) bar colours.
const documentsDiscarded: Shown = { ...defaults, language: 'de' };
/**
 * A symbol cannot be mistaken for a value under test such as null or an empty text; it asks for
 * the key to be removed.
 */
const ABSENT = Symbol('absent');

/**
 * The label names the test, the changes are keyed by property name, and "*" stands for all
 * properties of the base set.
 */
type Case = [label: string, changes: Record<string, unknown>, shown: Shown];

const cases: Case[] = [
  ['every property absent', { '*': ABSENT }, defaults],
  ['every property empty', { '*': '' }, defaults],
  ...['evt_id', 'mod_id', 'apikey', 'idPhone', 'font', 'env'].flatMap((name): Case[] => [
    [`${name} absent`, { [name]: ABSENT }, hostLook],
    [`${name} empty`, { [name]: '' }, hostLook],
    [`${name} a record`, { [name]: { value: 1 } }, hostLook],
    [`${name} a list`, { [name]: ['a', 'b'] }, hostLook],
    [`${name} a number`, { [name]: 12 }, hostLook],
    [`${name} null`, { [name]: null }, hostLook],
    [`${name} a record with a toString member`, { [name]: { toString: 1 } }, hostLook],
    [`${name} a record with a valueOf member`, { [name]: { valueOf: 'x' } }, hostLook],
  ]),
  ['env outside the table', { env: 'staging' }, hostLook],
  ['lang absent', { lang: ABSENT }, { ...hostLook, language: 'en' }],
  ['lang empty', { lang: '' }, { ...hostLook, language: 'en' }],
  ['lang a number', { lang: 7 }, { ...hostLook, language: 'en' }],
  ['lang a record', { lang: { code: 'de' } }, { ...hostLook, language: 'en' }],
  ['lang a record with a toString member', { lang: { toString: 'de' } }, { ...hostLook, language: 'en' }],
  ['lang a list', { lang: ['de'] }, { ...hostLook, language: 'en' }],
  ['lang without a table', { lang: 'it' }, { ...hostLook, language: 'en' }],
  ['evt_v6 the text "true"', { evt_v6: 'true' }, hostLook],
  ['evt_v6 a number', { evt_v6: 1 }, hostLook],
  ['evt_v6 null', { evt_v6: null }, hostLook],
  ...['module', 'navBar', 'user'].flatMap((name): Case[] => {
    // What is left when one document yields nothing while the other two still count: without
    // module the title goes, without navBar the bar colour falls back, and without user nothing
    // visible changes.
    const emptied: Shown =
      name === 'module' ? { ...hostLook, title: '' } : name === 'navBar' ? { ...hostLook, bar: DEFAULT_BAR } : hostLook;
    // Only text that fails to parse takes the other documents down with it. An empty text, valid
    // JSON of the wrong kind or a value that is not a text costs no more than its own document.
    return [
      [`${name} absent`, { [name]: ABSENT }, emptied],
      [`${name} empty`, { [name]: '' }, emptied],
      [`${name} not JSON`, { [name]: '{"name": "cut' }, documentsDiscarded],
      [`${name} a JSON list`, { [name]: '[1, 2]' }, emptied],
      [`${name} a JSON number`, { [name]: '42' }, emptied],
      [`${name} JSON null`, { [name]: 'null' }, emptied],
      [`${name} a JSON text`, { [name]: '"text"' }, emptied],
      [`${name} a number, not a text`, { [name]: 12 }, emptied],
      [`${name} a list, not a text`, { [name]: ['{}'] }, emptied],
      [`${name} null, not a text`, { [name]: null }, emptied],
      [`${name} a list holding a toString member`, { [name]: [{ toString: 1 }] }, emptied],
    ];
  }),
  [
    'module fields of the wrong types',
    { module: '{"name": 5, "settings": {"options": "all", "design": []}}' },
    { ...hostLook, title: '' },
  ],
  [
    'navBar colours of the wrong types',
    { navBar: '{"backgroundColor": 12, "textColor": ["fff"]}' },
    { ...hostLook, bar: DEFAULT_BAR },
  ],
  [
    'module options and colours of every other kind',
    {
      module: JSON.stringify({
        name: TITLE,
        settings: {
          options: { hasText: { toString: 1 }, hasImg: { valueOf: 1 }, hasLikes: [1], hasComments: null, hasReport: 1 },
          design: { feeds: { bckg: { toString: 'EEEEEE' }, card: ['FFFFFF'], txt: null, txtLight: { valueOf: 1 } } },
        },
      }),
    },
    hostLook,
  ],
  [
    'module name a record with a toString member',
    { module: JSON.stringify({ name: { toString: TITLE }, settings: { options: { hasLikes: 1 } } }) },
    { ...hostLook, title: '' },
  ],
  [
    'navBar colours and pictures with toString and valueOf members',
    {
      navBar: JSON.stringify({
        backgroundColor: { toString: '0B6E4F' },
        textColor: { valueOf: 1 },
        emptyAvatar: [{ toString: 1 }],
        homeIcon: null,
      }),
    },
    { ...hostLook, bar: DEFAULT_BAR },
  ],
  [
    'user id and avatar with toString members',
    { user: '{"id": {"toString": "u1"}, "avatar": {"toString": 1}}' },
    hostLook,
  ],
  ['user id a number', { user: '{"id": 7}' }, hostLook],
  ['user id a record', { user: '{"id": {"id": "u1"}}' }, hostLook],
];

/**
 * Works on a shallow copy, so the base set stays as it was. For example, { lang: ABSENT } removes
 * one key and keeps the other ten, while { '*': '' } sets all eleven to an empty text.
 */
function propsFor(base: Record<string, unknown>, changes: Record<string, unknown>): Record<string, unknown> {
  const props: Record<string, unknown> = { ...base };
  for (const [name, value] of Object.entries(changes)) {
    const names = name === '*' ? Object.keys(base) : [name];
    for (const each of names) {
      if (value === ABSENT) delete props[each];
      else props[each] = value;
    }
  }
  return props;
}

let host: Host;
let runs: ModuleRuns;

beforeAll(async () => {
  host = await startHost();
  runs = await openModuleRuns(host);
});

afterAll(async () => {
  // The page closes before the host that serves it, and either may be unset if the set-up failed.
  await runs?.close();
  await host?.close();
});

describe('launch properties of every wrong kind', () => {
  // The control case: the look that later cases deviate from has to be reachable with good values.
  it('starts with the host’s look when every property is well formed', async () => {
    await runs.restart(hostProps(host.server.url));
    expect(await shownLook(runs)).toEqual(hostLook);
  });

  it.each(cases)('%s: starts and shows its defaults', async (_label, changes, expected) => {
    // A restart clears device storage unless told otherwise, so colours saved by the previous case
    // cannot pass for defaults here.
    await runs.restart(propsFor(hostProps(host.server.url), changes));
    expect(await shownLook(runs)).toEqual(expected);
    // Nothing empties this list between cases, so one error also fails the cases that follow; the
    // first failure is the one to look at.
    expect(runs.errors).toEqual([]);
  });

  it('an updateParams with values of every wrong kind throws nothing into the host and applies the rest', async () => {
    await runs.restart(hostProps(host.server.url));
    const thrown = await runs.emit('updateParams', {
      ...hostProps(host.server.url),
      lang: 'en',
      font: { toString: 1 },
      module: JSON.stringify({ name: 'Updated', settings: { options: { hasText: { toString: 1 }, hasLikes: 1 } } }),
      navBar: JSON.stringify({ backgroundColor: { valueOf: 1 }, textColor: null }),
    });
    expect(thrown).toBeUndefined();
    // The update may be drawn after the emit has returned, so the look is read only once the new
    // title is there.
    await runs.page.getByTestId('navbar-title').filter({ hasText: 'Updated' }).waitFor();
    // The unusable backgroundColor leaves the bar as it was. At a start, the same kind of value
    // gives the default colour instead.
    expect(await shownLook(runs)).toEqual({ title: 'Updated', bar: HOST_BAR, language: 'en' });
    expect(runs.errors).toEqual([]);
    expect(runs.consoleLines).toContain('Launch value ignored: module option hasText record');
  });

  it('logs each document that does not parse', () => {
    // One line for each of the three "not JSON" cases: module, navBar and user.
    expect(runs.consoleLines.filter((line) => line.startsWith('Error parsing Android :')).length).toBe(3);
  });
});

/**
 * Texts that tell the languages apart in whichever state the feed ends up. A word added here must
 * not occur in the other language's screens, or the match becomes ambiguous.
 */
const markers = {
  de: [
    'Nachricht',
    'Gefällt mir',
    'Bild des Beitrags',
    'Es gibt derzeit keine Beiträge.',
    'Die Timeline konnte nicht geladen werden.',
  ],
  en: ['Message', 'Like', 'Picture of the post', 'There are no posts yet.', 'The timeline could not be loaded.'],
};

/** The language of the texts shown once the feed has settled: cards, or the empty view after a refused load. */
async function shownLanguage(page: ModuleRuns['page']): Promise<string> {
  // An undefined result keeps the wait polling, so it ends only when the feed has stopped loading
  // and a known text is found; the result is then "de" or "en".
  const handle = await page.waitForFunction((known) => {
    const root = document.querySelector('[data-testid="module-root"]');
    if (!root || root.querySelector('[data-testid="feed-loading"]')) return undefined;
    const texts = [root.textContent ?? ''];
    // Labels and placeholders are attributes and do not appear in textContent, so they are
    // collected separately.
    for (const node of root.querySelectorAll('[aria-label], [placeholder]')) {
      texts.push(node.getAttribute('aria-label') ?? '', node.getAttribute('placeholder') ?? '');
    }
    // The root's text is one long run of everything on screen, so a word has to be looked for
    // inside it. German is tried first and wins if both would match.
    const found = Object.entries(known).find(([, words]) =>
      words.some((word) => texts.some((text) => text === word || text.includes(word))),
    );
    return found?.[0];
  }, markers);
  return String(await handle.jsonValue());
}

async function shownLook(moduleRuns: ModuleRuns): Promise<Shown> {
  const { page } = moduleRuns;
  return {
    title: (await page.getByTestId('navbar-title').textContent()) ?? '',
    bar: await backgroundOf(page, 'navbar'),
    language: (await shownLanguage(page)) as Shown['language'],
  };
}
