// Phones already take hidden tabs out of the screen reader's reach (react-native-screens).
export function detachHiddenTabs(): void {}
