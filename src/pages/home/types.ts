export type {
  BanInfo,
  Banner,
  BannerImage,
  FeedCategory,
  FeedUrl,
  HomeIndex,
} from '@/domain/feeds';
