/*
 * Converts the intellectual-property text to blocks once, when the module loads, and passes them
 * to the shared legal page.
 */
import React from 'react';
import { LegalDocument } from './LegalDocument';
import { blocksOf, intellectualProperty } from './texts';

const blocks = blocksOf(intellectualProperty);

/** The intellectual-property statement. */
export default function IntellectualPropertyStatement() {
  return (
    <LegalDocument
      header="知识产权声明"
      title="平台知识产权申明"
      blocks={blocks}
      testID="legal-IntellectualPropertyStatement"
    />
  );
}
