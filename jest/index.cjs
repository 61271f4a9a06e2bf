// The module for a host app's own Jest tests that only need the app to render:
//   jest.mock('social-feed-module', () => require('social-feed-module/jest'));
// `Root` draws a plain view and registers under `socialFeed` as the module does, with no store, no network and no
// device storage. Plain CommonJS: the host's Jest loads files of this package without transforming them.
'use strict';

const React = require('react');
const { AppRegistry, View } = require('react-native');

/** A plain view holding the launch properties it was given, so a host test can check what it hands the module. */
function Root(props) {
  return React.createElement(View, { testID: 'socialFeed', launchProps: props });
}

AppRegistry.registerComponent('socialFeed', () => Root);

module.exports = { __esModule: true, Root };
