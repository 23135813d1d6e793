// Stands in on Android and iOS for Reanimated's browser-only halves: the layout animations
// drawn with CSS on the DOM, the JavaScript module that replaces the native one, the browser's
// style processors and the CSS animation support of SVG elements. Reanimated reaches them
// only behind its IS_WEB / SHOULD_BE_USE_WEB checks (the SVG support behind a static flag
// that is off), which are false on a phone, so none of these is ever called there; if one
// were, it says so rather than doing nothing.
function webOnly(name) {
  return () => {
    throw new Error(`Reanimated's ${name} is browser-only and left out of the phones' bundle.`);
  };
}

export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
export const _updatePropsJS = webOnly('_updatePropsJS');
export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
export const initSvgCssSupport = webOnly('initSvgCssSupport');
