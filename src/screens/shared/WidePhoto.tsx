import { Dimensions, StyleSheet } from 'react-native';

import { Photo, type PhotoProps } from '../../components';

// Read once, when this code is first loaded.
export const windowWidth = Dimensions.get('window').width;

/** The picture across the window's width at the top of a detail screen. */
export function WidePhoto({ photo }: Pick<PhotoProps, 'photo'>) {
  return <Photo photo={photo} style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { width: windowWidth, height: windowWidth / 1.8 },
});
