import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { idle } from '@platform/idle';

const oneRow = [0];
const emptyRow = () => <View />;

/**
 * Draws a one-row list out of sight in an idle moment after the first screen, then removes it. The list machinery
 * is the biggest piece of code the home screen never runs; the browser compiles a function the first time it is
 * called, so without this the first screen with a list (the tests, the topics) would pay for it when it opens.
 */
export function ListWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'drawn' | 'done'>('waiting');
  useEffect(() => {
    if (phase === 'done') return undefined;
    return idle.whenIdle(() => setPhase(phase === 'waiting' ? 'drawn' : 'done'));
  }, [phase]);
  if (phase !== 'drawn') return null;
  return (
    <View style={styles.outOfSight} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <FlatList data={oneRow} renderItem={emptyRow} keyExtractor={String} />
    </View>
  );
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
