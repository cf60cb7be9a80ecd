import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

function LoaderView() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator
        size="large"
        color={colors.loader}
        aria-label="Chargement…"
        accessibilityLabel="Chargement…"
      />
    </View>
  );
}

export const Loader = memo(LoaderView);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
