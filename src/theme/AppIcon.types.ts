import type { ComponentProps, ReactNode } from 'react';
import type { Provider as PaperProvider } from 'react-native-paper';

export type AppIconProps = {
  /** A Material Design Icons name, as Paper's `icon` properties take it. */
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
};

export type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/** The app's icons: react-native-svg on phones, the same <svg> element made directly in the browser. */
export type AppIconService = {
  ICON_PATHS: Readonly<Record<string, string>>;
  AppIcon: (props: AppIconProps) => ReactNode;
  paperSettings: PaperSettings;
};
