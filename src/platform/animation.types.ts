/** Animations on a platform with or without the native driver. */
export type AnimationService = {
  askNativeDriverOnlyWhereItExists(): void;
};
