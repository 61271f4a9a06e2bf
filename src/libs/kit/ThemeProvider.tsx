import { type ComponentType, createContext, type ReactNode, useContext, useMemo } from 'react';
import { defaultTheme } from './defaultTheme';
import type { ResolvedStyle } from './resolve';
import { cachedResolveStyle } from './styleCache';
import type { ExplicitStyle, StyleEntry, Theme } from './types';
import type { VariantRequest } from './variants';

const ThemeContext = createContext<Theme>(defaultTheme);
const NO_NESTED: StyleEntry = {};
const NestedContext = createContext<StyleEntry>(NO_NESTED);

export type ThemeProviderProps = { theme: Theme; children?: ReactNode };

/** Installs the theme for the whole tree below it. */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  return (
    <ThemeContext.Provider value={theme}>
      <NestedContext.Provider value={NO_NESTED}>{children}</NestedContext.Provider>
    </ThemeContext.Provider>
  );
}

/** Resolves a style name with a variant request and explicit properties against the theme and the themed parent. */
export function useStyle(styleName: string, request?: string, explicit?: ExplicitStyle): ResolvedStyle {
  const theme = useContext(ThemeContext);
  const inherited = useContext(NestedContext);
  return useMemo(
    () => cachedResolveStyle(theme, styleName, request, explicit, inherited),
    [theme, styleName, request, explicit, inherited],
  );
}

export type StyleScopeProps = { nested: StyleEntry; children?: ReactNode };

/** Hands a themed component's nested entries to the themed components drawn inside it. */
export function StyleScope({ nested, children }: StyleScopeProps) {
  return scoped(nested, children);
}

/**
 * The children under the nested entries, as `StyleScope` draws them but without a component of its own: the kit's
 * views and texts, drawn by the dozen on each card, call it while they draw.
 */
export function scoped(nested: StyleEntry, children: ReactNode): ReactNode {
  return <NestedContext.Provider value={nested}>{children}</NestedContext.Provider>;
}

/**
 * The children of a themed component, under its nested entries where they differ from those it was handed: a scope
 * holding what the one above holds already would only add a component to the tree. Whether they differ follows
 * from the theme's entries and the component's place, not from what it draws, so the tree keeps its shape (plain
 * content, which holds no state, is never scoped).
 */
export function withNested(nested: StyleEntry, inherited: StyleEntry, children: ReactNode): ReactNode {
  return nested === inherited || isPlainContent(children) ? children : scoped(nested, children);
}

/**
 * Text, numbers and nothing: children that draw no themed component and hold no state, so they need no scope (and
 * a child that becomes an element in a later drawing loses nothing when the scope appears around it).
 */
export function isPlainContent(children: ReactNode): boolean {
  if (children === null || children === undefined || typeof children === 'boolean') return true;
  if (typeof children === 'string' || typeof children === 'number') return true;
  return Array.isArray(children) && children.every(isPlainContent);
}

/**
 * Props a themed component accepts: a variant request, typed by the theme's variant names (the component takes
 * the request's text as its type parameter `S`), and explicit style properties.
 */
export type ThemedProps<S extends string = never> = { styleName?: VariantRequest<S>; style?: ExplicitStyle };

/**
 * Wraps a component so that it receives its resolved style under `style` and its children see its nested entries.
 */
export function connectStyle<P extends { style?: StyleEntry }>(styleName: string, Component: ComponentType<P>) {
  function Connected<S extends string = never>({
    styleName: request,
    style,
    ...rest
  }: Omit<P, 'style'> & ThemedProps<S>) {
    const resolved = useStyle(styleName, request, style);
    return (
      <StyleScope nested={resolved.nested}>
        <Component {...(rest as unknown as P)} style={resolved.style} />
      </StyleScope>
    );
  }
  Connected.displayName = `Styled(${styleName})`;
  return Connected;
}

/** The theme and the nested entries handed to a place in the tree: what the kit's styles there resolve against. */
export type StylePlace = { readonly theme: Theme; readonly inherited: StyleEntry };

/** The place of the calling component, for one that draws host views and texts itself (see `hostStyleAt`). */
export function useStylePlace(): StylePlace {
  return { theme: useContext(ThemeContext), inherited: useContext(NestedContext) };
}
