/*
 * Draws a placeholder for any scene from its route alone: the route name as title and test id, the
 * parameters as indented JSON, and a back button that calls the navigation service's `pop`.
 * Parameters are turned into text first, so odd values cannot break the render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from '@/components/Text';
import { HEADER_INSET, headerBandHeight } from '@/components/HeaderBand';
import { setSpText } from '@/utils/scale';
import { pop } from './navigation';

/**
 * Undefined is handled first because `JSON.stringify` would return undefined for it, not a string.
 */
function describe(params: unknown): string {
  if (params === undefined) return '';
  try {
    // JSON drops function-valued properties without a trace; the replacer keeps them visible, so
    // `{ onOk: fn }` prints `"onOk": "[function]"`.
    return JSON.stringify(
      params,
      (_k, v: unknown) => (typeof v === 'function' ? '[function]' : v),
      2,
    );
  } catch {
    // Reached when the value cannot be serialised, for example a cyclic object or a BigInt.
    return '[unprintable]';
  }
}

/** The screen of a scene whose own screen is not built yet: its key and its route parameters. */
export function StandIn() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`standin-${route.name}`}>
      <View style={styles.header}>
        <Pressable onPress={pop} hitSlop={10} testID="standin-back" style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{route.name}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text>{describe(route.params)}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room in the row and the title stays
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: headerBandHeight(),
    paddingTop: HEADER_INSET.standard,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  back: {
    position: 'absolute',
    left: 12,
    top: HEADER_INSET.standard,
    bottom: 0,
    justifyContent: 'center',
  },
  backText: { fontSize: 28, color: '#333' },
  title: { fontSize: setSpText(17), fontWeight: '600' },
  body: { padding: 16 },
});
