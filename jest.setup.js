/* global jest */
jest.mock('react-native-maps', () => {
  // Jest moves jest.mock calls above the imports, so a factory has to require what it needs by
  // itself.
  const React = require('react');
  const { View } = require('react-native');
  const MockView = (props) => React.createElement(View, props, props.children);
  // Classes, so that refs carry the methods the map screen calls on the map and its markers.
  class MockMapView extends React.Component {
    /**
     * Does nothing, yet must exist: calling a missing method through the ref would throw.
     */
    animateToRegion() {}
    render() {
      return React.createElement(View, this.props, this.props.children);
    }
  }
  class MockMarker extends React.Component {
    showCallout() {}
    hideCallout() {}
    render() {
      return React.createElement(View, this.props, this.props.children);
    }
  }
  // With __esModule set, a default import receives MockMapView itself and not the whole object.
  return { __esModule: true, default: MockMapView, Marker: MockMarker, Callout: MockView, UrlTile: MockView };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // Covers both the named and the default import with a plain View.
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
