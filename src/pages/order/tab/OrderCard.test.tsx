/*
 * Property test that feeds malformed server replies through the list reader, then draws the
 * surviving rows and runs the order rules on them. It runs once for each card variant and fails if
 * a card is missing or anything throws.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import {
  appealRoute,
  hasAppealMenu,
  offersAppeal,
  orderDetailRoute,
  readOrderItem,
  searchAppealRoute,
} from '@/domain/orders';
import { STANDARD_PAGE, readPagedList } from '@/lib/paging/pagedList';
import { hostileList, hostileOrder, hostileValue } from '@/test/hostile';
import { OrderCard } from './OrderCard';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

const noop = () => {};
/**
 * The code is fixed at 1, so the variation lies in the data: either a list of odd orders or a
 * value of arbitrary shape.
 */
const replies = fc.record({
  code: fc.constant(1),
  data: fc.oneof(fc.record({ data: hostileList(hostileOrder) }), hostileValue),
});

describe('order cards from a hostile back end', () => {
  it.each(['tab', 'search'] as const)(
    'the %s cards draw every row the reader keeps, and their rules answer',
    variant => {
      fc.assert(
        fc.property(replies, reply => {
          const { rows } = readPagedList(reply, STANDARD_PAGE, readOrderItem);
          const view = render(
            <View>
              {rows.map((item, i) => (
                <OrderCard
                  key={i}
                  item={item}
                  variant={variant}
                  onPress={noop}
                  onAppeal={noop}
                  onMenu={noop}
                />
              ))}
            </View>,
          );
          expect(screen.queryAllByTestId(/^order-card-/)).toHaveLength(rows.length);
          // The 150 runs share one test, so each tree is removed here instead of piling up until
          // the automatic cleanup.
          view.unmount();
          for (const item of rows) {
            // Results are ignored on purpose; a rule passes by returning without throwing.
            orderDetailRoute(item, {}, variant);
            appealRoute(item);
            searchAppealRoute(item, 'popover');
            offersAppeal(item, Date.now());
            hasAppealMenu(item);
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});
