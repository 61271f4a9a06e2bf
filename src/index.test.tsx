import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import Root from '.';

vi.mock('./App', () => ({ default: () => <Text testID="app-shell">shell</Text> }));

describe('Root', () => {
  it('builds nothing below it until the saved state is restored', async () => {
    const { container } = render(<Root module='{"name":"Timeline"}' lang="en" />);
    expect(container.innerHTML).toBe('');
    await waitFor(() => expect(screen.getByTestId('app-shell')).toBeTruthy());
  });
});
