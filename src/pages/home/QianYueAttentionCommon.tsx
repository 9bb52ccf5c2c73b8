/*
 * Words the permission text with the label found for the scene's `work_id` and hands that same id
 * to `leaveSignGate` when the button is pressed.
 */
import React from 'react';
import { leaveSignGate } from '@/domain/taskRoute';
import { ALL_FEED_LABELS, labelIn } from '@/domain/platforms';
import { useSceneParams } from '@/router/useSceneParams';
import { PermissionText, SignGate } from './SignGate';

/** Overlay scene: the permission gate of a platform other than Weibo. */
export default function QianYueAttentionCommon() {
  // One id drives both the wording and the way out, keeping them on the same platform.
  const params = useSceneParams('QianYueAttentionCommon');
  const onGo = () => leaveSignGate({ work_id: params.work_id });
  return (
    <SignGate onGo={onGo} testID="qianyue-attention-common">
      <PermissionText
        lead={`${labelIn(ALL_FEED_LABELS, params.work_id)}数据维护接单需要开通权限，请前往`}
      />
    </SignGate>
  );
}
