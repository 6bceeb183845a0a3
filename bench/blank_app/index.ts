/*
 * Registers an Expo app whose whole screen is one line of text.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

function Blank() {
  return createElement(Text, { testID: 'blank-text' }, '泽尔托 AI');
}

registerRootComponent(Blank);
