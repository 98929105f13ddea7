/* eslint-disable @typescript-eslint/no-require-imports */
// Native views and modules that have no implementation under the test renderer.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// The icon font loads asynchronously and re-renders every glyph when it arrives; a plain host
// element keeps the glyph's name and colour for assertions and renders at once.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Ionicons = (props: object) => createElement('Ionicons', props);
  return { __esModule: true, default: Ionicons };
});
