// Device services: language, position, links, and the shell's menu and tab actions.
export { setLanguage } from './setLanguage';
export { LocationPermissionNotGranted, POSITION_OPTIONS, updateMyPosition } from './updateMyPosition';
export { openURL } from './openURL';
export { telAddress } from './telAddress';
export {
  closeSideMenu,
  openSideMenu,
  setBottomNavActiveTab,
  setConnectivity,
  setMyPosition,
} from '../store/actions';
