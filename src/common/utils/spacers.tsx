import React from 'react';
import { View } from 'react-native';

/** A blank box `n` high: a vertical gap. */
export function hs(n: number) {
  return <View style={{ height: n }} />;
}

/** A blank box `n` wide: a horizontal gap. */
export function ws(n: number) {
  return <View style={{ width: n }} />;
}
