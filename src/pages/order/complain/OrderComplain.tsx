/*
 * Fits the shared appeal form to data-maintenance orders by supplying the request, parser, account
 * rows and summary view. The form does the rest, including sending the appeal.
 */
import React from 'react';
import { OrderApi } from '@/api';
import { EMPTY_SUMMARY_WH, readAppealSummaryWH, type AppealSummaryWH } from '@/domain/orderAppeal';
import type { OrderItem } from '@/domain/orders';
import { useSceneParams } from '@/router/useSceneParams';
import { recordOf, textOf } from '@/utils/loose';
import { ComplainForm } from './ComplainForm';
import { SummaryWH } from './SummaryWH';

/** The appeal against a failed data-maintenance order. */
export default function OrderComplain() {
  const params = useSceneParams('OrderComplain');
  // The cast checks nothing at run time, so fields may be absent, hence the optional chaining
  // below.
  const item = recordOf(params.item) as OrderItem;
  const typeLabel = textOf(item.type_text?.type_text);
  return (
    <ComplainForm<AppealSummaryWH>
      params={params}
      loadSummary={() => OrderApi.GetOrderDetail({ id: item.market_id })}
      readSummary={readAppealSummaryWH}
      emptySummary={EMPTY_SUMMARY_WH}
      accountRows={summary => summary.orders}
      renderSummary={summary => <SummaryWH summary={summary} typeLabel={typeLabel} />}
    />
  );
}
