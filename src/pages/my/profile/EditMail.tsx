/*
 * Sets up `EditField` for the email address, checked by `emailProblem` and without an input
 * filter.
 */
import React from 'react';
import { EditField } from './EditField';
import { emailProblem } from './editChecks';

export default function EditMail() {
  return (
    <EditField
      field="email"
      title="修改邮箱"
      placeholder="请输入邮箱"
      keyboard="default"
      check={emailProblem}
    />
  );
}
