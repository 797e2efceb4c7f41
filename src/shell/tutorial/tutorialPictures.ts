import type { ImageSourcePropType } from 'react-native';

import { Images } from '../widgets/Images';
import type { TutorialSlideKey } from './model';

/**
 * The picture of each slide. These are the deployment's pictures; until it supplies its own, the
 * system's logo welcomes and the icons of the matching functions stand in.
 */
export const TUTORIAL_PICTURES: Readonly<Record<TutorialSlideKey, ImageSourcePropType>> = {
  'tut-1': Images.png.systemLogo,
  'tut-2': Images.png.historyIcon,
  'tut-3': Images.png.moneyIcon,
  'tut-4': Images.png.userIcon,
  'tut-5': Images.png.mapIcon,
  'tut-6': Images.png.bikeIcon,
  'tut-7': Images.png.circleArrowIcon,
  'tut-8': Images.png.issueIcon,
  'tut-9': Images.png.bikeIcon,
};
