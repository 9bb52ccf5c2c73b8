/*
 * Property tests in which fast-check makes up malformed values, and each check takes them through
 * reading, drawing and the routes or links behind a press. The table at the end pairs a generator
 * with its check, which fails by throwing or by an expectation. The checks share
 * `mockSceneParams`, which has to be set before a scene component renders, and one logged-in
 * store. A single test repeats its check many times, so the checks unmount what they render and
 * clear what they count.
 */
import React from 'react';
import { Animated, Linking, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { MarketApi, type ApiReply, type PendingReply } from '@/api';
import { toast } from '@/components/toast';
import { readHomeIndex } from '@/domain/feeds';
import { taskDetailRoute } from '@/domain/taskRoute';
import { readFunsTask, readTaskItem } from '@/domain/tasks';
import { FEED_PAGE, ROWS_ONLY, readPagedList } from '@/lib/paging/pagedList';
import { StoreProvider } from '@/store/StoreContext';
import {
  hostileBanInfo,
  hostileContentDetail,
  hostileField,
  hostileFunsTask,
  hostileHomeIndex,
  hostileList,
  hostileTask,
  hostileValue,
} from '@/test/hostile';
import { makeStore, users } from '@/test/makeStore';
import { showBanNotice } from './banNotice';
import { allTasksEntry, commonTaskRoute } from './commonTasks';
import { feedAddresses } from './homeIndex';
import { FeedHeader, headerOpenHeight } from './FeedHeader';
import { FunsOrderCard } from './FunsOrderCard';
import { bindCategories } from './homeIndex';
import { searchAddress } from './HomeSearch';
import { openBanner, withBannerHeights } from './openBanner';
import RenderHtml from './RenderHtml';
import { TaskCard } from './TaskCard';
import TestOrderDetail from './TestOrderDetail';
import { bindWeiboSubTabs, weiboPageShape, weiboTaskRoute } from './weiboSubTabs';

// Every card and block that draws a back-end record, fed hostile replies through the readers its
// screen uses: nothing throws, and every row the reader keeps is drawn.

jest.mock('@/router/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  resetTo: jest.fn(),
  jumpTo: jest.fn(),
}));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  TOAST_SHORT: 2000,
  toast: { show: jest.fn(() => 'key'), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. The hook reads it
 * at call time, so assigning a new object before a render is enough.
 */
let mockSceneParams: Record<string, unknown> = {};
jest.mock('@/router/useSceneParams', () => ({ useSceneParams: () => mockSceneParams }));

// Set up again before each test because `restoreAllMocks` removes these spies after it.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const noop = () => {};
/**
 * The inner width `usePageHeader` computes for a window 375 wide: 375 - 30.
 */
const INNER_WIDTH = 345;

/** A reply with `data` as the back end sent it, whatever the operation declares. */
const answer = <T,>(data: unknown) =>
  Promise.resolve({ code: 1, data } as ApiReply) as PendingReply<T>;

/**
 * `code` stays 1 so that the reply counts as a success and its payload gets read. `data` is either
 * a page with hostile fields or a hostile value in place of the whole page.
 */
const feedReply = fc.record({
  code: fc.constant(1),
  data: fc.oneof(
    fc.record({
      data: hostileList(hostileTask),
      currentPage: hostileField,
      lastPage: hostileField,
    }),
    hostileValue,
  ),
});

/**
 * Cards are keyed by index, so missing or duplicate ids among the rows cannot clash as React keys.
 */
function drawTasks(reply: ApiReply, banFlag: unknown, contentOnly: boolean, value: unknown) {
  const { rows } = readPagedList(reply, FEED_PAGE, readTaskItem);
  const view = render(
    <View>
      {rows.map((task, i) => (
        <TaskCard
          key={i}
          task={task}
          banFlag={banFlag}
          contentOnly={contentOnly}
          onAccept={noop}
          onView={noop}
        />
      ))}
    </View>,
  );
  // `queryAllByTestId` gives an empty array when nothing matches, so a reply without usable rows
  // passes as 0 = 0, where `getAllByTestId` would throw.
  expect(screen.queryAllByTestId(/^task-card-/)).toHaveLength(rows.length);
  view.unmount();
  // What a press on each card asks for.
  for (const task of rows) {
    // The returned routes are dropped: these three calls are here to show that working out a route
    // does not throw.
    taskDetailRoute(task, {});
    weiboTaskRoute(task, value, {});
    commonTaskRoute(task, value, 2, {});
  }
}

function drawFunsTasks(reply: ApiReply) {
  const { rows } = readPagedList(reply, ROWS_ONLY, readFunsTask);
  const view = render(
    <View>
      {rows.map((task, i) => (
        <FunsOrderCard key={i} task={task} onAccept={noop} />
      ))}
    </View>,
  );
  expect(screen.queryAllByTestId(/^funs-card-/)).toHaveLength(rows.length);
  view.unmount();
}

/** The Home index as Home, the feed and the search bind it; the header, banners and their pages. */
async function drawHomeIndex(raw: unknown) {
  const index = readHomeIndex(raw);
  const bound = bindCategories(index.category);
  // With no category list, or an empty one, this passes undefined on, which `feedAddresses` has to
  // accept as well.
  feedAddresses(index.category?.[0]);
  searchAddress(index);
  bindWeiboSubTabs(bound.lists.weibo).forEach(tab => weiboPageShape(tab.listUrl?.value));
  allTasksEntry(bound.lists.douyin);
  // Heights come first: both the header's opening height and its banners are taken from this list.
  const banners = withBannerHeights(index.banners, INNER_WIDTH);
  const view = render(
    <FeedHeader
      height={new Animated.Value(headerOpenHeight(banners, INNER_WIDTH))}
      banners={banners}
      innerWidth={INNER_WIDTH}
      onBannerPress={noop}
      needsBannerHeight={false}
    />,
  );
  view.unmount();
  for (let i = 0; i < banners.length; i++) {
    // Awaited so that a rejection from the link path fails this run and not a later one.
    await openBanner(banners, i);
    // Each banner is drawn as a page whatever its type, including those for which `openBanner`
    // would not push `RenderHtml`. The parameters must be in place before the render on the next
    // line.
    mockSceneParams = { item: banners[i] };
    render(<RenderHtml />).unmount();
  }
}

async function showPunishment(raw: unknown) {
  // Toasts of earlier runs in the same test would otherwise be checked again below.
  jest.mocked(toast.show).mockClear();
  // Spying on a method that is already spied on returns the same spy, so repeated runs just
  // replace its reply.
  jest.spyOn(MarketApi, 'GetBanInfo').mockReturnValue(answer(raw));
  const flags: unknown[] = [];
  await showBanNotice(
    { banMsgKey: '', editMsgKey: noop },
    { onBanFlag: flag => flags.push(flag), onUnavailable: () => flags.push('unavailable') },
  );
  // Both callbacks write to one array, so this demands exactly one outcome: a single flag or a
  // single "unavailable", never both or neither.
  expect(flags).toHaveLength(1);
  // A hostile message may be an object or a number, but what reaches the toast must be text. A run
  // that shows no toast passes.
  for (const [text] of jest.mocked(toast.show).mock.calls) expect(typeof text).toBe('string');
}

/**
 * One store serves all runs of the content detail, so nothing a run leaves in it is reset before
 * the next.
 */
const { store } = makeStore();
store.saveLoginInfoToLocal(users.contentOnly);

async function drawContentDetail(raw: unknown) {
  jest.spyOn(MarketApi, 'testGetOrderInfoDetail').mockReturnValue(answer(raw));
  mockSceneParams = { id: 1 };
  const view = render(
    <StoreProvider store={store}>
      <TestOrderDetail />
    </StoreProvider>,
  );
  // The reply is an already resolved promise. Waiting inside `act` lets it arrive and the
  // resulting state updates be drawn before the title is looked up.
  await act(() => Promise.resolve());
  expect(screen.getByTestId('content-title')).toBeTruthy();
  view.unmount();
}

/** A property over hostile values of `arbitrary`, as one row of the table below. */
const property = <T,>(name: string, arbitrary: fc.Arbitrary<T>, check: (value: T) => unknown) =>
  [
    name,
    () =>
      fc.assert(
        fc.asyncProperty(arbitrary, async value => {
          // `await` serves plain and async checks alike: a rejection surfaces inside the property,
          // where fast-check can shrink the value that caused it.
          await check(value);
        }),
        { numRuns: 150 },
      ),
  ] as const;

describe('records from a hostile back end', () => {
  it.each([
    property(
      'task cards of a feed page, ordinary and content-only',
      fc.tuple(feedReply, hostileField, fc.boolean(), hostileField),
      ([reply, flag, contentOnly, value]) => drawTasks(reply, flag, contentOnly, value),
    ),
    property(
      'iron-fan cards',
      fc.record({ code: fc.constant(1), data: hostileList(hostileFunsTask) }),
      drawFunsTasks,
    ),
    property(
      'the Home index: its tabs, the feed header with its banners, banner pages',
      fc.oneof(hostileHomeIndex, hostileValue),
      drawHomeIndex,
    ),
    property('the punishment notice', fc.oneof(hostileBanInfo, hostileValue), showPunishment),
    property('the content detail', fc.oneof(hostileContentDetail, hostileValue), drawContentDetail),
  ])('%s: nothing throws', async (_name, run) => {
    // Values are generated here and not while the table is built, because each row holds a
    // function that starts `fc.assert`.
    await run();
  });
});
