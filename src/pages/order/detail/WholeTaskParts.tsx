import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import shuju from '@/assets/home/shuju.png';
import { Text } from '@/components/Text';
import { filled, isAccepted } from '@/domain/taskDetail';
import { looseIs } from '@/utils/loose';
import { AcceptButton, AcceptedBox } from './AcceptArea';
import { Section } from './blocks';
import { detailStyles as s } from './detailStyles';
import type { TaskDetailCore } from './TaskDetailCore';

export const ONE_TEST = '只能测试一次哦,请过段时间再来';

/**
 * The accept area of a screen that accepts the whole task: "已接受" with the countdown once
 * accepted, else "接受任务" and, outside activation while some account is a VIP, "带图接受任务".
 */
export const WholeTaskAcceptArea = observer(function WholeTaskAcceptArea<R, A>({
  core,
  onAccept,
}: {
  core: TaskDetailCore<R, A>;
  /** The press of "接受任务" (false) or "带图接受任务" (true). */
  onAccept: (withPicture: boolean) => void;
}) {
  const { mode } = core.family;
  const activation = mode.family === 'activation';
  const oneTest = activation && looseIs(core.rows[0]?.weihu_status, 0);
  const busy = core.acceptBusy || !core.loaded;
  const withPicture = !activation && core.anyVip;
  return (
    <View style={s.buttons}>
      {isAccepted(core.acceptState) ? (
        <AcceptedBox state={core.acceptState} />
      ) : (
        <>
          <AcceptButton
            label={oneTest ? ONE_TEST : '接受任务'}
            off={mode.acceptDisabled || core.allAccountsBusy || oneTest}
            busy={busy}
            wide={!withPicture}
            onPress={() => onAccept(false)}
            testID="accept-task"
          />
          {withPicture ? (
            <AcceptButton
              label="带图接受任务"
              off={mode.acceptDisabled || core.allAccountsBusy}
              busy={busy}
              primary
              badge="微博VIP"
              onPress={() => onAccept(true)}
              testID="accept-task-picture"
            />
          ) : null}
        </>
      )}
    </View>
  );
});

/** The remark, on white above the coach mark's layer while the mark is up. */
export function RemarkBlock({
  comment,
  lit,
  measureRef,
}: {
  comment: unknown;
  lit: boolean;
  measureRef: React.Ref<View>;
}) {
  if (!filled(comment)) return null;
  return (
    <View ref={measureRef} style={lit ? s.remarkLit : undefined} collapsable={false}>
      <Section icon={shuju} title="备注" testID="remark">
        <Text style={s.desc} numberOfLines={3}>
          {comment}
        </Text>
      </Section>
    </View>
  );
}
