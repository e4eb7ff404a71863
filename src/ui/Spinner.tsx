import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { translate } from '../i18n/Localization';
import { fixedColors } from './theme/fixedColors';
import { loadingOverlayId } from './pieceTestIds';

/**
 * The loading overlay; it also blocks touches to what it covers. Inside a `ScreenFrame` it covers the body,
 * never the header bar with its way back.
 */
export function getSpinner(loading: boolean) {
  if (!loading) return <View />;
  return (
    <View style={styles.overlay} testID={loadingOverlayId} accessibilityRole="progressbar" accessibilityLabel={translate('Loading')}>
      <ActivityIndicator size="large" color={fixedColors.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColors.spinnerOverlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
