import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { log } from '@/utils/logger';

export interface SceneBoundaryProps {
  /** The scene's key, for the log line. */
  scene?: string;
  /** Runs before the screen is mounted again. */
  onRetry?: () => void;
  /** Draws the screen; called on every render, so a retry draws it anew. */
  children: () => ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that throws while rendering inside its scene: the scene shows a retry view, the
 * rest of the app goes on, and "重试" mounts the screen again.
 */
export class SceneBoundary extends Component<SceneBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The message only: a screen's parameters or state may hold what the log must not show.
    log(
      `scene ${this.props.scene ?? '?'} failed`,
      error instanceof Error ? error.message : String(error),
    );
  }

  private retry = () => {
    this.props.onRetry?.();
    // The failed tree is gone: drawing the screen again mounts it afresh.
    this.setState({ failed: false });
  };

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.page} testID="scene-error">
          <Text style={styles.text}>页面出错了</Text>
          <Button label="重试" onPress={this.retry} btnStyle={styles.retry} testID="scene-retry" />
        </View>
      );
    }
    return this.props.children();
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 15, color: '#666', marginBottom: 16 },
  retry: { alignSelf: 'center', width: 120, height: 40, borderRadius: 4 },
});
