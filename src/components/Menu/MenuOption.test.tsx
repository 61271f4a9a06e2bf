/*
 * Opens a real popup menu and clicks its entries, to check which choices close it and how a
 * disabled entry is drawn. `TestMenu` supplies one entry of each kind: disabled, with a text, and
 * with children.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing';
import { Menu, MenuOptions, MenuTrigger } from '../PopupMenu';
import { CustomMenu } from './CustomMenu';
import { MenuOption } from './MenuOption';

function TestMenu({ onSelect }: { onSelect(value: string | undefined): unknown }) {
  return (
    <Menu name="test" renderer={CustomMenu}>
      <MenuTrigger accessibilityLabel="Open" testID="open">
        <Text>open</Text>
      </MenuTrigger>
      <MenuOptions>
        <MenuOption disabled text="Title" testID="title" />
        <MenuOption value="keep" text="Keep open" onSelect={onSelect} testID="keep" />
        <MenuOption value="pick" onSelect={onSelect} accessibilityLabel="Pick" testID="pick">
          <Text>child content</Text>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
}

describe('MenuOption', () => {
  it('closes the menu after its choice unless the handler says exactly false', () => {
    // For 'keep' the comparison is false and that is returned, so the menu stays; for another
    // value it is true and the expression gives undefined, which closes the menu.
    const onSelect = vi.fn((value: string | undefined) => value !== 'keep' && undefined);
    renderInApp(<TestMenu onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('open'));
    fireEvent.click(screen.getByTestId('keep'));
    expect(onSelect).toHaveBeenLastCalledWith('keep');
    // Works as the assertion that the menu is still open, since `getByTestId` throws when nothing
    // matches.
    screen.getByTestId('custom-menu');
    expect(screen.getByTestId('pick').textContent).toBe('child content');
    fireEvent.click(screen.getByTestId('pick'));
    expect(onSelect).toHaveBeenLastCalledWith('pick');
    expect(screen.queryByTestId('custom-menu')).toBeNull();
  });

  it('draws a disabled entry as text that cannot be chosen', () => {
    renderInApp(<TestMenu onSelect={vi.fn()} />);
    fireEvent.click(screen.getByTestId('open'));
    const title = screen.getByTestId('title');
    expect(title.textContent).toBe('Title');
    // Looks at the entry and its ancestors, and the next line at its descendants, because the test
    // id of a disabled entry sits on the outer wrapper and a button could be on either side of it.
    expect(title.closest('[role="button"]')).toBeNull();
    expect(title.querySelector('[role="button"]')).toBeNull();
  });
});
