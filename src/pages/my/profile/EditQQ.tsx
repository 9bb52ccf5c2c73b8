/*
 * Edits the user's QQ number by handing the shared edit screen its texts, its typing filter and
 * its save check.
 */
import React from 'react';
import { filterQqInput } from '@/utils/validators';
import { EditField } from './EditField';
import { qqProblem } from './editChecks';

export default function EditQQ() {
  return (
    <EditField
      field="qq"
      title="修改QQ"
      placeholder="请输入QQ"
      keyboard="numeric"
      filter={filterQqInput}
      check={qqProblem}
    />
  );
}
