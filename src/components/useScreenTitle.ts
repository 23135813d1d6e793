import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { focusScreenTitle, SCREEN_TITLE_PROPS } from '@/platform/screenFocus';

/**
 * Makes a text the title that takes the focus whenever its screen comes into view: pushed, gone
 * back to, its tab chosen, or its world drawn after a sign-in or sign-out. A title drawn anew
 * while its screen is in view (a loader giving way to the list) takes it too, as the one it
 * replaces held it. Spread the result on the title's text; outside a navigator it does nothing.
 */
export function useScreenTitle() {
  const ref = useRef(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    const focus = () => focusScreenTitle(ref);
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
  }, [navigation]);
  return { ref, ...SCREEN_TITLE_PROPS };
}
