/**
 * The header's logo chain: the server logo, else the logo that ships with the app, else the text
 * title. The first server logo any header receives is remembered for the rest of the run, so a
 * later header shows it at once.
 */
import { useCallback, useState } from 'react';

import { getAppLogos, getCachedAppLogos } from '../services/authService';
import { useServerLoad } from '../state/useServerLoad';
import { textOr } from '../utils/replyValues';

let rememberedServerLogo: string | null = null;

/** Tests start each case from an empty run. */
export function forgetServerLogoForTests(): void {
  rememberedServerLogo = null;
}

export interface HeaderLogoState {
  /** A server address, or null for the logo that ships with the app. */
  address: string | null;
  /** Both images failed: the text title is shown. */
  failed: boolean;
}

export function initialHeaderLogo(): HeaderLogoState {
  const address = rememberedServerLogo ?? textOr(getCachedAppLogos()?.page_logo, null);
  return { address, failed: false };
}

/** A failing server logo falls back to the shipped one; a failing shipped one to the text. */
export function afterImageFailure(state: HeaderLogoState): HeaderLogoState {
  return state.address === null ? { ...state, failed: true } : { address: null, failed: false };
}

export function useHeaderLogo(): HeaderLogoState & { onImageError: () => void } {
  const [state, setState] = useState(initialHeaderLogo);

  // The logo needs no token.
  useServerLoad({
    key: {},
    fetch: () => getAppLogos(),
    onData: (logos) => {
      const address = textOr(logos?.page_logo, null);
      if (!address) return;
      rememberedServerLogo = address;
      setState({ address, failed: false });
    },
  });

  const onImageError = useCallback(() => setState(afterImageFailure), []);
  return { ...state, onImageError };
}
