// The web bundle takes metro/webTabBar.js in place of the tab navigator's default bar: the height
// it gives the navigator before the bar's first layout must be the package's own on the web.
const { Platform } = require('react-native');

const { dirname, join } = require('node:path');

// The package's exports leave its files out, hence the path.
const { getTabBarHeight: realHeight } = require(
  join(
    dirname(require.resolve('@react-navigation/bottom-tabs/package.json')),
    'lib/module/views/BottomTabBar.js',
  ),
);
const { getTabBarHeight } = require('./webTabBar');

const tabs = (options) => ({
  state: { index: 1, routes: [{ key: 'a' }, { key: 'b' }, { key: 'c' }] },
  descriptors: {
    a: { options: {} },
    b: { options },
    c: { options: { tabBarItemStyle: { width: 400 } } },
  },
});

const INSETS = { top: 20, bottom: 34, left: 0, right: 0 };
const PHONE = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const TABLET = { width: 1024, height: 768 };

describe('the web tab bar height', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['a phone, no style', {}, PHONE, undefined],
    ['a phone held sideways', {}, SIDEWAYS, undefined],
    [
      'a tablet with labels beside the icons',
      { tabBarLabelPosition: 'beside-icon' },
      TABLET,
      undefined,
    ],
    ['a bar on top', { tabBarPosition: 'top' }, PHONE, undefined],
    ['a bar at the side', { tabBarPosition: 'left' }, SIDEWAYS, undefined],
    ['the material look', { tabBarVariant: 'material' }, SIDEWAYS, undefined],
    ['a height of its own', {}, PHONE, { height: 60 }],
    ['a height in a style list', {}, SIDEWAYS, [{ padding: 4 }, { height: 72 }]],
    ['a height that is not a number', {}, PHONE, { height: '10%' }],
  ])('%s', (_, options, dimensions, style) => {
    const args = { ...tabs(options), dimensions, insets: INSETS, style };
    expect(getTabBarHeight(args)).toBe(realHeight(args));
  });
});
