import React, { useId } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientViewProps {
  /** Left colour, then right colour. */
  colors: readonly [string, string];
  /** Corner radius of the drawn ground. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

function SvgGradientView({ colors, radius = 0, style, children, testID }: GradientViewProps) {
  const id = `g${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={style} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

// The browser draws the ground itself, without vector views: one style per colours and radius.
const cssGrounds = new Map<string, ViewStyle>();
function cssGround([left, right]: readonly [string, string], radius: number): ViewStyle {
  const key = `${left} ${right} ${radius}`;
  let found = cssGrounds.get(key);
  if (!found) {
    found = {
      backgroundImage: `linear-gradient(to right, ${left}, ${right})`,
      ...(radius > 0 ? { borderRadius: radius } : null),
    } as ViewStyle;
    cssGrounds.set(key, found);
  }
  return found;
}

function CssGradientView({ colors, radius = 0, style, children, testID }: GradientViewProps) {
  return (
    <View style={[cssGround(colors, radius), style]} testID={testID}>
      {children}
    </View>
  );
}

/** A view on a left-to-right gradient ground; the children lie over it. */
export const GradientView = Platform.OS === 'web' ? CssGradientView : SvgGradientView;
