/*
 * Renders avatars and checks which form is drawn, the picture or the initials, and with what size,
 * shape and colour. Layout is read from computed styles through test ids, where the suffixes
 * `-image` and `-initials` tell the two forms apart. The colour rules are checked on
 * `initialsColor` directly, with small helpers that work out lightness and contrast from a hex
 * colour.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing';
import { Avatar, initialsColor, UNKNOWN_COLOR } from '.';

/**
 * Computed colours come back as `rgb(r, g, b)`, so they can be compared with each other but not
 * with a hex constant.
 */
function backgroundOf(testID: string): string {
  return getComputedStyle(screen.getByTestId(testID)).backgroundColor;
}

/**
 * This is the lightness of HSL, halfway between the strongest and the weakest channel, from 0 to
 * 1. For `#A1A1A1` all three channels are 161, which gives 161 / 255, about 0.63.
 */
function lightnessOf(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
}

/** WCAG contrast ratio of white letters on a colour. */
function contrastWithWhite(hex: string): number {
  const linear = [1, 3, 5].map((start) => {
    const channel = Number.parseInt(hex.slice(start, start + 2), 16) / 255;
    // Luminance is a weighted sum of linear light, so the sRGB curve has to be undone for each
    // channel first.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
  // White has luminance 1, so the numerator is 1 + 0.05. Black as the background would give 1.05 /
  // 0.05 = 21, the highest ratio possible.
  return 1.05 / (luminance + 0.05);
}

describe('Avatar', () => {
  it('shows the picture when there is an address, covering a circle of 40', () => {
    renderInApp(<Avatar uri="https://example.org/a.jpg" initials="AB" testID="avatar" />);
    const image = screen.getByTestId('avatar-image');
    // The width may be set inline or through a style sheet class, so the computed style is the
    // fallback.
    expect(image.style.width || getComputedStyle(image).width).toBe('40px');
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  it('shows the initials on a circle coloured from the initials alone, at 40 % lightness', () => {
    renderInApp(
      <>
        <Avatar initials="AB" testID="one" />
        <Avatar uri="" initials="AB" testID="two" />
        <Avatar initials="CD" rounded={false} size={30} testID="three" />
      </>,
    );
    expect(screen.getByTestId('one-initials').textContent).toBe('AB');
    // An empty `uri` counts as no address, so both avatars show initials and must agree in colour.
    expect(backgroundOf('one-initials')).toBe(backgroundOf('two-initials'));
    expect(backgroundOf('one-initials')).not.toBe(backgroundOf('three-initials'));
    expect(initialsColor('AB')).toBe(initialsColor('AB'));
    // One digit of precision accepts a difference below 0.05, which leaves room for rounding the
    // channels to whole numbers.
    expect(lightnessOf(initialsColor('AB'))).toBeCloseTo(0.4, 1);
    const three = getComputedStyle(screen.getByTestId('three-initials'));
    expect(three.width).toBe('30px');
    expect(three.borderTopLeftRadius).toBe('0px');
  });

  it('draws the same initials at each size and form asked for, and their letters at theirs', () => {
    renderInApp(
      <>
        <Avatar initials="AB" testID="round" />
        <Avatar initials="AB" size={60} initialsSize={30} testID="large" />
        <Avatar initials="AB" rounded={false} testID="square" />
      </>,
    );
    const look = (testID: string) => getComputedStyle(screen.getByTestId(`${testID}-initials`));
    // The radius is half the size, 20 for 40 and 30 for 60, and 0 for the square. The three share
    // initials and colour, so a remembered look must be told apart by size and form as well, or
    // one avatar would get another's circle.
    expect(
      ['round', 'large', 'square'].map((testID) => [look(testID).width, look(testID).borderTopLeftRadius]),
    ).toEqual([
      ['40px', '20px'],
      ['60px', '30px'],
      ['40px', '0px'],
    ]);
    const letterSize = (testID: string) =>
      getComputedStyle(screen.getByTestId(`${testID}-initials`).firstElementChild as Element).fontSize;
    expect([letterSize('round'), letterSize('large')]).toEqual(['20px', '30px']);
  });

  it('gives white initials a contrast of at least 4.5:1 on every colour', () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    // The 26 × 26 = 676 pairs exceed the 500 colours that are remembered, so the store is also
    // emptied along the way.
    const initials = [...letters].flatMap((first) => [...letters].map((second) => `${first}${second}`));
    const worst = Math.min(...[...initials, 'É', 'Ø', '李', '?'].map((text) => contrastWithWhite(initialsColor(text))));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('shows "?" on a neutral colour for a person without initials', () => {
    renderInApp(<Avatar testID="nobody" />);
    expect(screen.getByTestId('nobody-initials').textContent).toBe('?');
    // This is `#A1A1A1` in computed form, as hexadecimal A1 is 161.
    expect(backgroundOf('nobody-initials')).toBe('rgb(161, 161, 161)');
    expect(UNKNOWN_COLOR).toBe('#A1A1A1');
  });
});
