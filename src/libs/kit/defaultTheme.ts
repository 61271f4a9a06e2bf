/*
 * Builds the kit's built-in theme: style entries under the kit's own names, with variants under
 * dotted keys and nested entries for themed components inside. The alignment tables are spread
 * into the view's two direction variants and the text base into the text entries, so a change to
 * either shows in each entry that spreads it. The entries keep their exact keys in one function's
 * inferred type; a second function hands the same entries out as a plain `Theme`, and one such
 * copy is made when the module loads.
 */
import { KitStyleNames } from './names';
import type { StyleEntry, Theme } from './types';

// Alignment words name screen axes, so their flexbox meaning depends on the direction of the view.
const rowAlignment = {
  '.h-center': { justifyContent: 'center' },
  '.h-start': { justifyContent: 'flex-start' },
  '.h-end': { justifyContent: 'flex-end' },
  '.v-center': { alignItems: 'center' },
  '.v-start': { alignItems: 'flex-start' },
  '.space-between': { justifyContent: 'space-between' },
} satisfies StyleEntry;

/**
 * The row table with its axes swapped: a column runs downwards, so the vertical words set
 * `justifyContent` and the horizontal ones `alignItems`. "vertical h-center" thus gives
 * `flexDirection: 'column'` with `alignItems: 'center'`. `.space-between` is the same in both, as
 * it spreads children along whichever way the view runs.
 */
const columnAlignment = {
  '.h-center': { alignItems: 'center' },
  '.h-start': { alignItems: 'flex-start' },
  '.h-end': { alignItems: 'flex-end' },
  '.v-center': { justifyContent: 'center' },
  '.v-start': { justifyContent: 'flex-start' },
  '.space-between': { justifyContent: 'space-between' },
} satisfies StyleEntry;

const text: StyleEntry = { color: '#222222', fontSize: 15, fontWeight: 'normal' };

/** The kit's own entries, whose variant names `styleName` takes. */
export function kitEntries() {
  // The return type is left to inference and checked with `satisfies`, because a `Theme`
  // annotation would lose the literal variant keys. The alignment variants sit inside a direction
  // variant, so they count only beside it: "horizontal v-center" replaces the row's own
  // `alignItems: 'flex-end'` with `center`.
  return {
    [KitStyleNames.View]: {
      '.horizontal': { flexDirection: 'row', alignItems: 'flex-end', ...rowAlignment },
      '.vertical': { flexDirection: 'column', ...columnAlignment },
      '.flexible': { flex: 1 },
    },
    [KitStyleNames.Text]: { ...text },
    [KitStyleNames.RichText]: {
      container: {},
      div: { ...text },
      p: { ...text, marginBottom: 4 },
      blockquote: { ...text, paddingLeft: 8, borderLeftWidth: 2, borderLeftColor: '#cccccc' },
      li: { ...text },
      a: { color: '#0645ad', textDecorationLine: 'underline' },
      strong: { fontWeight: 'bold' },
      em: { fontStyle: 'italic' },
      u: { textDecorationLine: 'underline' },
      s: { textDecorationLine: 'line-through' },
    },
    [KitStyleNames.ScrollView]: {},
    [KitStyleNames.Button]: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#ffffff',
      borderColor: '#cccccc',
      borderWidth: 1,
      borderRadius: 2,
      paddingHorizontal: 16,
      paddingVertical: 9,
      [KitStyleNames.Text]: { fontSize: 15, color: '#222222', textAlign: 'center' },
      '.clear': { backgroundColor: 'rgba(0, 0, 0, 0)', borderWidth: 0, borderColor: 'rgba(0, 0, 0, 0)' },
      '.tight': { paddingHorizontal: 0, paddingVertical: 0 },
    },
    [KitStyleNames.Image]: {},
    [KitStyleNames.TextInput]: {
      color: '#222222',
      fontSize: 15,
      paddingHorizontal: 10,
      paddingVertical: 8,
      placeholderTextColor: '#a7a7a7',
    },
    [KitStyleNames.Spinner]: { color: '#cccccc' },
    [KitStyleNames.NavigationBar]: {
      container: {
        height: 70,
        backgroundColor: '#ffffff',
        borderBottomWidth: 1,
        borderBottomColor: 'rgba(20, 20, 20, 0.2)',
        paddingHorizontal: 15,
      },
      componentsContainer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
      // Growth without the `flex` shorthand, so that a bar can give a slot a fixed width instead.
      leftComponent: {
        flexGrow: 1,
        flexBasis: 0,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-start',
      },
      centerComponent: { flexGrow: 2, flexBasis: 0, alignItems: 'center', justifyContent: 'center' },
      rightComponent: {
        flexGrow: 1,
        flexBasis: 0,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
      },
      '.no-border': { container: { borderBottomWidth: 0 } },
      '.clear': { container: { backgroundColor: 'rgba(0, 0, 0, 0)' } },
    },
  } satisfies Theme;
}

/** The kit's own look; an app's theme is laid over a fresh copy of it. */
export function createDefaultTheme(): Theme {
  // The spread of the alignment tables is one level deep, so an object such as the one under
  // `.h-center` is the same in every copy and must not be written to in place.
  return kitEntries();
}

export const defaultTheme: Theme = createDefaultTheme();
