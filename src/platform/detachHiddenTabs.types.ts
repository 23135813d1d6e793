/** Hidden tabs out of the page's reach (react-native-screens, which the browser has off). */
export type DetachHiddenTabsService = {
  detachHiddenTabs(): void;
};
