/*
 * Sets up `EditField` for the address, checked by `addressProblem` and without an input filter.
 */
import React from 'react';
import { EditField } from './EditField';
import { addressProblem } from './editChecks';

export default function EditAdress() {
  return (
    <EditField
      field="address"
      title="修改地址"
      placeholder="请输入地址"
      keyboard="default"
      check={addressProblem}
    />
  );
}
