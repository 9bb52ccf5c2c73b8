import { filled, holdsWebAddress, type TaskDetailCommon } from '@/domain/taskDetail';
import { ENGAGEMENT_DETAIL_LABELS, labelIn, platformIndex, workIdOf } from '@/domain/platforms';

/** The platform's name in the engagement detail's texts; empty for a code outside the table. */
export function platformAppName(workId: unknown): string {
  return labelIn(ENGAGEMENT_DETAIL_LABELS, workId);
}

// In platform-index order: Douyin, Xiaohongshu, Bilibili, Kuaishou, Toutiao. Trailing blanks are
// part of the texts.
const REQUIREMENTS: readonly (readonly string[])[] = [
  [
    '先关注博主',
    '根据原视频内容进行评论，走心就行 不要敷衍',
    '在别人的评论下写回复 ',
    '点星星，视频点星星 和 评论点星星2个以上',
  ],
  ['先关注博主', '根据原视频内容进行评论，走心就行 不要敷衍', '点赞', '收藏'],
  [
    '先关注博主',
    '根据原视频内容进行评论，走心就行 不要敷衍',
    '在别人的评论下写回复',
    '收藏UP主的视频',
  ],
  [
    '先关注博主 ',
    '根据原视频内容进行评论，走心就行 不要敷衍',
    '在别人的评论下写回复',
    '点赞',
    '分享到其他',
  ],
  ['先关注博主', '根据原视频内容进行评论，走心就行 不要敷衍', '在别人的评论下写回复', '收藏'],
];

/** "任务要求" of a platform; none for a code outside the table. */
export function platformRequirements(workId: unknown): readonly string[] {
  const index = platformIndex(workId);
  return index === undefined ? [] : REQUIREMENTS[index];
}

/** What the content block of an engagement task shows, element by element. */
export interface EngagementContent {
  /** The "<name>博文的连接" line: its address. */
  linkLine?: string;
  /** The copy-link row: the address copied. */
  copyRow?: string;
  title?: string;
  body?: string;
  /** The video section: the address played (possibly empty) and the one saved. */
  video?: { play: string; save: string };
  /** The picture section: its addresses and the count on the cover (the list's length). */
  images?: { urls: string[]; count: number };
}

/** The content block by platform and note type. */
export function engagementContent(workId: unknown, record: TaskDetailCommon): EngagementContent {
  const id = workIdOf(workId);
  const info = record.info ?? {};
  const copyPlatform = id === 3 || id === 6;
  const note = info.noteType;
  const out: EngagementContent = {};
  if (filled(info.app_url) && !copyPlatform) out.linkLine = info.app_url;
  if (filled(record.url) && copyPlatform) out.copyRow = record.url;
  if (filled(info.title)) out.title = info.title;
  if (copyPlatform && (note === 'html' || note === 'normal') && filled(info.content)) {
    out.body = info.content;
  }
  const save = filled(info.video) ? info.video : '';
  if (id === 2 && holdsWebAddress(info.mp4_url)) out.video = { play: info.mp4_url, save };
  if (id === 3 && note === 'video' && holdsWebAddress(info.video)) {
    out.video = { play: filled(record.url) ? record.url : '', save };
  }
  const list = info.imageList ?? [];
  if (copyPlatform && note === 'normal' && list.length > 0) {
    out.images = { urls: list.map(p => p.url).filter(filled), count: list.length };
  }
  return out;
}
