import type { ImageSourcePropType } from 'react-native';

/** The app's logo as the phones draw it: the bitmap, at three times its largest shown size. */
export const logoSource: ImageSourcePropType = require('../assets/images/logo_kivo.png');
