// What the platform pages of Home share: the header from Home's banners and the answer to an
// opened new-order push.
import { useEffect, useEffectEvent, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useStore } from '@/store/StoreContext';
import { everyWrite, useStoreReaction } from '@/store/useStoreReaction';
import { headerOpenHeight, useCollapsingHeader } from './FeedHeader';
import { isOpenedNewOrder, PUSH_REACTION_MS } from './subTabs';
import type { Banner, FeedUrl } from './types';
import type { WorkId } from '@/domain/tasks';

/** What Home hands each of its pages when it creates it. */
export interface HomePageProps {
  /** The platform's sub-lists. */
  urlList?: FeedUrl[];
  /** The banners of the Home index, with `bannerH`. */
  banner?: Banner[];
  workId: WorkId;
}

/**
 * The collapsible header of a platform page. The banners are taken once, when the page is
 * created; banner presses look them up in this copy.
 */
export function usePageHeader(banner: readonly Banner[] | undefined) {
  const { width } = useWindowDimensions();
  const innerWidth = width - 30;
  const [banners] = useState<Banner[]>(() => (banner ?? []).map(b => ({ ...b })));
  const header = useCollapsingHeader();
  const [openHeight] = useState(() => headerOpenHeight(banners, innerWidth));
  useEffect(() => header.setOpenHeight(openHeight), [header, openHeight]);
  return { header, banners, innerWidth };
}

/**
 * Runs `onOpened` 1 ms after an opened new-order push is seen, when the page is created and at
 * every write of `pushType`.
 */
export function useNewOrderPush(onOpened: () => void): void {
  const store = useStore();
  const atCreation = useEffectEvent(() => {
    if (isOpenedNewOrder(store)) setTimeout(onOpened, PUSH_REACTION_MS);
  });
  useEffect(() => atCreation(), []);
  useStoreReaction(
    () => store.pushType,
    () => {
      if (isOpenedNewOrder(store)) setTimeout(onOpened, PUSH_REACTION_MS);
    },
    { equals: everyWrite },
  );
}
