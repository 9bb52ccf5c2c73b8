import React from 'react';
import { useRoute } from '@react-navigation/native';
import { jumpTo, pop, push } from '../../router/navigation';
import { looseIs } from './platforms';
import { ContractText, PermissionText, SignGate } from './SignGate';
import type { SignGateType } from './types';

/** The gate type of a route parameter (loosely: the text "1" is 1), or null outside the table. */
export function gateType(value: unknown): SignGateType | null {
  return ([0, 1, 2] as const).find(type => looseIs(value, type)) ?? null;
}

const LEADS: Readonly<Record<1 | 2, string>> = {
  1: '微博数据维护接单需要开通权限，请前往',
  2: '话题直发接单需要开通权限，请前往',
};

/** Overlay scene: the contract gate (type 0) or a Weibo permission gate (types 1 and 2). */
export default function QianYueAttention() {
  const params = (useRoute().params ?? {}) as { type?: unknown };
  const type = gateType(params.type);
  const onGo = () => {
    if (type === 0) {
      // The jump to a tab takes the overlay away with it.
      jumpTo('My');
    } else if (type !== null) {
      pop();
      push('Contract');
    }
  };
  return (
    <SignGate onGo={onGo} testID="qianyue-attention">
      {type === 0 ? <ContractText /> : type !== null ? <PermissionText lead={LEADS[type]} /> : null}
    </SignGate>
  );
}
