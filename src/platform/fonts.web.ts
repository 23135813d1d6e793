import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { FIRST_SCREEN_FACES, FONT_FACES } from '@/theme/fontFaces';
import type { FaceName } from '@/theme/fontFaces';

import { whenIdle } from './idle';

// All faces are declared at once, which fetches nothing: the browser loads a declared face when
// a text needs it or when asked. "block" keeps a text in a face still on its way invisible for a
// moment instead of drawing it in another face first.
const declaredIn = new WeakMap<FontFaceSet, Map<FaceName, FontFace>>();

function declareFaces(): Map<FaceName, FontFace> {
  const known = declaredIn.get(document.fonts);
  if (known) return known;
  const declared = new Map<FaceName, FontFace>();
  declaredIn.set(document.fonts, declared);
  for (const [name, source] of Object.entries(FONT_FACES) as [FaceName, number][]) {
    const { uri } = Asset.fromModule(source);
    const face = new FontFace(name, `url(${JSON.stringify(uri)}) format("woff2")`, {
      display: 'block',
    });
    document.fonts.add(face);
    declared.set(name, face);
  }
  return declared;
}

// A face that fails to load leaves the browser's own; that is no reason to show nothing.
const settle = (faces: FontFace[]) => Promise.allSettled(faces.map((face) => face.load()));

/**
 * True once the faces of the first screen can be drawn. The other faces are fetched after that
 * screen has shown, when the page is idle, so opening the next screen finds them loaded.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    const faces = declareFaces();
    void settle(FIRST_SCREEN_FACES.map((name) => faces.get(name)!)).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    const faces = declareFaces();
    return whenIdle(() => {
      void settle(
        [...faces].filter(([name]) => !FIRST_SCREEN_FACES.includes(name)).map(([, f]) => f),
      );
    });
  }, [ready]);

  return ready;
}
