/**
 * The popup menu kit. `MenuProvider` is placed once at the root; inside it a `Menu` has a unique `name`, a
 * `MenuTrigger` that opens it and `MenuOptions` that its renderer (the `renderer` input, a plain centred box by
 * default) draws over the whole area while it is open. An entry closes its menu through `useMenuContext().closeMenu`;
 * an owner can open a menu through the `ref` handle of `Menu`.
 */

export {
  type MenuControl,
  type MenuRenderer,
  type MenuRendererProps,
  type OpenMenuLayer,
  useMenuContext,
  useOpenMenuLayer,
  type WindowLayout,
} from './context';
export { DefaultRenderer } from './DefaultRenderer';
export { Menu, type MenuHandle, type MenuProps } from './Menu';
export { MenuOptions, type MenuOptionsProps } from './MenuOptions';
export { MenuProvider, type MenuProviderProps } from './MenuProvider';
export { MenuTrigger, type MenuTriggerProps } from './MenuTrigger';
