import type { ReactNode } from 'react';
import type { StyleEntry } from './types';

type ThemedHostProps = { readonly styleName?: unknown; readonly style?: unknown; readonly children?: ReactNode };

/**
 * The props a themed component hands its host component: the caller's own, with the resolved style and the
 * children in place of the themed inputs. Made in one copy: the kit's views and texts are drawn by the dozen.
 */
export function hostProps<H>(props: ThemedHostProps, style: StyleEntry, children: ReactNode): H {
  const host: Record<string, unknown> = {};
  for (const key in props) {
    if (key !== 'styleName' && key !== 'style' && key !== 'children' && Object.hasOwn(props, key)) {
      host[key] = (props as Record<string, unknown>)[key];
    }
  }
  host.style = style;
  host.children = children;
  return host as H;
}
