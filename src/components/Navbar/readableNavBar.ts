import { useMemo } from 'react';
import type { RootState } from '../../reducers';
import { useSelector } from '../../store/binding';
import { readableOn } from '../../styles/readableColors';
import type { NavBarSettings } from '../../types/settings';

/**
 * The host's bar settings, with a text colour that reads on the bar's ground (the screen's own ground when it gives
 * one): the title and the glyphs are drawn in it.
 */
export function useReadableNavBar(backgroundColor: string | undefined): NavBarSettings {
  const navBar = useSelector((state: RootState) => state.settings.navBar);
  const ground = backgroundColor ?? navBar.backgroundColor;
  return useMemo(() => {
    const { textColor } = navBar;
    if (textColor === undefined || textColor === '' || ground === undefined || ground === '') return navBar;
    const readable = readableOn(textColor, ground);
    return readable === textColor ? navBar : { ...navBar, textColor: readable };
  }, [navBar, ground]);
}
