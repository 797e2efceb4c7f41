// iOS home-screen quick actions (a long press on the app's icon): scan, map, rent, as on Android.
// Each item carries the app's link; the app delegate hands it to React Native as an opened
// address: at a launch from the item as the opening address, in a running app as a new one. The
// titles are keys of InfoPlist.strings (config/locales), so each language has its own.
const { withAppDelegate, withInfoPlist } = require('expo/config-plugins');

const { SHORTCUTS } = require('./withAndroidShortcuts.js');

const SYMBOLS = { scan: 'qrcode.viewfinder', map: 'map', rent: 'bicycle' };

const withShortcutItems = (config) =>
  withInfoPlist(config, (mod) => {
    mod.modResults.UIApplicationShortcutItems = SHORTCUTS.map(({ id, link }) => ({
      UIApplicationShortcutItemType: `${config.ios.bundleIdentifier}.${id}`,
      UIApplicationShortcutItemTitle: `SHORTCUT_${id.toUpperCase()}`,
      UIApplicationShortcutItemIconSymbolName: SYMBOLS[id],
      UIApplicationShortcutItemUserInfo: { link },
    }));
    return mod;
  });

const HELPERS = `
  // A home-screen quick action that launched the app: its link went as the opening address.
  private var launchShortcutType: String?

  private func withShortcutLink(
    _ options: [UIApplication.LaunchOptionsKey: Any]?
  ) -> [UIApplication.LaunchOptionsKey: Any]? {
    guard let item = options?[.shortcutItem] as? UIApplicationShortcutItem,
      let link = item.userInfo?["link"] as? String,
      let url = URL(string: link)
    else { return options }
    launchShortcutType = item.type
    var opened = options ?? [:]
    opened[.url] = url
    return opened
  }

#if os(iOS)
  // Home-screen quick actions (Info.plist's UIApplicationShortcutItems) open the app's links.
  public override func application(
    _ application: UIApplication,
    performActionFor shortcutItem: UIApplicationShortcutItem,
    completionHandler: @escaping (Bool) -> Void
  ) {
    guard let link = shortcutItem.userInfo?["link"] as? String, let url = URL(string: link) else {
      super.application(application, performActionFor: shortcutItem, completionHandler: completionHandler)
      return
    }
    if shortcutItem.type == launchShortcutType {
      launchShortcutType = nil
      completionHandler(true)
      return
    }
    completionHandler(RCTLinkingManager.application(application, open: url, options: [:]))
  }
#endif

  // Linking API`;

const withShortcutHandling = (config) =>
  withAppDelegate(config, (mod) => {
    const source = mod.modResults.contents;
    if (mod.modResults.language !== 'swift' || source.includes('withShortcutLink')) return mod;
    const launch = '      launchOptions: launchOptions)';
    if (!source.includes(launch) || !source.includes('  // Linking API'))
      throw new Error('withIosQuickActions: the app delegate is not the one this plugin knows');
    mod.modResults.contents = source
      .replace(launch, '      launchOptions: withShortcutLink(launchOptions))')
      .replace('  // Linking API', HELPERS.trimStart().replace(/^/, '  '));
    return mod;
  });

module.exports = (config) => withShortcutHandling(withShortcutItems(config));
