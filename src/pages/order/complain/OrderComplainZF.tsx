/*
 * Sets up one appeal screen by handing the shared form its parts. The form gets a loader for the
 * order's detail by `unique_id`, a reader and an empty summary, and two functions that take the
 * account rows and the task block from a summary.
 */
import React from 'react';
import { OrderApi } from '@/api';
import { EMPTY_SUMMARY_ZF, readAppealSummaryZF, type AppealSummaryZF } from '@/domain/orderAppeal';
import { useSceneParams } from '@/router/useSceneParams';
import { ComplainForm } from './ComplainForm';
import { SummaryZF } from './SummaryZF';

/** The appeal against a failed direct or topic post order. */
export default function OrderComplainZF() {
  const params = useSceneParams('OrderComplainZF');
  return (
    <ComplainForm<AppealSummaryZF>
      params={params}
      loadSummary={() => OrderApi.GetOrderDetailZF({ unique_id: params.unique_id })}
      readSummary={readAppealSummaryZF}
      emptySummary={EMPTY_SUMMARY_ZF}
      accountRows={summary => summary.order}
      renderSummary={summary => <SummaryZF summary={summary} />}
    />
  );
}
