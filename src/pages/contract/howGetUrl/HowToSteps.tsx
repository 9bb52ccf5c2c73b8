/*
 * Lays out illustrated instructions under a header whose left button pops the page. The caller
 * supplies texts and pictures, while the numbering, the step limit and the test ids come from the
 * fixed list of numbers here.
 */
import React from 'react';
import { Image, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { pop } from '@/router/navigation';
import { taskStepStyles } from '@/components/stepPageStyles';

export interface HowToStep {
  text: string;
  picture: ImageSourcePropType;
}

/**
 * This also sets the maximum length: steps are cut to four, so a fifth would not be drawn. Two
 * steps show 01 and 02.
 */
const NUMBERS = ['01', '02', '03', '04'] as const;

/** A how-to page: numbered steps, each with its picture, in the task step page's layout. */
export function HowToSteps({ steps, testID }: { steps: readonly HowToStep[]; testID: string }) {
  // The number serves as the React key too, which is stable because a step's number follows from
  // its position.
  return (
    <View style={taskStepStyles.page} testID={testID}>
      <HeaderBand
        inset="tall"
        title="如何获取授权链接"
        titleStyle={taskStepStyles.title}
        background={palette.accent}
        onLeft={() => pop()}
      />
      <ScrollView contentContainerStyle={taskStepStyles.scroll}>
        <View style={taskStepStyles.body}>
          {steps.slice(0, NUMBERS.length).map((step, i) => (
            <View key={NUMBERS[i]} testID={`${testID}-step-${NUMBERS[i]}`}>
              <View style={taskStepStyles.titleLine}>
                <View>
                  <View style={taskStepStyles.bar} />
                  <Text style={taskStepStyles.number}>{NUMBERS[i]}</Text>
                </View>
                <Text style={taskStepStyles.text}>{step.text}</Text>
              </View>
              <Image source={step.picture} testID={`${testID}-picture-${NUMBERS[i]}`} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
