import React from 'react';
import { View } from 'react-native';

export function AgentStatistics() {
  return <View testID="agent-statistics" />;
}
