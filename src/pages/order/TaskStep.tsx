/*
 * Shows a fixed three-step guide in a scrolling page. It takes no props, keeps no state and
 * requests nothing: the constant list is mapped straight to rows, and the header's left button
 * pops the page.
 */
import React from 'react';
import { Image, ScrollView, View } from 'react-native';
import step1 from '@/assets/taskStep/step1.png';
import step2 from '@/assets/taskStep/step2.png';
import step3 from '@/assets/taskStep/step3.png';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { taskStepStyles } from '@/components/stepPageStyles';
import { pop } from '@/router/navigation';

/**
 * Array order is display order. The number is the visible label, the React key and the end of the
 * test id ('02' gives task-step-02), so it must stay unique. The pictures are bundled assets,
 * which is why the Image below can go without a width and height.
 */
const STEPS = [
  { number: '01', text: '点击下方图框处', picture: step1 },
  { number: '02', text: '进入页面按照参考方向和任务要求编辑文案', picture: step2 },
  { number: '03', text: '完成话题博文发送，回到app点击完成任务', picture: step3 },
] as const;

/** How a Weibo topic post is done, in three steps with a picture each. */
export default function TaskStep() {
  return (
    <View style={taskStepStyles.page} testID="task-step">
      <HeaderBand
        inset="tall"
        title="任务步骤"
        titleStyle={taskStepStyles.title}
        background={palette.accent}
        onLeft={() => pop()}
        testID="task-step-header"
      />
      <ScrollView contentContainerStyle={taskStepStyles.scroll}>
        <View style={taskStepStyles.body}>
          {STEPS.map(step => (
            <View key={step.number} testID={`task-step-${step.number}`}>
              <View style={taskStepStyles.titleLine}>
                <View>
                  <View style={taskStepStyles.bar} />
                  <Text style={taskStepStyles.number}>{step.number}</Text>
                </View>
                <Text style={taskStepStyles.text}>{step.text}</Text>
              </View>
              <Image source={step.picture} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
