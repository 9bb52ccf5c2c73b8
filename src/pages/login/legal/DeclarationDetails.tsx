import React from 'react';
import { LegalDocument } from './LegalDocument';
import { declarationBlocks } from './texts';

/** Five documents in a row: account authorisation, then four further documents under their titles. */
export default function DeclarationDetails() {
  return (
    <LegalDocument
      header="申明细则"
      title="Velmora开放平台第三方平台账号授权及申明"
      blocks={declarationBlocks}
      testID="legal-DeclarationDetails"
    />
  );
}
