/// <reference path="../assets.d.ts" />
import { Image, StyleSheet, Text, View } from 'react-native';

import MARK from '../../assets/images/logo.png';

/** The brand mark: the violet calendar tick, and the wordmark below it. */
export function KivLogo() {
  return (
    <View style={styles.column} accessibilityRole="image" accessibilityLabel="KIV">
      <Image source={MARK} style={styles.mark} resizeMode="contain" />
      <Text style={styles.wordmark}>KIV</Text>
    </View>
  );
}

/**
 * The picture gets a box of 104 by 104, and resizeMode "contain" scales it to fit inside whole.
 * Art that is not square therefore leaves empty bands at two sides instead of being cropped or
 * stretched.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  mark: { height: 104, width: 104 },
  wordmark: {
    marginTop: 8,
    color: '#7C3AED',
    fontFamily: 'Poppins_900Black',
    fontWeight: '900',
    fontSize: 28,
    letterSpacing: 8,
    textAlign: 'center',
  },
});
