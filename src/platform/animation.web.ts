import { Animated } from 'react-native';

type Config = { useNativeDriver?: boolean };

/**
 * The browser has no native animation driver. Libraries (Paper's buttons, inputs, indicators and
 * snackbar) still ask for it, and react-native-web then warns in the member's console before
 * falling back to the JavaScript driver. The animations are made to ask for that driver here.
 */
export function askNativeDriverOnlyWhereItExists(): void {
  const animated = Animated as unknown as Record<string, unknown>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name] as (value: unknown, config: Config) => unknown;
    if ((start as { withoutNativeDriver?: boolean }).withoutNativeDriver) continue;
    const patched = (value: unknown, config: Config) =>
      start(value, { ...config, useNativeDriver: false });
    patched.withoutNativeDriver = true;
    animated[name] = patched;
  }
  const event = animated.event as (mapping: unknown, config?: Config) => unknown;
  if (!(event as { withoutNativeDriver?: boolean }).withoutNativeDriver) {
    const patched = (mapping: unknown, config?: Config) =>
      event(mapping, { ...config, useNativeDriver: false });
    patched.withoutNativeDriver = true;
    animated.event = patched;
  }
}
