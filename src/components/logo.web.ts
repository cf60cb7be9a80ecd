import type { ImageSourcePropType } from 'react-native';

/**
 * The same drawing as a vector file on the web: about a twentieth of the bitmap's bytes, so the
 * first screen's largest picture arrives with its text and leaves the link to the app's scripts.
 */
export const logoSource: ImageSourcePropType = require('../assets/images/logo_kivo.svg');
