import background from '../../../assets/png/background.png';
import bikeIcon from '../../../assets/png/bikeIcon.png';
import circleArrowIcon from '../../../assets/png/circleArrowIcon.png';
import drawerBackground from '../../../assets/png/drawerBackground.png';
import euroIcon from '../../../assets/png/euroIcon.png';
import helpIcon from '../../../assets/png/helpIcon.png';
import historyIcon from '../../../assets/png/historyIcon.png';
import homeIcon from '../../../assets/png/homeIcon.png';
import issueIcon from '../../../assets/png/issueIcon.png';
import lockIcon from '../../../assets/png/lockIcon.png';
import logoutIcon from '../../../assets/png/logoutIcon.png';
import mapIcon from '../../../assets/png/mapIcon.png';
import moneyIcon from '../../../assets/png/moneyIcon.png';
import operatorLogo from '../../../assets/png/operatorLogo.png';
import phoneIcon from '../../../assets/png/phoneIcon.png';
import stationIcon from '../../../assets/png/stationIcon.png';
import systemLogo from '../../../assets/png/systemLogo.png';
import userIcon from '../../../assets/png/userIcon.png';
import { atScreenDensity } from '../../platform/picture';

/**
 * The pictures of the deployment by role. Icons are white on transparent so that the widgets tint
 * them; a deployment replaces the files in assets/png under the same names.
 */
export const Images = {
  png: {
    // Drawn across the window: at the screen's density, which it has files for.
    background: atScreenDensity(background),
    drawerBackground,
    homeIcon,
    bikeIcon,
    mapIcon,
    historyIcon,
    moneyIcon,
    helpIcon,
    euroIcon,
    issueIcon,
    phoneIcon,
    logoutIcon,
    userIcon,
    lockIcon,
    circleArrowIcon,
    stationIcon,
    systemLogo,
    operatorLogo,
  },
} as const;

/**
 * Follows the object by itself: removing or renaming a key makes the type check fail wherever the
 * old name is passed, for example "userIcon" in the side menu.
 */
export type ImageRole = keyof typeof Images.png;
