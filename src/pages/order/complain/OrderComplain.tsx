import React from 'react';
import { useRoute } from '@react-navigation/native';
import { OrderApi } from '@/api';
import { EMPTY_SUMMARY_WH, readAppealSummaryWH, type AppealSummaryWH } from '@/domain/orderAppeal';
import type { OrderItem } from '@/domain/orders';
import type { MainParams } from '@/router/routes';
import { recordOf, textOf } from '@/utils/loose';
import { ComplainForm } from './ComplainForm';
import { SummaryWH } from './SummaryWH';

/** The appeal against a failed data-maintenance order. */
export default function OrderComplain() {
  const params = (useRoute().params ?? {}) as NonNullable<MainParams['OrderComplain']>;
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
