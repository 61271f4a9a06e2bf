/*
 * Exercises the menu parts together, as a screen would use them: a provider, one or more named
 * menus, their triggers and options. The small components below are fixtures, each built for one
 * kind of change, such as a menu that goes away or options that are redrawn. The cases open a menu
 * by touch or by handle, then look for its options in the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import {
  Menu,
  type MenuHandle,
  MenuOptions,
  MenuProvider,
  type MenuRendererProps,
  MenuTrigger,
  useMenuContext,
} from '.';

/**
 * Its `closeMenu` comes from the context around the host area, where options are drawn, and not
 * from the `Menu` they are written in.
 */
function CloseOption() {
  const { closeMenu } = useMenuContext();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Cancel" testID="option-cancel" onPress={closeMenu}>
      <Text>Cancel</Text>
    </Pressable>
  );
}

/**
 * The menu's name is part of the option text, so a test can tell whose options are on the page
 * when several cards are drawn.
 */
function Card({ name, onPress }: { name: string; onPress?: () => void }) {
  return (
    <Menu name={name}>
      <MenuTrigger accessibilityLabel="More" testID={`trigger-${name}`} onPress={onPress}>
        <Text>…</Text>
      </MenuTrigger>
      <MenuOptions>
        <Text>{`options of ${name}`}</Text>
        <CloseOption />
      </MenuOptions>
    </Menu>
  );
}

/**
 * Shared by the whole module and added to on each render of `Renderer`, so a test has to empty it
 * before reading.
 */
const received: MenuRendererProps[] = [];

function Renderer(props: MenuRendererProps) {
  received.push(props);
  return <View testID="custom-renderer">{props.children}</View>;
}

/**
 * The provider stays while the menu goes, so the menu's cleanup runs against a host that is still
 * drawing.
 */
function MaybeMenu({ hasMenu }: { hasMenu: boolean }) {
  return <MenuProvider>{hasMenu && <Card name="a" />}</MenuProvider>;
}

/**
 * A new `count` changes the options' children and leaves the menu's name and open state as they
 * were.
 */
function Counter({ count }: { count: number }) {
  return (
    <MenuProvider>
      <Menu name="c">
        <MenuTrigger accessibilityLabel="Open" testID="trigger-c">
          <Text>open</Text>
        </MenuTrigger>
        <MenuOptions>
          <Text>{`count ${count}`}</Text>
        </MenuOptions>
      </Menu>
    </MenuProvider>
  );
}
describe('popup menus', () => {
  it('draws no options until the trigger is touched, then only those of that menu', () => {
    render(
      <MenuProvider>
        <Card name="a" />
        <Card name="b" />
      </MenuProvider>,
    );
    expect(screen.queryByText(/options of/)).toBeNull();
    fireEvent.click(screen.getByTestId('trigger-b'));
    screen.getByText('options of b');
    expect(screen.queryByText('options of a')).toBeNull();
  });

  it('calls the trigger handler before the menu opens', () => {
    // Records, at the moment the handler runs, whether the options are already on the page. A
    // single false means one call, with nothing drawn yet.
    const seen: boolean[] = [];
    render(
      <MenuProvider>
        <Card name="a" onPress={() => seen.push(screen.queryByText('options of a') !== null)} />
      </MenuProvider>,
    );
    fireEvent.click(screen.getByTestId('trigger-a'));
    expect(seen).toEqual([false]);
  });

  it('closes through the menu context from inside an option', () => {
    render(
      <MenuProvider>
        <Card name="a" />
      </MenuProvider>,
    );
    fireEvent.click(screen.getByTestId('trigger-a'));
    fireEvent.click(screen.getByTestId('option-cancel'));
    expect(screen.queryByText('options of a')).toBeNull();
  });

  it('closes on a tap beside the options', () => {
    render(
      <MenuProvider>
        <Card name="a" />
      </MenuProvider>,
    );
    fireEvent.click(screen.getByTestId('trigger-a'));
    // The card names no renderer, so `DefaultRenderer` draws the options, and the backdrop is its
    // own.
    fireEvent.click(screen.getByTestId('popup-menu-backdrop'));
    expect(screen.queryByText('options of a')).toBeNull();
  });

  it('opens through the handle its owner keeps', () => {
    const handle = createRef<MenuHandle>();
    render(
      <MenuProvider>
        <Menu name="attach" ref={handle}>
          <MenuOptions>
            <Text>attachment options</Text>
          </MenuOptions>
        </Menu>
      </MenuProvider>,
    );
    // This menu has no trigger, so the handle is the only way in. The calls change state outside a
    // DOM event, hence `act` around each.
    act(() => handle.current?.open());
    screen.getByText('attachment options');
    expect(handle.current?.isOpen()).toBe(true);
    act(() => handle.current?.close());
    expect(screen.queryByText('attachment options')).toBeNull();
  });

  it('hands a custom renderer the area layout, the options style, its own settings and the children', () => {
    received.length = 0;
    render(
      <MenuProvider>
        <Menu name="m" renderer={Renderer} rendererProps={{ tone: 'dark' }}>
          <MenuTrigger accessibilityLabel="More" testID="trigger-m">
            <Text>…</Text>
          </MenuTrigger>
          <MenuOptions customStyles={{ optionsContainer: { padding: 3 } }}>
            <Text>inside</Text>
          </MenuOptions>
        </Menu>
      </MenuProvider>,
    );
    fireEvent.click(screen.getByTestId('trigger-m'));
    expect(screen.getByTestId('custom-renderer').textContent).toBe('inside');
    // The renderer may be drawn several times while the menu opens; the last props are the settled
    // ones.
    const last = received.at(-1);
    expect(last?.tone).toBe('dark');
    // Only the kind of value is checked, as the numbers depend on the test environment.
    expect(last?.layouts.windowLayout).toEqual({ width: expect.any(Number), height: expect.any(Number) });
    // The style arrives as a pair, the `optionsContainer` style and then the `style` of
    // `MenuOptions`, which is not set here.
    expect(last?.style).toEqual([{ padding: 3 }, undefined]);
  });

  it('takes its options away when the open menu goes', () => {
    const { rerender } = render(<MaybeMenu hasMenu />);
    fireEvent.click(screen.getByTestId('trigger-a'));
    // The menu is removed while open. Its cleanup closes it and that of `MenuOptions` withdraws
    // the content, so no options stay behind over the screen.
    rerender(<MaybeMenu hasMenu={false} />);
    expect(screen.queryByText('options of a')).toBeNull();
  });

  it('follows changes of the open options', () => {
    const { rerender } = render(<Counter count={1} />);
    fireEvent.click(screen.getByTestId('trigger-c'));
    // The menu is not touched again: the changed children alone make `MenuOptions` hand its
    // content over anew.
    rerender(<Counter count={2} />);
    screen.getByText('count 2');
  });
});
