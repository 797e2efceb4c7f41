/* global jest */
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MockMapView = (props) => require('react').createElement(View, props, props.children);
  return { __esModule: true, default: MockMapView, Marker: MockMapView, Callout: MockMapView };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
