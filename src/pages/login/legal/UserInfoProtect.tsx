/*
 * Builds the privacy policy's blocks once at module load and shows them in the shared legal page.
 */
import React from 'react';
import { LegalDocument } from './LegalDocument';
import { blocksOf, privacyPolicy } from './texts';

const blocks = blocksOf(privacyPolicy);

/** The privacy policy. */
export default function UserInfoProtect() {
  return (
    <LegalDocument
      header="隐私政策"
      title="Velmora隐私政策"
      blocks={blocks}
      testID="legal-UserInfoProtect"
    />
  );
}
