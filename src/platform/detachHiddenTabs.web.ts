import { enableScreens } from 'react-native-screens';

// In the browser react-native-screens is off by default, and the bottom tabs then keep the tabs
// not shown in the page, marked hidden yet still reachable by Tab. With it on, a hidden tab is
// `display: none`, as the stack already does with covered screens.
export function detachHiddenTabs(): void {
  enableScreens(true);
}
