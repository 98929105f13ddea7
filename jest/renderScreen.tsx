/**
 * Shared screen-test setup: renders a screen inside the safe-area frame and the toast host, and
 * stands in for the Android back button.
 */
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { ToastProvider } from '../src/components/Toast';
import type { OverlayScreenProps } from '../src/navigation/screenProps';

export const TEST_TOKEN = 'test-token';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface RenderScreenOptions extends RenderOptions {
  insets?: Partial<EdgeInsets>;
}

export function renderScreen(ui: ReactElement, { insets, ...options }: RenderScreenOptions = {}) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 800 },
    insets: { ...NO_INSETS, ...insets },
  };
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>{element}</ToastProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui), options);
  return {
    ...result,
    /** Renders a new version of the screen inside the same providers. */
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
    token: TEST_TOKEN,
  };
}

/**
 * Renders `Screen` with `props`; `rerenderWith` draws it again inside the same providers with
 * some of the properties changed.
 */
export function renderWithProps<P extends object>(Screen: ComponentType<P>, props: P) {
  const view = renderScreen(<Screen {...props} />);
  const rerenderWith = (next: Partial<P>) => view.rerender(<Screen {...props} {...next} />);
  return { ...view, rerenderWith };
}

/**
 * Runs the calling test file on the fake clock. A FlatList or SectionList draws its cells again
 * on a timer of its own (50 ms) after each update; on the real clock that timer can come due
 * after a test's last step, while the automatic cleanup waits a turn before it unmounts, and
 * update the list outside act. On the fake clock it runs only when a test or `waitFor` moves the
 * clock, inside act, and the unmount clears it.
 */
export function installFakeClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];

/**
 * Replaces the back button for the calling test file. `pressHardwareBack` asks the handlers
 * latest first, as the platform does, and returns whether one consumed the press.
 */
export function installHardwareBackDouble(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    backListeners.length = 0;
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return {
        remove: () => {
          const index = backListeners.lastIndexOf(listener);
          if (index >= 0) backListeners.splice(index, 1);
        },
      };
    });
  });
  afterEach(() => spy?.mockRestore());
}

export function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return consumed;
}

export function hardwareBackListenerCount(): number {
  return backListeners.length;
}

/** The navigator's properties of an overlay screen, every callback a fresh mock. */
export function overlayScreenProps(): OverlayScreenProps & {
  onBack: jest.Mock;
  onOpenHome: jest.Mock;
} {
  return {
    token: TEST_TOKEN,
    onBack: jest.fn(),
    onOpenHome: jest.fn(),
    ...navigationMocks(),
  };
}

/**
 * Renders an overlay screen with fresh navigator callbacks (`props`) for `token`, and lets the
 * loads it starts as it opens come in.
 */
export async function renderOverlay(
  Screen: ComponentType<OverlayScreenProps>,
  token: string = TEST_TOKEN,
) {
  const props = overlayScreenProps();
  const view = renderScreen(<Screen {...props} token={token} />);
  await act(async () => undefined);
  return { onBack: props.onBack, props, view };
}

/** Mock callbacks for all that a signed-in screen's header and menus lead to, and sign-out. */
export function navigationMocks() {
  return {
    onSelectProfile: jest.fn(),
    onOpenEditProfile: jest.fn(),
    onOpenMyPlan: jest.fn(),
    onOpenAccountSettings: jest.fn(),
    onOpenHelpSupport: jest.fn(),
    onOpenPrivacySecurity: jest.fn(),
    onLogout: jest.fn(),
  };
}
