import { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { closeSideMenu, openSideMenu } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { createBackButton } from '../../platform/backButton';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useSafeInsets } from '../../platform/safeArea';
import { useModelEnv } from '../model-env/ModelEnvContext';
import { BottomNav } from '../bottom-nav/BottomNav';
import { showsBottomNav } from '../bottom-nav/tabs';
import { Messages } from '../../messages/Messages';
import { useDrawnWhenShown } from '../hooks/useDrawnWhenShown';
import { NoticeBanner } from '../reminders/NoticeBanner';
import { OfferBanner } from '../offers/OfferBanner';
import { SideMenu } from '../side-menu/SideMenu';
import { Palette } from '../widgets/Palette';
import { Drawer } from './Drawer';
import { calculateDrawerOffset, handleBack } from './handleBack';

/**
 * The frame around every route: the screen, the bottom tabs while logged in, and the side menu in
 * a drawer from the right edge that follows `app.sideMenuOpen`. Handles the back button.
 */
export function MainLayout({ children }: { children: ReactNode }) {
  const env = useModelEnv();
  const sideMenuOpen = useSelector((state: RootState) => state.app.sideMenuOpen);
  const authorization = useSelector((state: RootState) => state.auth.authorization);
  const pathname = useSelector((state: RootState) => state.router.location.pathname);
  useSelector((state: RootState) => state.app.language);
  // The window as it is now: a turned phone or a zoomed page gets a drawer that fits it.
  const windowWidth = useWindowDimensions().width;
  const drawerWidth = windowWidth - calculateDrawerOffset(windowWidth);
  const insets = useSafeInsets();
  const tabsShown = showsBottomNav(authorization, pathname);
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    const backButton = createBackButton();
    const detach = backButton.attach(() => handleBack(env), env.history);
    const stopDismiss = backButton.onDismissKey(() => {
      if (env.getState().app.sideMenuOpen) env.dispatch(closeSideMenu());
    });
    return () => {
      detach();
      stopDismiss();
    };
  }, [env]);

  // A session can end without the menu's logout (a refused session check); the menu it leaves
  // open would swallow the next back press and spring open at the next login.
  useEffect(() => {
    if (!authorization && sideMenuOpen) env.dispatch(closeSideMenu());
  }, [authorization, sideMenuOpen, env]);

  // Drawn when first opened, or once the screen has settled, since a swipe can bring it in.
  const drawMenu = useDrawnWhenShown(sideMenuOpen, authorization, env.services.interactions);

  const onDrawerOpen = () => {
    if (!env.getState().app.sideMenuOpen) env.dispatch(openSideMenu());
  };
  const onDrawerClose = () => {
    if (env.getState().app.sideMenuOpen) env.dispatch(closeSideMenu());
  };

  return (
    <Drawer
      open={authorization && sideMenuOpen}
      enabled={authorization}
      windowWidth={windowWidth}
      drawerWidth={drawerWidth}
      reduceMotion={reduceMotion}
      onOpen={onDrawerOpen}
      onClose={onDrawerClose}
      closeLabel={Messages.t('MENU.CLOSE_MENU')}
      insets={insets}
      drawerStyle={{
        ...styles.drawer,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingRight: insets.right,
      }}
      content={
        authorization && drawMenu ? (
          <View style={styles.fill} role="navigation" aria-label={Messages.t('MENU.MENU')}>
            <SideMenu />
          </View>
        ) : null
      }
    >
      {/* Clear of the status bar, the cut-outs and, without the tabs, the gesture bar; the tabs
          take that strip into their own height. */}
      <View
        style={[
          styles.fill,
          styles.edges,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: tabsShown ? 0 : insets.bottom,
          },
        ]}
      >
        {/* Above the screen, in its flow: a notice pushes the screen down and covers none of it. */}
        <NoticeBanner />
        <OfferBanner />
        {/* Landmarks: the screen is the page's main part, the tabs its navigation. */}
        <View style={styles.fill} role="main">
          {children}
        </View>
      </View>
      {tabsShown && (
        <View role="navigation" aria-label={Messages.t('MENU.TABS')} style={styles.tabs}>
          <BottomNav insets={insets} />
        </View>
      )}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Behind the system's bars, where a screen's picture does not reach.
  edges: { backgroundColor: Palette.BLUE[0] },
  // Where the bar itself stands: it is drawn over the screen's lowest part, as tall as it is.
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  drawer: { backgroundColor: Palette.BLUE[0] },
});
