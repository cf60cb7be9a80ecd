import { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

const defaultPicture: ImageSourcePropType = require('../assets/images/default.jpg');

export interface PhotoProps {
  /** Address of a remote picture; empty or absent shows the app's default picture. */
  photo?: string | null;
  style?: StyleProp<ImageStyle>;
}

// Once an address is given it is shown as is: a picture that fails to load stays empty rather
// than passing for the default one.
function PhotoView({ photo, style }: PhotoProps) {
  const source = typeof photo === 'string' && photo !== '' ? { uri: photo } : defaultPicture;
  return <Image source={source} style={style} accessibilityIgnoresInvertColors />;
}

export const Photo = memo(PhotoView);
