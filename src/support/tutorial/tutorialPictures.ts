import type { ImageSourcePropType } from 'react-native';

import tut2 from '../../../assets/png/tutorial/tut-2.png';
import tut3 from '../../../assets/png/tutorial/tut-3.png';
import tut4 from '../../../assets/png/tutorial/tut-4.png';
import tut5 from '../../../assets/png/tutorial/tut-5.png';
import tut6 from '../../../assets/png/tutorial/tut-6.png';
import tut7 from '../../../assets/png/tutorial/tut-7.png';
import tut8 from '../../../assets/png/tutorial/tut-8.png';
import tut9 from '../../../assets/png/tutorial/tut-9.png';
import { Images } from '../../shell/widgets/Images';
import type { TutorialSlideKey } from './model';

/**
 * The picture of each slide. These are the deployment's pictures; until it supplies its own, the
 * system's logo welcomes and the icons of the matching functions stand in, drawn large enough for
 * the box they fill (scripts/make-placeholder-images.mjs).
 */
export const TUTORIAL_PICTURES: Readonly<Record<TutorialSlideKey, ImageSourcePropType>> = {
  'tut-1': Images.png.systemLogo,
  'tut-2': tut2,
  'tut-3': tut3,
  'tut-4': tut4,
  'tut-5': tut5,
  'tut-6': tut6,
  'tut-7': tut7,
  'tut-8': tut8,
  'tut-9': tut9,
};
