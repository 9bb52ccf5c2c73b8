/*
 * Turns the scene's `type` param into the matching gate text and passes the same checked type to
 * `leaveSignGate` when the button is pressed.
 */
import React from 'react';
import { ContractText, PermissionText, SignGate } from './SignGate';
import { gateType, leaveSignGate } from '@/domain/taskRoute';
import { useSceneParams } from '@/router/useSceneParams';

/**
 * Each lead ends in '请前往' because `PermissionText` runs straight on with '我的'.
 */
const LEADS: Readonly<Record<1 | 2, string>> = {
  1: '微博数据维护接单需要开通权限，请前往',
  2: '话题直发接单需要开通权限，请前往',
};

/** Overlay scene: the contract gate (type 0) or a Weibo permission gate (types 1 and 2). */
export default function QianYueAttention() {
  const params = useSceneParams('QianYueAttention');
  // A `null` type leaves the body empty.
  const type = gateType(params.type);
  const onGo = () => leaveSignGate({ type });
  return (
    <SignGate onGo={onGo} testID="qianyue-attention">
      {type === 0 ? <ContractText /> : type !== null ? <PermissionText lead={LEADS[type]} /> : null}
    </SignGate>
  );
}
