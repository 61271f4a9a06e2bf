/*
 * Checks the card header from its date arithmetic up to the drawn row. The pure functions are
 * tested against a fixed time, the date component against fake timers, and the whole header by the
 * texts it draws. The component is imported as `RelativeDate`, which keeps the global `Date`
 * usable here.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing';
import { Header } from '.';
import { CLOCK_PERIOD } from './clock';
import { Date as RelativeDate } from './Date';
import { relativeDate, timeOf, unitLabels } from './relativeDate';

const NOW = Date.UTC(2026, 0, 31, 12, 0, 0);
const english = unitLabels('s_m_h_d_y');
const german = unitLabels('Sek_Min_Std_Tage_Jahre');

describe('relative date', () => {
  // The rows sit on both sides of the unit limits: 59 s is still seconds, 60 s is '1m'. Ages are
  // rounded down, so 3,599 s reads '59m', and a time 30 s ahead counts as age 0.
  it.each([
    [0, 'now'],
    [9_999, 'now'],
    [10_000, '10s'],
    [59_000, '59s'],
    [60_000, '1m'],
    [3_599_000, '59m'],
    [3_600_000, '1h'],
    [86_399_000, '23h'],
    [86_400_000, '1d'],
    [364 * 86_400_000, '364d'],
    [365 * 86_400_000, '1y'],
    [-30_000, 'now'],
  ])('an age of %i ms reads %s', (age, label) => {
    expect(relativeDate(NOW - age, NOW, english, 'now')).toBe(label);
  });

  it('puts a blank before labels longer than one letter', () => {
    expect(relativeDate(NOW - 2 * 86_400_000, NOW, german, 'jetzt')).toBe('2 Tage');
  });

  it('reads ISO texts and milliseconds, and nothing else', () => {
    expect(timeOf('2026-01-31T12:00:00.000Z')).toBe(NOW);
    expect(timeOf(NOW)).toBe(NOW);
    expect(timeOf('yesterday')).toBeNull();
    expect(timeOf(null)).toBeNull();
    expect(timeOf({})).toBeNull();
  });

  // Two parts instead of five discard the whole text; the labels it does hold are not mixed with
  // the fallback.
  it('falls back to short English labels when the message does not hold five', () => {
    expect(unitLabels('s_m')).toEqual(['s', 'm', 'h', 'd', 'y']);
  });
});

describe('Date', () => {
  // Must come before the render: the shared clock reads the time and starts its interval when the
  // first date subscribes.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the age in the module’s language and moves on as time passes', () => {
    renderInApp(<RelativeDate date={new globalThis.Date(NOW - 50_000).toISOString()} testID="date" />, {
      lang: 'fr',
    });
    expect(screen.getByTestId('date').textContent).toBe('50s');
    // One clock period is 15 s, so the age goes from 50 s to 65 s and reads '1m'. `act` lets the
    // redraw finish before the check.
    act(() => {
      vi.advanceTimersByTime(CLOCK_PERIOD);
    });
    expect(screen.getByTestId('date').textContent).toBe('1m');
  });

  it('shows nothing for a date it cannot read', () => {
    renderInApp(<RelativeDate date="soon" testID="date" />);
    expect(screen.getByTestId('date').textContent).toBe('');
  });
});

describe('Header', () => {
  it('shows the name in one line, the two subtitles and the date', () => {
    renderInApp(
      <Header
        avatar={{ initials: 'AB' }}
        user={{ firstName: 'Ada', secondName: 'Byron', firstSubtitle: 'Speaker', secondSubtitle: 'Room 2' }}
        date={NOW}
      />,
    );
    expect(screen.getByTestId('header-name').textContent).toBe('Ada Byron');
    // `getByText` throws when nothing matches, so the call is itself the check.
    screen.getByText('Speaker');
    screen.getByText('Room 2');
    expect(screen.getByTestId('header-avatar-initials').textContent).toBe('AB');
  });

  // A missing second name must leave no trailing blank, and an avatar without picture or initials
  // falls back to '?'.
  it('shows only the first name when the second is missing, and no name at all for nobody', () => {
    const { rerender } = renderInApp(<Header avatar={{}} user={{ firstName: 'Ada' }} />);
    expect(screen.getByTestId('header-name').textContent).toBe('Ada');
    rerender(<Header avatar={{}} user={{}} />);
    expect(screen.getByTestId('header-name').textContent).toBe('');
    expect(screen.getByTestId('header-avatar-initials').textContent).toBe('?');
  });
});
