/*
 * Turns the registration agreement into blocks once at module load and draws them through the
 * shared legal page.
 */
import React from 'react';
import { LegalDocument } from './LegalDocument';
import { blocksOf, registrationAgreement } from './texts';

const blocks = blocksOf(registrationAgreement);

/** The registration agreement. */
export default function UserAgreement() {
  return (
    <LegalDocument
      header="用户协议"
      title="Velmora媒体开放平台注册协议"
      blocks={blocks}
      testID="legal-UserAgreement"
    />
  );
}
