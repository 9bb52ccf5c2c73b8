import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { palette, surfaces } from '@/app/theme';
import { scaleSizeH, setSpText } from '@/utils/scale';
import { Text } from './Text';

export interface DialogBackdropProps {
  /** `fill`: the whole view it is in (an overlay scene, a modal); `overlay`: laid over its screen. */
  cover?: 'fill' | 'overlay';
  /** The backdrop takes the touches that reach it; it never closes the dialog. */
  holdsTouches?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const holdTouch = () => true;

/** The dimmed backdrop of a dialog, its content centred. */
export function DialogBackdrop({
  cover = 'fill',
  holdsTouches = false,
  style,
  testID,
  children,
}: DialogBackdropProps) {
  return (
    <View
      style={[cover === 'fill' ? styles.fill : styles.overlay, styles.backdrop, style]}
      onStartShouldSetResponder={holdsTouches ? holdTouch : undefined}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The white card of a dialog. */
export function DialogCard({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={[surfaces.dialog, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The centred title of a dialog. */
export function DialogTitle({
  style,
  testID,
  children,
}: {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <Text style={[styles.title, style]} testID={testID}>
      {children}
    </Text>
  );
}

export interface DialogAction {
  label: string;
  onPress: () => void;
  /** The action the dialog leads to (drawn bold and dark). */
  emphasis?: boolean;
  testID?: string;
}

/** A row of text actions along the foot of a dialog, divided by hairlines. */
export function DialogActions({ actions }: { actions: readonly DialogAction[] }) {
  return (
    <View style={styles.actions}>
      {actions.map((action, i) => (
        <React.Fragment key={action.label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <TouchableOpacity
            style={styles.action}
            onPress={action.onPress}
            accessibilityRole="button"
            testID={action.testID}
          >
            <Text style={action.emphasis ? styles.emphasis : styles.plain}>{action.label}</Text>
          </TouchableOpacity>
        </React.Fragment>
      ))}
    </View>
  );
}

export interface DialogFrameProps extends DialogBackdropProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  cardTestID?: string;
  /** Drawn first in the card: a close button placed in a corner. */
  corner?: React.ReactNode;
  actions?: readonly DialogAction[];
}

/** A dialog: backdrop, card, title, the body (`children`) and the row of actions. */
export function DialogFrame({
  title,
  titleStyle,
  cardStyle,
  cardTestID,
  corner,
  actions,
  children,
  ...backdrop
}: DialogFrameProps) {
  return (
    <DialogBackdrop {...backdrop}>
      <DialogCard style={cardStyle} testID={cardTestID}>
        {corner}
        {title !== undefined ? <DialogTitle style={titleStyle}>{title}</DialogTitle> : null}
        {children}
        {actions ? <DialogActions actions={actions} /> : null}
      </DialogCard>
    </DialogBackdrop>
  );
}

/** The main button of a dialog: a yellow pill. */
export const dialogStyles = StyleSheet.create({
  button: { height: 44, borderRadius: 22, borderWidth: 0, backgroundColor: palette.accent },
  buttonLabel: { fontSize: 16, color: palette.text },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.backdrop },
  title: { fontSize: 18, fontWeight: '500', color: palette.text, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  action: { flex: 1, height: scaleSizeH(48), alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  plain: { fontSize: setSpText(16), color: palette.textMuted },
  emphasis: { fontSize: setSpText(16), color: palette.text, fontWeight: '600' },
});
